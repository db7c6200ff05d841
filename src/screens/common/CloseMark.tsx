import React from 'react';
import { Pressable } from 'react-native';

import { Icon, responsiveFontSize, touchFrameAround, useSizing } from '../../kit';
import { t } from '../../locales';

const GLYPH_SIZE = 9;

/** The dark close mark of a dialog or sheet. */
export default function CloseMark({ onPress }: { onPress: () => void }) {
  useSizing();
  const glyph = responsiveFontSize(GLYPH_SIZE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ui-close')}
      style={touchFrameAround(glyph, glyph)}
      onPress={onPress}
    >
      <Icon type="MaterialIcons" name="close" size={GLYPH_SIZE} color="#3A3A3A" />
    </Pressable>
  );
}
