import React, { type ReactNode } from 'react';

import { useAppSelector } from '../../state/hooks';
import { Icon, Text, View, useSizing } from '../../kit';

type CardProps = {
  children: ReactNode;
  onPress?: () => void;
  /** A see-through white card, for cards that stand on a picture or a tinted page. */
  translucent?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** The rounded white card with a thin grey border that the menu, help and list rows share. */
export function Card({ children, onPress, translucent, accessibilityLabel, testID }: CardProps) {
  return (
    <View
      stretch
      row
      centerY
      backgroundColor={translucent ? 'rgba(255, 255, 255, 0.6)' : 'white'}
      bw={1}
      bc="#E6E6E6"
      borderRadius={12}
      ph={8}
      pv={7}
      mv={3}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The end mark of a row that opens something: a chevron in a circular gradient badge. */
export function ChevronBadge() {
  useSizing();
  const rtl = useAppSelector((state) => state.lang.rtl);
  return (
    <View circleRadius={7} linearBackgroundGradient fromButton center testID="chevron-badge">
      <Icon type="Entypo" name={rtl ? 'chevron-left' : 'chevron-right'} color="white" size={6.5} />
    </View>
  );
}

/** A small count in a primary circle; nothing at all for a zero, missing or unreadable count. */
export function CountBadge({ count }: { count?: unknown }) {
  const value = typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN;
  if (!Number.isFinite(value) || value === 0) return null;
  return (
    <View circleRadius={5.5} backgroundColor="primary" center mh={2} testID="count-badge">
      <Text color="white" bold size={5.5}>
        {String(value)}
      </Text>
    </View>
  );
}
