/*
 * Draws a small grey cross inside the kit's touch frame and hands a press straight to the caller,
 * which alone decides what closing means.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { Icon, touchFrameStyle } from '../../kit';
import { t } from '../../locales';

/** The dark close mark of a dialog or sheet. */
export default function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ui-close')}
      style={touchFrameStyle}
      onPress={onPress}
    >
      <Icon type="MaterialIcons" name="close" size={9} color="#3A3A3A" />
    </Pressable>
  );
}
