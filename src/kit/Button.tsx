/*
 * Draws a pressable button by computing colours, padding and size from its properties and handing
 * the result to a single `View`. Properties are first merged with the theme's button defaults,
 * while the caller's own set is kept aside to tell a given value from a default one. Disabled
 * outranks the transparent and gradient looks, and busy outranks both children and title. The one
 * piece of state is the size from the first layout, which keeps the frame from shrinking or
 * growing around the spinner.
 */
import React, { isValidElement, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { Icon, type IconProps } from './Icon';
import type { LayoutProps, StyleDraft } from './layout';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { getTheme, readableColor, useMoreContrast, withDefaults } from './theme';
import { View } from './View';

/** An icon of the button: the properties of an `Icon`, or an element drawn as it is. */
export type ButtonIcon = IconProps | ReactNode;

/**
 * Layout properties that Button does not consume itself, such as margins or width, travel on to
 * the outer `View`.
 */
export interface ButtonProps extends LayoutProps {
  title?: string;
  onPress?: () => void;
  /** Busy: a spinner replaces the content and presses are ignored. */
  processing?: boolean;
  disabled?: boolean;
  disabledBackgroundColor?: string;
  disabledColor?: string;
  /**
   * Besides the fill, this drops the elevation, the gradient and the bold title, and squares the
   * corners.
   */
  transparent?: boolean;
  noBorder?: boolean;
  /**
   * Zeroes `paddingHorizontal` and `ph` even when the caller gives them; vertical padding is
   * unaffected.
   */
  noPadding?: boolean;
  linear?: boolean;
  colorLinear?: readonly string[];
  leftIcon?: ButtonIcon;
  centerIcon?: ButtonIcon;
  rightIcon?: ButtonIcon;
  /**
   * Title size, 8 when neither caller nor theme sets one. The spinner uses it too, and icons
   * without a size of their own scale from it.
   */
  size?: number;
  bold?: boolean;
  /** Screen-reader label when the button has no title (an icon-only button). */
  accessibilityLabel?: string;
  /**
   * Takes the place of title and icons, but still gives way to the spinner while busy.
   */
  children?: ReactNode;
  testID?: string;
}

/**
 * One name from this list in the caller's properties is enough to stop the button computing a
 * vertical padding. The horizontal list works the same way for its axis; `padding` and `p` stand
 * in both because they cover both.
 */
const VERTICAL_PADDING = [
  'padding',
  'p',
  'paddingVertical',
  'pv',
  'paddingTop',
  'pt',
  'paddingBottom',
  'pb',
];
const HORIZONTAL_PADDING = [
  'padding',
  'p',
  'paddingHorizontal',
  'ph',
  'paddingLeft',
  'pl',
  'paddingRight',
  'pr',
];

/**
 * Zero counts as given and an explicit `undefined` does not, so `pv={0}` suppresses the default
 * while `pv={undefined}` keeps it.
 */
function givesAny(props: object, names: string[]): boolean {
  const p = props as Record<string, unknown>;
  return names.some((name) => p[name] !== undefined);
}

/**
 * The object test has to come before `in`, which throws on strings and numbers. Whatever fails the
 * check is drawn as it is.
 */
function isIconRecord(icon: ButtonIcon): icon is IconProps {
  return !!icon && typeof icon === 'object' && !isValidElement(icon) && 'name' in icon;
}

type Gap = 'pl' | 'pr';

/**
 * At title size 8 an icon without a size is drawn at 11.2 (8 x 1.4) with a gap of 4 (8 / 2). An
 * icon with size 10 stays at 10 and gets a gap of 5.
 */
function renderIcon(
  icon: ButtonIcon,
  titleSize: number,
  color: string,
  gap: Gap | null,
): ReactNode {
  if (!isIconRecord(icon)) return icon ?? null;
  const size = icon.size ?? titleSize * 1.4;
  const spacing: Partial<IconProps> = {};
  if (gap) spacing[gap] = (icon.size ?? titleSize) / 2;
  // The order of spreads is the precedence: the icon's own colour, line height and padding
  // override the button's. `size` is repeated last so that an explicit `size: undefined` cannot
  // erase the computed one.
  return <Icon lineHeight={size} color={color} {...spacing} {...icon} size={size} />;
}

/** A pressable button with a title, optional icons, a disabled look and a busy state. */
export function Button(given: ButtonProps) {
  useMoreContrast();
  // Use `props` for effective values and `given` to ask what the caller wrote; testing `props` for
  // padding would mistake a theme default for a caller's choice.
  const props = withDefaults('button', given);
  const theme = getTheme().button ?? {};
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);

  const busy = !!props.processing;
  const disabled = !!props.disabled;
  const titleSize = props.size ?? 8;

  const press = () => {
    if (!disabled && !busy) props.onPress?.();
  };

  // Later layouts are ignored, so the size seen while the spinner shows cannot replace the stored
  // one.
  const onLayout = (event: LayoutChangeEvent) => {
    if (measured) return;
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };

  let background: string | undefined;
  if (disabled) background = props.disabledBackgroundColor;
  else if (!props.transparent) background = props.backgroundColor;

  let contentColor = (disabled ? props.disabledColor : props.color) ?? 'white';
  // A transparent button left at the default "white" draws in its background colour instead.
  if (props.transparent && props.color === 'white') {
    contentColor = (disabled ? props.disabledBackgroundColor : props.backgroundColor) ?? 'white';
  }

  const padding: LayoutProps = {};
  if (!givesAny(given, VERTICAL_PADDING)) {
    // With a height given, vertical padding is 0 and centring alone places the content within that
    // height.
    padding.paddingVertical = props.height !== undefined ? 0 : (theme.paddingVertical as number);
  }
  if (!givesAny(given, HORIZONTAL_PADDING)) {
    padding.paddingHorizontal = props.noPadding ? 0 : (theme.paddingHorizontal as number);
  }
  // Runs after the defaults and resets both spellings, so `ph={10}` together with `noPadding`
  // still ends at 0.
  if (props.noPadding) {
    padding.paddingHorizontal = 0;
    padding.ph = 0;
  }

  const keepSize: StyleDraft<ViewStyle> = {};
  // Width and height are held separately. After a 180 x 48 layout, a busy button with its own
  // width has just its height fixed, at 48.
  if (busy && measured && props.width === undefined) keepSize.width = measured.width;
  if (busy && measured && props.height === undefined) keepSize.height = measured.height;

  const squareCorners = !!props.transparent || !!props.noBorder;
  const flat = disabled || !!props.transparent;
  const gradient = props.linear && !disabled && !props.transparent;
  // On a plain fill the title stays readable in the more-contrast mode.
  if (!gradient) contentColor = readableColor(contentColor, background);

  let content: ReactNode;
  if (busy) {
    content = <Spinner size={titleSize} color={contentColor} />;
  } else if (given.children !== undefined) {
    content = given.children;
  } else {
    const hasTitle = !!props.title;
    content = (
      <View row stretch>
        {renderIcon(
          props.leftIcon,
          titleSize,
          contentColor,
          hasTitle || props.rightIcon ? 'pr' : null,
        )}
        <View row center style={{ flexGrow: 1 }}>
          {renderIcon(props.centerIcon, titleSize, contentColor, 'pr')}
          {hasTitle ? (
            <Text
              size={titleSize}
              color={contentColor}
              bold={!!props.bold && !props.transparent}
              alignCenter
            >
              {props.title}
            </Text>
          ) : null}
        </View>
        {renderIcon(
          props.rightIcon,
          titleSize,
          contentColor,
          hasTitle || props.leftIcon ? 'pl' : null,
        )}
      </View>
    );
  }

  // Takes out what the button handles itself so that `frame` holds the rest for the `View`. A new
  // button-only property has to be listed here, or it is passed down with the layout properties.
  const {
    title,
    onPress,
    processing,
    leftIcon,
    centerIcon,
    rightIcon,
    children,
    size,
    color,
    bold,
    linear,
    transparent,
    noBorder,
    noPadding,
    disabledBackgroundColor,
    disabledColor,
    elevation,
    borderRadius,
    style,
    ...frame
  } = props;

  // Later properties override earlier ones: `padding` must follow `frame`, and the computed
  // background and corners must follow both. The stops `[0, 0.6]` make the second colour complete
  // at 60 % of the run. In `style` the caller's entry comes last and so can override the held
  // size.
  return (
    <View
      {...frame}
      {...padding}
      center
      backgroundColor={gradient ? undefined : background}
      elevation={flat ? undefined : elevation}
      borderRadius={squareCorners ? 0 : borderRadius}
      linearBackgroundGradient={gradient ? { locations: [0, 0.6] } : undefined}
      fromButton={gradient}
      colorLinear={gradient ? props.colorLinear : undefined}
      onPress={press}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={title ?? props.accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      testID={props.testID}
      style={[keepSize, style]}
    >
      {content}
    </View>
  );
}

export default Button;
