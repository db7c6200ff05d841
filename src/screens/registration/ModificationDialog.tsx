/*
 * Collects a picture and, if wanted, an expiry date, and sends them in two requests: the upload
 * gives a link, and the provider update carries that link under the document's key. Visibility
 * belongs to the parent, which has to close the dialog in `onDone` as well as in `onClose`. A
 * success tells the parent, empties the form and passes the returned record to the session state.
 * After a failure none of that happens, so the picture is still there for another try.
 */
import React, { useState } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { UserData } from '../../state/session/sessionRoutines';
import type { DocumentKey } from '../../api/types';
import { Icon, Text, View } from '../../kit';
import { t } from '../../locales';
import type { PickedImage } from '../../platform/imagePicker';
import CloseMark from '../common/CloseMark';
import { useBusyRequest } from '../common/useBusyRequest';
import ArrowPill from './ArrowPill';
import BottomSheet from './BottomSheet';
import { DateField } from './formFields';
import FramedRow from './FramedRow';
import ImageChooser from './ImageChooser';
import { multipartBody, uploadImage } from '../../state/session/multipart';
import PictureThumbnail from './PictureThumbnail';
import { updateProvider } from '../../state/session/accountRequests';

type Props = {
  label: string;
  documentKey: DocumentKey;
  visible: boolean;
  onClose: () => void;
  /** Told the picture once the change request has been accepted for review. */
  onDone: (picked: PickedImage) => void;
  /** A new licence: its expiry date is asked for too and reviewed with the picture. */
  withExpiryDate?: boolean;
};

/**
 * Asks for one document picture to be replaced: the new picture is uploaded, then put up for
 * the operator's review. The picked picture stays while the dialog is closed and opened again.
 */
export default function ModificationDialog({
  label,
  documentKey,
  visible,
  onClose,
  onDone,
  withExpiryDate = false,
}: Props) {
  const dispatch = useAppDispatch();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Year-month-day text as the backend gets it; empty means that no date is chosen.
  const [expiry, setExpiry] = useState('');
  const [expiryMissing, setExpiryMissing] = useState(false);
  const { busy: sending, run } = useBusyRequest();

  const confirm = () => {
    // Without a picture the tap does nothing and shows no message. The check of `sending` keeps a
    // second tap from starting another pair of requests.
    if (!picked || sending) return;
    // Checked before the upload, so a missing date costs no request.
    if (withExpiryDate && !expiry) {
      setExpiryMissing(true);
      return;
    }
    const image = picked;
    run(
      async () => {
        // The update needs this link, so the two requests run in turn, and a failed upload means
        // that no update is sent.
        const link = await uploadImage(image);
        // For a licence the parts could be `frontDriverLicenseImage` with `/uploads/1.jpg` and
        // `driverLicenseExpireDate` with `2027-02-01`. Other documents send the first part alone.
        const body = await multipartBody(
          withExpiryDate
            ? [
                [documentKey, link],
                ['driverLicenseExpireDate', expiry],
              ]
            : [[documentKey, link]],
        );
        return updateProvider(body);
      },
      (response) => {
        // Told before the record goes to the store: the document row shows the local file first,
        // and the record can then replace it with the stored path. In the other order the local
        // file could cover the newer value.
        onDone(image);
        // Sent: a later request starts without it.
        setPicked(null);
        setExpiry('');
        // The answer is the provider's updated record. Through the store it reaches the document
        // rows and the licence banner, which both read `auth.user`.
        void dispatch(UserData(response.data, true, true));
      },
    );
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="modification-dialog">
      <View row>
        <CloseMark onPress={onClose} />
      </View>
      <Text color="primaryLight" bold size={8.5} alignCenter accessibilityRole="header">
        {t('Modify request')}
      </Text>
      <Text color="#3A3A3A" size={6.5} alignCenter mt={2} mb={8}>
        {label}
      </Text>
      <FramedRow label={t('Attach the photo')} onPress={() => setChooserOpen(true)}>
        <Text color={picked ? '#3A3A3A' : '#ADB6B8'} size={6.5}>
          {t('Attach the photo')}
        </Text>
        <Icon type="Feather" name="camera" color="primaryLight" size={9} />
      </FramedRow>
      {picked ? (
        <PictureThumbnail uri={picked.uri} label={label} onRemove={() => setPicked(null)} />
      ) : null}
      {withExpiryDate ? (
        <DateField
          placeholder={t('Expiration date')}
          minDate={new Date()}
          chosen={!!expiry}
          error={expiryMissing && !expiry ? t('required') : undefined}
          onChange={setExpiry}
        />
      ) : null}
      <View mt={10} stretchChildren>
        <ArrowPill title={t('confirm')} busy={sending} onPress={confirm} testID="confirm-change" />
      </View>
      <ImageChooser
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        onSuccess={(image) => {
          setChooserOpen(false);
          // A second choice replaces the first. Nothing is uploaded until confirm, unlike the
          // registration form's picture field, which uploads at once.
          setPicked(image);
        }}
      />
    </BottomSheet>
  );
}
