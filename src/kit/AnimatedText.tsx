/*
 * Draws kit text through `Animated.Text`, so its style may carry animated values. Defaults are
 * merged in first, the layout props become one plain style, and what remains is passed on to the
 * animated component.
 */
import React from 'react';
import { Animated, type TextStyle } from 'react-native';

import { convertDigits } from './digits';
import { omitLayoutProps, resolveTextDirection } from './layout';
import { MAX_FONT_SCALE, useSizing } from './sizing';
import { useRtl } from './state';
import { textBoxStyle, type TextProps } from './Text';
import { withDefaults } from './theme';

export interface AnimatedTextProps extends Omit<
  TextProps,
  'line' | 'alignCenter' | 'lineHeight' | 'width' | 'height' | 'style'
> {
  reverse?: boolean;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  /** May hold animated values. */
  style?: Animated.WithAnimatedValue<TextStyle> | Animated.WithAnimatedValue<TextStyle>[];
}

/** `Text` for animated styles; aligned by the language rather than by its content. */
export function AnimatedText(given: AnimatedTextProps) {
  useSizing();
  const rtl = useRtl();
  const props = withDefaults('text', given);
  const { children, translateNumbers, numberOfLines, style } = props;
  // Direction is spread last, so it wins wherever both helpers set the same key.
  const textStyle: TextStyle = {
    ...textBoxStyle(props, rtl),
    ...resolveTextDirection(props, rtl),
  };
  // Props already turned into style, or passed separately below, are held back from the spread
  // onto `Animated.Text`.
  const rest = omitLayoutProps(props, [
    'children',
    'translateNumbers',
    'numberOfLines',
    'style',
    'line',
    'alignCenter',
    'lineHeight',
    'stretch',
  ]);
  // The caller's style stands second in the array and so overrides the computed one.
  return (
    <Animated.Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      numberOfLines={numberOfLines}
      style={[textStyle, style]}
    >
      {convertDigits(children, !!translateNumbers && rtl)}
    </Animated.Text>
  );
}

export default AnimatedText;
