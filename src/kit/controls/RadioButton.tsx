/*
 * Draws one radio option: a ring that takes the press, a filled dot while selected, then an
 * optional icon and label. It keeps no selection itself; `onPress` gets `value` and `index`, and
 * the parent decides what `selected` becomes.
 */
import { MARGIN_PROP_NAMES, pickProps, type MarginProps } from '../layout';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import type { ChoiceOptionProps } from './choiceProps';

export type RadioButtonProps = MarginProps &
  ChoiceOptionProps & {
    selected?: boolean;
    /** Diameter of the circle in percent of the screen width. */
    size?: number;
    /** Adds a margin at the sides of the label. */
    touchableOpacity?: boolean;
    stretch?: boolean;
    icon?: { name: string; type?: string };
  };

/** One option of a single choice; only the circle takes presses. */
export function RadioButton(given: RadioButtonProps) {
  const props = withDefaults('radioButton', given);
  // The default 6.5 gives an inner dot of 3.25, and the label uses 6.5 too unless `labelSize` is
  // set.
  const size = props.size ?? 6.5;
  const color = props.selected ? props.activeColor : '#ACB5BB';
  const { selected, label, value, index } = props;

  // Of the layout props, the row receives just `stretch` and the margins.
  return (
    <View row stretch={props.stretch} {...pickProps(props, MARGIN_PROP_NAMES)}>
      <View
        circleRadius={size}
        bw={2}
        bc={color}
        center
        onPress={() => props.onPress?.(value, index)}
        accessibilityRole="radio"
        accessibilityState={{ checked: !!selected }}
        accessibilityLabel={label ?? String(value ?? '')}
      >
        {selected ? <View circleRadius={size / 2} backgroundColor={props.activeColor} /> : null}
      </View>
      {props.icon ? <Icon name={props.icon.name} type={props.icon.type} size={8} m={3} /> : null}
      {label ? (
        <Text
          size={props.labelSize ?? size}
          color={props.labelColor}
          bold={props.labelBold}
          mh={props.touchableOpacity ? 5 : undefined}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

export default RadioButton;
