import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import {
  moderateHorizontalScale,
  moderateVerticalScale,
  responsiveFontSize,
  responsiveHeight,
  responsiveWidth,
  roundToPixel,
} from '../sizing';
import { getFonts, resolveColor, type FontTable } from '../theme';
import { isFontFamilyAvailable } from '../theme/fontAvailability';
import type {
  AppearanceProps,
  BorderProps,
  ChildrenLayoutProps,
  FontProps,
  MarginProps,
  PaddingProps,
  RadiusProps,
  SelfLayoutProps,
} from './types';

type Loose = Record<string, unknown>;

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Long name unless it is missing or 0; otherwise the short name, where a 0 counts. */
export function pickPair(long: unknown, short: unknown): number | undefined {
  const l = num(long);
  if (l !== undefined && l !== 0) return l;
  return num(short);
}

const SPACING_NAMES = {
  margin: {
    all: ['margin', 'm'],
    vertical: ['marginVertical', 'mv'],
    horizontal: ['marginHorizontal', 'mh'],
    top: ['marginTop', 'mt'],
    bottom: ['marginBottom', 'mb'],
    left: ['marginLeft', 'ml'],
    right: ['marginRight', 'mr'],
  },
  padding: {
    all: ['padding', 'p'],
    vertical: ['paddingVertical', 'pv'],
    horizontal: ['paddingHorizontal', 'ph'],
    top: ['paddingTop', 'pt'],
    bottom: ['paddingBottom', 'pb'],
    left: ['paddingLeft', 'pl'],
    right: ['paddingRight', 'pr'],
  },
} as const;

export interface Sides {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The four sides of the margins or paddings, scaled. `row` is the element's row flag: in
 * right-to-left a column exchanges left and right, a row does not (it is reversed instead).
 */
export function resolveSpacingSides(
  kind: 'margin' | 'padding',
  props: MarginProps | PaddingProps,
  rtl: boolean,
  row: boolean,
): Sides {
  const p = props as Loose;
  const names = SPACING_NAMES[kind];
  const pair = (key: keyof typeof names) => pickPair(p[names[key][0]], p[names[key][1]]);
  const all = pair('all');
  const vertical = pair('vertical') ?? all;
  const horizontal = pair('horizontal') ?? all;
  const top = pair('top') ?? vertical;
  const bottom = pair('bottom') ?? vertical;
  let left = pair('left') ?? horizontal;
  let right = pair('right') ?? horizontal;
  if (rtl && !row) [left, right] = [right, left];
  return {
    top: moderateVerticalScale(top ?? 0),
    bottom: moderateVerticalScale(bottom ?? 0),
    left: moderateHorizontalScale(left ?? 0),
    right: moderateHorizontalScale(right ?? 0),
  };
}

export function resolveMargins(props: MarginProps, rtl: boolean, row = !!(props as Loose).row) {
  const s = resolveSpacingSides('margin', props, rtl, row);
  return { marginTop: s.top, marginBottom: s.bottom, marginLeft: s.left, marginRight: s.right };
}

export function resolvePaddings(props: PaddingProps, rtl: boolean, row = !!(props as Loose).row) {
  const s = resolveSpacingSides('padding', props, rtl, row);
  return {
    paddingTop: s.top,
    paddingBottom: s.bottom,
    paddingLeft: s.left,
    paddingRight: s.right,
  };
}

/** `width` and `height` in screen percent; `equalSize` sets both from the width. */
export function resolveSize(props: SelfLayoutProps): ViewStyle {
  const style: ViewStyle = {};
  const width = num(props.width);
  const height = num(props.height);
  const equal = num(props.equalSize);
  if (width !== undefined) style.width = responsiveWidth(width);
  if (height !== undefined) style.height = responsiveHeight(height);
  if (equal !== undefined) style.width = style.height = responsiveWidth(equal);
  return style;
}

/** Flex share, visibility and where the element stands in its parent (the later flag wins). */
export function resolveSelfPlacement(props: SelfLayoutProps & ChildrenLayoutProps): ViewStyle {
  const style: ViewStyle = {};
  if (props.flex === true) style.flex = 1;
  else if (num(props.flex) !== undefined) style.flex = props.flex as number;
  if (props.stretchChildren) style.alignSelf = 'stretch';
  if (props.topSelf || props.leftSelf) style.alignSelf = 'flex-start';
  if (props.bottomSelf || props.rightSelf) style.alignSelf = 'flex-end';
  if (props.centerSelf) style.alignSelf = 'center';
  if (props.stretch) style.alignSelf = 'stretch';
  if (props.hide) style.display = 'none';
  return style;
}

/**
 * Direction and alignment of the children. Rows run right to left and columns stand at the
 * right in right-to-left; `reverse` turns that the other way. `left`/`right` are physical.
 */
export function resolveChildrenPlacement(props: ChildrenLayoutProps, rtl: boolean): ViewStyle {
  const mirrored = rtl !== !!props.reverse;
  const style: ViewStyle = props.row
    ? { flexDirection: mirrored ? 'row-reverse' : 'row', alignItems: 'center' }
    : { flexDirection: 'column', alignItems: mirrored ? 'flex-end' : 'flex-start' };
  if (props.wrap) style.flexWrap = 'wrap';
  if (props.top) style.justifyContent = 'flex-start';
  if (props.bottom) style.justifyContent = 'flex-end';
  if (props.centerY) style.justifyContent = 'center';
  if (props.left) style.alignItems = 'flex-start';
  if (props.right) style.alignItems = 'flex-end';
  if (props.centerX) style.alignItems = 'center';
  if (props.center) {
    style.justifyContent = 'center';
    style.alignItems = 'center';
  }
  if (props.stretchChildren) style.alignItems = 'stretch';
  if (props.spaceBetween) style.justifyContent = 'space-between';
  if (props.spaceAround) style.justifyContent = 'space-around';
  return style;
}

const BORDER_SIDES = [
  ['Top', 'borderTopWidth', 'btw', 'borderTopColor', 'btc'],
  ['Bottom', 'borderBottomWidth', 'bbw', 'borderBottomColor', 'bbc'],
  ['Left', 'borderLeftWidth', 'blw', 'borderLeftColor', 'blc'],
  ['Right', 'borderRightWidth', 'brw', 'borderRightColor', 'brc'],
] as const;

/** Border widths (device pixels, unscaled) and colours; right-to-left exchanges the sides. */
export function resolveBorders(props: BorderProps, rtl: boolean): ViewStyle {
  const p = props as Loose;
  const baseWidth = pickPair(p.borderWidth, p.bw);
  // Here the short name wins: `bc` before `borderColor`.
  const baseColor = text(p.bc) ?? text(p.borderColor);
  const widths: Record<string, number> = {};
  const colors: Record<string, string | undefined> = {};
  for (const [side, longW, shortW, longC, shortC] of BORDER_SIDES) {
    widths[side] = pickPair(p[longW], p[shortW]) ?? baseWidth ?? 0;
    colors[side] = text(p[longC]) ?? text(p[shortC]) ?? baseColor;
  }
  if (rtl) {
    [widths.Left, widths.Right] = [widths.Right, widths.Left];
    [colors.Left, colors.Right] = [colors.Right, colors.Left];
  }
  const style: Loose = {};
  for (const [side] of BORDER_SIDES) {
    style[`border${side}Width`] = roundToPixel(widths[side]);
    if (colors[side] !== undefined) style[`border${side}Color`] = resolveColor(colors[side]);
  }
  if (props.dashed) style.borderStyle = 'dashed';
  return style as ViewStyle;
}

/** Corner radii in points; right-to-left exchanges left and right corners. */
export function resolveRadii(props: RadiusProps & SelfLayoutProps, rtl: boolean): ViewStyle {
  const style: ViewStyle = {};
  const all = num(props.borderRadius);
  if (all !== undefined) {
    style.borderRadius = all;
    style.overflow = 'hidden';
  }
  let tl = num(props.borderTopLeftRadius);
  let tr = num(props.borderTopRightRadius);
  let bl = num(props.borderBottomLeftRadius);
  let br = num(props.borderBottomRightRadius);
  if (rtl) {
    [tl, tr] = [tr, tl];
    [bl, br] = [br, bl];
  }
  if (tl !== undefined) style.borderTopLeftRadius = tl;
  if (tr !== undefined) style.borderTopRightRadius = tr;
  if (bl !== undefined) style.borderBottomLeftRadius = bl;
  if (br !== undefined) style.borderBottomRightRadius = br;
  const circle = num(props.circleRadius);
  if (circle !== undefined) {
    const diameter = responsiveWidth(circle);
    style.width = diameter;
    style.height = diameter;
    style.borderRadius = diameter / 2;
    style.overflow = 'hidden';
  }
  return style;
}

/**
 * Shadow depth. Android draws its own shadow; iOS gets a thin light border instead
 * (depth 3 or less counts as 4, border width = depth - 3); the web a box shadow.
 */
export function resolveElevation(
  props: AppearanceProps,
  os: typeof Platform.OS = Platform.OS,
): ViewStyle {
  const depth = num(props.elevation);
  if (!depth) return {};
  if (os === 'android') return { elevation: depth };
  if (os === 'ios') {
    const width = Math.max(depth, 4) - 3;
    return {
      borderTopWidth: width,
      borderBottomWidth: width,
      borderLeftWidth: width,
      borderRightWidth: width,
      borderTopColor: '#EBEDEF',
      borderBottomColor: '#EBEDEF',
      borderLeftColor: '#EBEDEF',
      borderRightColor: '#EBEDEF',
    };
  }
  return { boxShadow: `0px ${depth / 2}px ${depth}px rgba(0, 0, 0, 0.2)` };
}

/** Background by name or value; an elevated element without one is white. */
export function resolveBackground(props: AppearanceProps): ViewStyle {
  const bg = text(props.backgroundColor);
  if (bg !== undefined) return { backgroundColor: resolveColor(bg) };
  if (num(props.elevation)) return { backgroundColor: 'white' };
  return {};
}

const ROLES = ['bold', 'medium', 'mediumP', 'boldP', 'normalP'] as const;
const ROLE_WEIGHT: Record<string, TextStyle['fontWeight']> = {
  bold: 'bold',
  boldP: 'bold',
  medium: '500',
  mediumP: '500',
};

/**
 * Font family by role (`font` first) and the font size in font units. A role whose family
 * is not available falls back to the system font with the role's weight.
 */
export function resolveFont(
  props: FontProps,
  fonts: FontTable = getFonts(),
  os: typeof Platform.OS = Platform.OS,
  available: (family: string) => boolean = isFontFamilyAvailable,
): TextStyle {
  const style: TextStyle = {};
  const size = num(props.size);
  if (size !== undefined) style.fontSize = responsiveFontSize(size);
  const role = ROLES.find((r) => props[r]) ?? 'normal';
  const font = text(props.font);
  if (font) {
    style.fontFamily = font;
    return style;
  }
  const boldAsStyle = os === 'ios' && !!fonts.boldIsStyle && ROLE_WEIGHT[role] === 'bold';
  const tableFamily = boldAsStyle ? fonts.normal : fonts[role];
  const family = tableFamily && available(tableFamily) ? tableFamily : '';
  if (family) style.fontFamily = family;
  // Without a family of the role's own (system font), the weight carries the role.
  if ((!family || boldAsStyle) && ROLE_WEIGHT[role]) style.fontWeight = ROLE_WEIGHT[role];
  return style;
}

export interface TextDirectionProps {
  reverse?: boolean;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  stretch?: boolean;
}

/** Writing direction and alignment of text that follows the language rather than its content. */
export function resolveTextDirection(props: TextDirectionProps, rtl: boolean): TextStyle {
  let textAlign: TextStyle['textAlign'] = rtl !== !!props.reverse ? 'right' : 'left';
  if (props.left) textAlign = 'left';
  if (props.right) textAlign = 'right';
  if (props.center) textAlign = 'center';
  const style: TextStyle = {
    writingDirection: rtl ? 'rtl' : 'ltr',
    textAlign,
    textAlignVertical: 'center',
  };
  if (props.stretch) style.alignSelf = 'stretch';
  return style;
}

export interface ContainerStyleOptions {
  /** The children placement and paddings go to an inner pressable area instead. */
  pressable?: boolean;
}

/** Everything the layout vocabulary gives an element's outer frame, `style` excluded. */
export function resolveContainerStyle(
  props: Loose,
  rtl: boolean,
  { pressable = false }: ContainerStyleOptions = {},
): ViewStyle {
  return {
    ...resolveSize(props),
    ...resolveSelfPlacement(props),
    ...(pressable ? {} : resolveChildrenPlacement(props, rtl)),
    ...(pressable ? {} : resolvePaddings(props, rtl)),
    ...resolveBackground(props),
    ...(props.overflow ? { overflow: props.overflow as ViewStyle['overflow'] } : {}),
    ...resolveMargins(props, rtl),
    ...resolveBorders(props, rtl),
    ...resolveRadii(props, rtl),
    ...resolveElevation(props),
  };
}

/** The pressable area inside a pressable `View`: children placement, paddings and fill. */
export function resolvePressableStyle(props: Loose, rtl: boolean): ViewStyle {
  const style: ViewStyle = {
    ...resolveChildrenPlacement(props, rtl),
    ...resolvePaddings(props, rtl),
  };
  const fillsMain =
    !props.noFlexPress &&
    [props.flex, props.flexInnerTouchable, props.height, props.equalSize, props.circleRadius].some(
      (v) => v !== undefined && v !== false && v !== null,
    );
  const fillsAcross = [
    props.stretch,
    props.stretchInnerTouchable,
    props.width,
    props.equalSize,
    props.circleRadius,
  ].some((v) => v !== undefined && v !== false && v !== null);
  if (fillsMain) style.flex = 1;
  if (fillsAcross) style.alignSelf = 'stretch';
  return style;
}
