import React from 'react';
import { Platform, Pressable } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Navigation } from '../../navigation/Navigation';
import {
  Icon,
  MIN_TOUCH_TARGET,
  View,
  responsiveFontSize,
  touchFrameStyle,
  useSizing,
} from '../../kit';
import { t } from '../../locales';

// A failed pop (nothing below) is left to the system back action's exit rule.
export const popQuietly = () => {
  Promise.resolve(Navigation.pop()).catch(() => undefined);
};

const ARROW_SIZE = 12;

type Props = {
  /** A colour name of the theme or a colour value. */
  color: string;
  /** Replaces the pop. */
  onPress?: () => void;
  /** Places the arrow in the top corner at the start side, this far from the edge. */
  cornerInset?: number;
};

/** The back arrow of the screens: the iOS-style chevron on iOS, mirrored with the layout. */
export default function BackArrow({ color, onPress = popQuietly, cornerInset }: Props) {
  useSizing();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const glyph = responsiveFontSize(ARROW_SIZE);
  const arrow = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y-back')}
      style={touchFrameStyle}
      onPress={onPress}
    >
      <Icon
        type={Platform.OS === 'ios' ? 'Ionicons' : 'Entypo'}
        name={Platform.OS === 'ios' ? 'chevron-back' : 'chevron-left'}
        size={ARROW_SIZE}
        color={color}
        flip
      />
    </Pressable>
  );
  if (cornerInset === undefined) return arrow;
  // The frame reaches past the arrow on every side; the arrow itself stays where it was.
  const reach = Math.max(0, (MIN_TOUCH_TARGET - glyph) / 2);
  const side = cornerInset - reach;
  return (
    <View
      style={[
        { position: 'absolute', top: CORNER_TOP - reach },
        rtl ? { right: side } : { left: side },
      ]}
    >
      {arrow}
    </View>
  );
}

const CORNER_TOP = 36;
