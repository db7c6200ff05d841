/*
 * Draws a checkbox with an optional label and keeps no state of its own. A press hands `value` and
 * `index` to `onPress`, and the mark changes once the caller passes a new `checked`.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import type { ChoiceOptionProps } from './choiceProps';

export type CheckBoxProps = ChoiceOptionProps & {
  checked?: boolean;
  /** The box side is 0.9 times this, in percent of the screen width. */
  size?: number;
  borderColor?: string;
  /** Gives the mark drawn while checked. */
  customActiveRenderer?: (size: number, color: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One option that can be ticked; the box takes presses. */
export function CheckBox(given: CheckBoxProps) {
  const props = withDefaults('checkBox', given);
  // With the default 6 the box side is 5.4 and the built-in check icon is 7.2.
  const size = props.size ?? 6;
  const activeColor = props.activeColor ?? 'primary';
  const { checked, value, index, label } = props;

  // The mark falls back to the icon when the custom renderer is absent or returns null or
  // undefined. Screen readers get the label, else the value as text, or an empty string when both
  // are missing.
  return (
    <View row stretch mr={5} style={props.style}>
      <View
        equalSize={size * 0.9}
        bw={1.5}
        bc={props.borderColor}
        borderRadius={4}
        center
        onPress={() => props.onPress?.(value, index)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!checked }}
        accessibilityLabel={label ?? String(value ?? '')}
      >
        {checked
          ? (props.customActiveRenderer?.(size, activeColor) ?? (
              <Icon type="Entypo" name="check" size={size * 1.2} color="primary" />
            ))
          : null}
      </View>
      {label ? (
        <Text ph={2} size={props.labelSize} color={props.labelColor} bold={props.labelBold}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

export default CheckBox;
