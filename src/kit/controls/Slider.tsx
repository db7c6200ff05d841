/*
 * Wraps the community slider, resolving its colours through the theme and giving screen readers
 * the range and the current value. It is a pass-through: `value` comes from the caller and changes
 * are handed to `onValueChange`.
 */
import PlatformSlider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

import { resolveColor, useMoreContrast } from '../theme';

export type SliderProps = {
  minimumValue?: number;
  maximumValue?: number;
  value?: number;
  /**
   * Falls back to 2, so a slider that must stop at values one apart needs to pass 1.
   */
  step?: number;
  onValueChange?: (value: number) => void;
  disabled?: boolean;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  /**
   * When left out it stays undefined and skips colour resolving.
   */
  maximumTrackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** The platform slider with the kit's colours. */
export function Slider({
  step = 2,
  onValueChange = () => undefined,
  disabled = false,
  thumbTintColor = '#F56363',
  minimumTrackTintColor = '#F56363',
  maximumTrackTintColor,
  style,
  ...rest
}: SliderProps) {
  useMoreContrast();
  // The minimum height comes before `style` in the list, so the caller's style can override it.
  return (
    <PlatformSlider
      accessibilityValue={{ min: rest.minimumValue, max: rest.maximumValue, now: rest.value }}
      // The web build's slider passes these on as they are.
      {...({
        'aria-valuemin': rest.minimumValue,
        'aria-valuemax': rest.maximumValue,
        'aria-valuenow': rest.value,
      } as object)}
      {...rest}
      step={step}
      disabled={disabled}
      onValueChange={onValueChange}
      thumbTintColor={resolveColor(thumbTintColor)}
      minimumTrackTintColor={resolveColor(minimumTrackTintColor)}
      maximumTrackTintColor={maximumTrackTintColor && resolveColor(maximumTrackTintColor)}
      style={[{ minHeight: 44 }, style]}
    />
  );
}

export default Slider;
