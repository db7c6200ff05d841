import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Icon, InputError, Spinner, Text, View } from '../../kit';
import { API_ENDPOINT } from '../../api/settings';
import type { PickedImage } from '../../platform/imagePicker';
import { useBusyRequest } from '../common/useBusyRequest';
import FramedRow from './FramedRow';
import ImageChooser from './ImageChooser';
import { uploadImage } from '../../state/session/multipart';
import PictureThumbnail from './PictureThumbnail';

type Props = {
  label: string;
  fieldKey: string;
  error?: string;
  /** Sets the form field to the stored path, or to empty text when the picture is removed. */
  setValue: (fieldKey: string, value: string) => void;
  /** The stored path the field starts with (a registration continued), shown from the backend. */
  initialPath?: string;
};

/**
 * One document picture of the registration: picked, uploaded at once, and kept in the form
 * as the stored path the backend gives. The thumbnail shows the picture picked on the phone.
 */
export default function DocumentPictureField({
  label,
  fieldKey,
  error,
  setValue,
  initialPath,
}: Props) {
  const [chooserOpen, setChooserOpen] = useState(false);
  const [thumbnail, setThumbnail] = useState<Pick<PickedImage, 'uri'> | null>(() =>
    initialPath ? { uri: `${API_ENDPOINT}${initialPath}` } : null,
  );
  const { busy: uploading, run } = useBusyRequest();
  // With two picks in flight, the later pick wins whichever upload ends last.
  const latestPick = useRef(0);

  const upload = (picked: PickedImage) => {
    setChooserOpen(false);
    const pick = ++latestPick.current;
    run(
      () => uploadImage(picked),
      (link) => {
        if (pick !== latestPick.current) return;
        setThumbnail(picked);
        setValue(fieldKey, link);
      },
    );
  };

  const remove = () => {
    latestPick.current += 1;
    setThumbnail(null);
    setValue(fieldKey, '');
  };

  return (
    <View stretchChildren mv={4}>
      <FramedRow
        label={label}
        onPress={() => setChooserOpen(true)}
        accessibilityState={{ busy: uploading }}
        borderColor={error ? '#FF0050' : undefined}
        testID={`document-${fieldKey}`}
      >
        <Text color={thumbnail ? '#3A3A3A' : '#ADB6B8'} size={6} style={styles.label}>
          {label}
        </Text>
        {uploading ? (
          <Spinner color="primaryLight" size={6} testID="upload-spinner" />
        ) : (
          <Icon type="Feather" name="camera" color="primaryLight" size={9} ml={4} />
        )}
      </FramedRow>
      {error ? <InputError error={error} size={7} /> : null}
      {thumbnail ? <PictureThumbnail uri={thumbnail.uri} label={label} onRemove={remove} /> : null}
      <ImageChooser
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        onSuccess={upload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flexShrink: 1 },
});
