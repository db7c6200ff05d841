/*
 * Shows one document as a row that keeps its own copy of the picture and the review flag, seeded
 * from the props. A request that succeeds in the dialog changes this copy at once, without waiting
 * for new props, and props that change later overwrite the parts that differ. After a success the
 * dialog closes, the row switches to its waiting state and a notice opens a moment later.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { DocumentKey } from '../../api/types';
import { Modal, Text, View } from '../../kit';
import { CheckMarkArt } from '../../assets/images';
import { t } from '../../locales';
import { useLater } from '../common/useLater';
import FramedRow from './FramedRow';
import ModificationDialog from './ModificationDialog';
import PictureThumbnail from './PictureThumbnail';

/** The sent notice follows the switch to "Reviewing" after this long. */
const NOTICE_DELAY_MS = 500;

/**
 * `picture` is a full address: a backend one from the props, or the phone's own file after a
 * request was sent.
 */
type Shown = { picture?: string; underReview: boolean };

type Props = Shown & { label: string; documentKey: DocumentKey };

/**
 * One document of the profile: its picture and either "Reviewing" while a change waits for the
 * operator, or the way to ask for one. A new input (a new provider record) replaces whatever
 * part of it changed.
 */
export default function DocumentRow({ label, documentKey, picture, underReview }: Props) {
  const [shown, setShown] = useState<Shown>({ picture, underReview });
  // The props as last seen, kept apart from `shown` because `shown` also moves by itself when a
  // request succeeds.
  const [input, setInput] = useState<Shown>({ picture, underReview });
  // Setting state during render makes React render again before the children are drawn with old
  // values. Storing the new props in `input` makes the next pass compare equal; without that the
  // renders would never settle.
  if (input.picture !== picture || input.underReview !== underReview) {
    setInput({ picture, underReview });
    // Each part is taken over only if its own prop changed. With a local picture shown, props
    // going from `{a.jpg, false}` to `{a.jpg, true}` leave the local picture in place and take
    // only the flag.
    setShown((now) => ({
      picture: input.picture !== picture ? picture : now.picture,
      underReview: input.underReview !== underReview ? underReview : now.underReview,
    }));
  }
  const [dialogOpen, setDialogOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const later = useLater();

  // Runs once the backend has accepted the change, not when the picture is picked. The local file
  // stands in until the new record brings the stored path.
  const done = (picked: { uri: string }) => {
    setDialogOpen(false);
    setShown({ picture: picked.uri, underReview: true });
    later(() => setNoticeOpen(true), NOTICE_DELAY_MS);
  };

  return (
    <View stretchChildren mv={4} testID={`document-row-${documentKey}`}>
      <FramedRow pv={8}>
        <Text color={shown.picture ? '#3A3A3A' : '#ADB6B8'} size={6} style={styles.label}>
          {label}
        </Text>
        {shown.underReview ? (
          <View backgroundColor="#E0E0E0" borderRadius={20} ph={10} pv={5} ml={4}>
            <Text color="#7A7A7A" bold size={5.5}>
              {t('Reviewing')}
            </Text>
          </View>
        ) : (
          <View
            linearBackgroundGradient
            fromButton
            borderRadius={20}
            ph={10}
            pv={5}
            ml={4}
            onPress={() => setDialogOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`${t('Modify request')}: ${label}`}
          >
            <Text color="white" bold size={5.5}>
              {t('Modify request')}
            </Text>
          </View>
        )}
      </FramedRow>
      {shown.picture ? <PictureThumbnail uri={shown.picture} label={label} /> : null}
      <ModificationDialog
        label={label}
        documentKey={documentKey}
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onDone={done}
      />
      <Modal
        isVisible={noticeOpen}
        changeState={(open) => setNoticeOpen(open)}
        backdropDismiss
        backdropOpacity={0.5}
        backdropLabel={t('ui-close')}
        testID="sent-notice"
      >
        <View backgroundColor="white" borderRadius={16} p={6} width={80} center>
          <CheckMarkArt />
          <Text color="primary" bold size={8.5} alignCenter mt={3}>
            {t('The modification request has been sent')}
          </Text>
          <Text color="#3A3A3A" alignCenter mt={2}>
            {t("Waiting for management's position")}
          </Text>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexShrink: 1 },
});
