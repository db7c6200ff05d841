import React, { type ReactNode } from 'react';

import { View } from '../../kit';

type Props = {
  /** The row's text for screen readers; a pressable row is a button. */
  label?: string;
  onPress?: () => void;
  accessibilityState?: { busy?: boolean; expanded?: boolean };
  borderColor?: string;
  backgroundColor?: string;
  pv?: number;
  testID?: string;
  children: ReactNode;
};

/** A bordered row with its text at the start and its control at the end. */
export default function FramedRow({
  label,
  onPress,
  accessibilityState,
  borderColor = '#E8E8EA',
  backgroundColor = 'white',
  pv = 12,
  testID,
  children,
}: Props) {
  return (
    <View
      row
      spaceBetween
      centerY
      bw={1}
      bc={borderColor}
      borderRadius={10}
      backgroundColor={backgroundColor}
      ph={12}
      pv={pv}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      accessibilityState={accessibilityState}
      testID={testID}
    >
      {children}
    </View>
  );
}
