/*
 * Offers the camera and the photo library in a bottom sheet and hands the picked image to the
 * parent. Both rows go through the same function, which differs only in the source it calls. A
 * platform flag decides whether the sheet closes before the source opens or some time after it has
 * returned.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon, Text, View, showError } from '../../kit';
import { t } from '../../locales';
import {
  SHEET_CLOSES_AT_ONCE,
  choosePhoto,
  takePhoto,
  type PickedImage,
} from '../../platform/imagePicker';
import { useLater } from '../common/useLater';
import BottomSheet from './BottomSheet';

/** On iOS the sheet waits this long after the camera or library has returned before it goes. */
const CLOSE_AFTER_RETURN_MS = 500;

type Props = {
  visible: boolean;
  onClose: () => void;
  onSuccess: (picked: PickedImage) => void;
};

/** The sheet from which one photo is taken with the camera or chosen from the library. */
export default function ImageChooser({ visible, onClose, onSuccess }: Props) {
  const later = useLater();

  // A null result means no image was picked: the sheet still closes, but onSuccess is not called.
  // A parent may already have closed the sheet in onSuccess when the delayed onClose runs, so
  // onClose has to tolerate a repeated call.
  const pick = (source: () => Promise<PickedImage | null>) => {
    if (SHEET_CLOSES_AT_ONCE) onClose();
    const returned = () => {
      if (!SHEET_CLOSES_AT_ONCE) later(onClose, CLOSE_AFTER_RETURN_MS);
    };
    // The failure handler is the second argument of then, so it handles only a rejected source; an
    // exception thrown by onSuccess is not reported as an unusable image.
    source().then(
      (picked) => {
        returned();
        if (picked) onSuccess(picked);
      },
      () => {
        // A failure closes the sheet in the same way as a result, so it does not stay open behind
        // the error.
        returned();
        showError(t('The image is not usable'));
      },
    );
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="image-chooser">
      <Text color="#3A3A3A" bold size={8} alignCenter mb={8} accessibilityRole="header">
        {t('chooseImage')}
      </Text>
      <ChooserRow icon="camera-outline" label={t('camera')} onPress={() => pick(takePhoto)} />
      <ChooserRow
        icon="image-multiple-outline"
        label={t('library')}
        onPress={() => pick(choosePhoto)}
      />
    </BottomSheet>
  );
}

function ChooserRow({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <View
      row
      centerY
      pv={12}
      ph={6}
      bbw={StyleSheet.hairlineWidth}
      bbc="#E5E5E5"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon type="MaterialCommunityIcons" name={icon} color="primaryLight" size={10} mh={6} />
      <Text color="#3A3A3A" size={7.5}>
        {label}
      </Text>
    </View>
  );
}
