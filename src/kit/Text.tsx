/*
 * Renders a run of text from kit properties. Defaults are merged in first, then digits are
 * converted, the direction is read from the converted content, and the style is built. Properties
 * left over once the kit's own are removed go to the platform's text, so that filtering decides
 * what reaches it.
 */
import React, { type ReactNode } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { convertDigits, writingDirectionOf } from './digits';
import { useHeadingCollector } from './headingFocus';
import {
  omitLayoutProps,
  resolveBackground,
  resolveBorders,
  resolveFont,
  resolveMargins,
  resolvePaddings,
  resolveRadii,
  resolveSize,
  type BorderProps,
  type FontProps,
  type MarginProps,
  type PaddingProps,
  type RadiusProps,
} from './layout';
import { MAX_FONT_SCALE, responsiveTextSize, useSizing } from './sizing';
import { useRtl } from './state';
import { resolveColor, withDefaults } from './theme';

export interface TextProps
  extends
    Omit<RNTextProps, 'style' | 'children'>,
    MarginProps,
    PaddingProps,
    BorderProps,
    RadiusProps,
    FontProps {
  children?: ReactNode;
  width?: number;
  height?: number;
  equalSize?: number;
  color?: string;
  backgroundColor?: string;
  translateNumbers?: boolean;
  alignCenter?: boolean;
  stretch?: boolean;
  lineHeight?: number;
  line?: boolean;
  style?: RNTextProps['style'];
}

/** Font, colour, background, borders, corners, paddings and margins of a run of text. */
export function textBoxStyle(props: Omit<TextProps, 'style'>, rtl: boolean): TextStyle {
  return {
    ...resolveFont(props),
    color: resolveColor(props.color),
    ...resolveBackground(props),
    ...resolveBorders(props, rtl),
    ...resolveRadii(props, rtl),
    ...resolvePaddings(props, rtl),
    ...resolveMargins(props, rtl),
  };
}

/** A run of text: direction chosen by its content, digits converted on request. */
export function Text(given: TextProps) {
  useSizing();
  const rtl = useRtl();
  const props = withDefaults('text', given);
  // The rest still holds the layout properties; platformTextProps strips them, while the style
  // below reads them from props.
  const { children, translateNumbers, numberOfLines, style, ...rest } = props;

  const collectHeading = useHeadingCollector(rest.accessibilityRole === 'header');
  // Digits change only when asked for and in right-to-left: 2023 with both set becomes ٢٠٢٣.
  const content = convertDigits(children, !!translateNumbers && rtl);
  const direction = writingDirectionOf(content);

  // Order matters: alignCenter and a found direction come after the resolved font and box, so they
  // win. Optional entries are spread in only when set, since an undefined value would overwrite an
  // earlier one.
  const textStyle: TextStyle = {
    ...textBoxStyle(props, rtl),
    ...(resolveSize(props) as TextStyle),
    ...(props.stretch ? { alignSelf: 'stretch' as const } : {}),
    textAlignVertical: 'center',
    ...(props.alignCenter ? { textAlign: 'center' as const } : {}),
    ...(direction ? { writingDirection: direction } : {}),
    ...(typeof props.lineHeight === 'number'
      ? { lineHeight: responsiveTextSize(props.lineHeight) }
      : {}),
    ...(props.line ? { textDecorationLine: 'underline' as const } : {}),
  };

  // The filtered properties are spread first, so the ref and the font-scale limit set here win
  // over them.
  return (
    <RNText
      {...platformTextProps(rest)}
      ref={collectHeading}
      maxFontSizeMultiplier={rest.maxFontSizeMultiplier ?? MAX_FONT_SCALE}
      numberOfLines={numberOfLines}
      style={[textStyle, style]}
    >
      {content}
    </RNText>
  );
}

/** What the kit's vocabulary does not claim goes to the platform's text. */
function platformTextProps(props: Record<string, unknown>): RNTextProps {
  // These three have already been turned into style entries by Text, so the platform's text does
  // not need them.
  const out = omitLayoutProps(props, ['alignCenter', 'lineHeight', 'line']);
  // Pressable text is announced as a button, unless the caller chose a role such as header.
  if (typeof out.onPress === 'function' && out.accessibilityRole === undefined) {
    out.accessibilityRole = 'button';
  }
  return out as RNTextProps;
}

export default Text;
