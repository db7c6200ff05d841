import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Text, touchFrameStyle } from '../../kit';

type Props = {
  /** Where the code stands, with `end` (the field's own item) at the field's end side. */
  end: ReactNode;
  callingCode: string;
  /** Opens the country chooser. */
  onPress: () => void;
  color: string;
  bold?: boolean;
  mh: number;
};

/**
 * The side items of a mobile number field: the calling code as tappable text, and the field's
 * own item at its end. In English the code stands at the start of the field; in Arabic at the
 * end, just before that item.
 */
export function useNumberFieldItems({ end, ...code }: Props) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const shown = <CallingCode key="code" {...code} />;
  return rtl
    ? { leftItems: undefined, rightItems: [shown, end] }
    : { leftItems: [shown], rightItems: [end] };
}

function CallingCode({ callingCode, onPress, color, bold, mh }: Omit<Props, 'end'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`+${callingCode}`}
      onPress={onPress}
      style={touchFrameStyle}
    >
      {/* The left-to-right mark keeps the plus sign before the digits in Arabic text. */}
      <Text color={color} bold={bold} size={7} mh={mh}>
        {`\u200E+${callingCode}`}
      </Text>
    </Pressable>
  );
}
