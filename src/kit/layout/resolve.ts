import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import {
  moderateHorizontalScale,
  moderateVerticalScale,
  responsiveTextSize,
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

/** A style being put together field by field before it is handed on (styles are read-only). */
export type StyleDraft<T> = { -readonly [K in keyof T]: T[K] };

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

export interface Sides {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/*
 * The resolvers below read and write fixed property names and fill one style object in
 * place: every kit element runs them at each render, so they build no keys, closures or
 * intermediate records.
 */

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
  const style: Loose = {};
  if (kind === 'margin') {
    writeMargins(style, props as Loose, rtl, row);
    return {
      top: style.marginTop as number,
      bottom: style.marginBottom as number,
      left: style.marginLeft as number,
      right: style.marginRight as number,
    };
  }
  writePaddings(style, props as Loose, rtl, row);
  return {
    top: style.paddingTop as number,
    bottom: style.paddingBottom as number,
    left: style.paddingLeft as number,
    right: style.paddingRight as number,
  };
}

function writeMargins(style: Loose, p: Loose, rtl: boolean, row: boolean): void {
  const all = pickPair(p.margin, p.m);
  const vertical = pickPair(p.marginVertical, p.mv) ?? all;
  const horizontal = pickPair(p.marginHorizontal, p.mh) ?? all;
  const top = pickPair(p.marginTop, p.mt) ?? vertical;
  const bottom = pickPair(p.marginBottom, p.mb) ?? vertical;
  const left = pickPair(p.marginLeft, p.ml) ?? horizontal;
  const right = pickPair(p.marginRight, p.mr) ?? horizontal;
  const swap = rtl && !row;
  style.marginTop = moderateVerticalScale(top ?? 0);
  style.marginBottom = moderateVerticalScale(bottom ?? 0);
  style.marginLeft = moderateHorizontalScale((swap ? right : left) ?? 0);
  style.marginRight = moderateHorizontalScale((swap ? left : right) ?? 0);
}

function writePaddings(style: Loose, p: Loose, rtl: boolean, row: boolean): void {
  const all = pickPair(p.padding, p.p);
  const vertical = pickPair(p.paddingVertical, p.pv) ?? all;
  const horizontal = pickPair(p.paddingHorizontal, p.ph) ?? all;
  const top = pickPair(p.paddingTop, p.pt) ?? vertical;
  const bottom = pickPair(p.paddingBottom, p.pb) ?? vertical;
  const left = pickPair(p.paddingLeft, p.pl) ?? horizontal;
  const right = pickPair(p.paddingRight, p.pr) ?? horizontal;
  const swap = rtl && !row;
  style.paddingTop = moderateVerticalScale(top ?? 0);
  style.paddingBottom = moderateVerticalScale(bottom ?? 0);
  style.paddingLeft = moderateHorizontalScale((swap ? right : left) ?? 0);
  style.paddingRight = moderateHorizontalScale((swap ? left : right) ?? 0);
}

export function resolveMargins(props: MarginProps, rtl: boolean, row = !!(props as Loose).row) {
  const style: Loose = {};
  writeMargins(style, props as Loose, rtl, row);
  return style as {
    marginTop: number;
    marginBottom: number;
    marginLeft: number;
    marginRight: number;
  };
}

export function resolvePaddings(props: PaddingProps, rtl: boolean, row = !!(props as Loose).row) {
  const style: Loose = {};
  writePaddings(style, props as Loose, rtl, row);
  return style as {
    paddingTop: number;
    paddingBottom: number;
    paddingLeft: number;
    paddingRight: number;
  };
}

/** `width` and `height` in screen percent; `equalSize` sets both from the width. */
export function resolveSize(props: SelfLayoutProps): ViewStyle {
  const style: Loose = {};
  writeSize(style, props as Loose);
  return style as ViewStyle;
}

function writeSize(style: Loose, p: Loose): void {
  const width = num(p.width);
  const height = num(p.height);
  const equal = num(p.equalSize);
  if (width !== undefined) style.width = responsiveWidth(width);
  if (height !== undefined) style.height = responsiveHeight(height);
  if (equal !== undefined) style.width = style.height = responsiveWidth(equal);
}

/** Flex share, visibility and where the element stands in its parent (the later flag wins). */
export function resolveSelfPlacement(props: SelfLayoutProps & ChildrenLayoutProps): ViewStyle {
  const style: Loose = {};
  writeSelfPlacement(style, props as Loose);
  return style as ViewStyle;
}

function writeSelfPlacement(style: Loose, p: Loose): void {
  const flex = p.flex;
  if (flex === true) style.flex = 1;
  else if (num(flex) !== undefined) style.flex = flex;
  if (p.stretchChildren) style.alignSelf = 'stretch';
  if (p.topSelf || p.leftSelf) style.alignSelf = 'flex-start';
  if (p.bottomSelf || p.rightSelf) style.alignSelf = 'flex-end';
  if (p.centerSelf) style.alignSelf = 'center';
  if (p.stretch) style.alignSelf = 'stretch';
  if (p.hide) style.display = 'none';
}

/**
 * Direction and alignment of the children. Rows run right to left and columns stand at the
 * right in right-to-left; `reverse` turns that the other way. `left`/`right` are physical.
 */
export function resolveChildrenPlacement(props: ChildrenLayoutProps, rtl: boolean): ViewStyle {
  const style: Loose = {};
  writeChildrenPlacement(style, props as Loose, rtl);
  return style as ViewStyle;
}

function writeChildrenPlacement(style: Loose, p: Loose, rtl: boolean): void {
  const mirrored = rtl !== !!p.reverse;
  if (p.row) {
    style.flexDirection = mirrored ? 'row-reverse' : 'row';
    style.alignItems = 'center';
  } else {
    style.flexDirection = 'column';
    style.alignItems = mirrored ? 'flex-end' : 'flex-start';
  }
  if (p.wrap) style.flexWrap = 'wrap';
  if (p.top) style.justifyContent = 'flex-start';
  if (p.bottom) style.justifyContent = 'flex-end';
  if (p.centerY) style.justifyContent = 'center';
  if (p.left) style.alignItems = 'flex-start';
  if (p.right) style.alignItems = 'flex-end';
  if (p.centerX) style.alignItems = 'center';
  if (p.center) {
    style.justifyContent = 'center';
    style.alignItems = 'center';
  }
  if (p.stretchChildren) style.alignItems = 'stretch';
  if (p.spaceBetween) style.justifyContent = 'space-between';
  if (p.spaceAround) style.justifyContent = 'space-around';
}

/** Border widths (device pixels, unscaled) and colours; right-to-left exchanges the sides. */
export function resolveBorders(props: BorderProps, rtl: boolean): ViewStyle {
  const style: Loose = {};
  writeBorders(style, props as Loose, rtl);
  return style as ViewStyle;
}

function writeBorders(style: Loose, p: Loose, rtl: boolean): void {
  const baseWidth = pickPair(p.borderWidth, p.bw);
  // Here the short name wins: `bc` before `borderColor`.
  const baseColor = text(p.bc) ?? text(p.borderColor);
  const topWidth = pickPair(p.borderTopWidth, p.btw) ?? baseWidth ?? 0;
  const bottomWidth = pickPair(p.borderBottomWidth, p.bbw) ?? baseWidth ?? 0;
  const leftWidth = pickPair(p.borderLeftWidth, p.blw) ?? baseWidth ?? 0;
  const rightWidth = pickPair(p.borderRightWidth, p.brw) ?? baseWidth ?? 0;
  // Most borders have one colour: it is resolved once, and a side colour only when given.
  const base = baseColor === undefined ? undefined : resolveColor(baseColor);
  const topGiven = text(p.borderTopColor) ?? text(p.btc);
  const bottomGiven = text(p.borderBottomColor) ?? text(p.bbc);
  const leftGiven = text(p.borderLeftColor) ?? text(p.blc);
  const rightGiven = text(p.borderRightColor) ?? text(p.brc);
  const topColor = topGiven === undefined ? base : resolveColor(topGiven);
  const bottomColor = bottomGiven === undefined ? base : resolveColor(bottomGiven);
  const leftColor = leftGiven === undefined ? base : resolveColor(leftGiven);
  const rightColor = rightGiven === undefined ? base : resolveColor(rightGiven);
  // In right-to-left the left and right sides trade places.
  const drawnLeftColor = rtl ? rightColor : leftColor;
  const drawnRightColor = rtl ? leftColor : rightColor;
  style.borderTopWidth = roundToPixel(topWidth);
  if (topColor !== undefined) style.borderTopColor = topColor;
  style.borderBottomWidth = roundToPixel(bottomWidth);
  if (bottomColor !== undefined) style.borderBottomColor = bottomColor;
  style.borderLeftWidth = roundToPixel(rtl ? rightWidth : leftWidth);
  if (drawnLeftColor !== undefined) style.borderLeftColor = drawnLeftColor;
  style.borderRightWidth = roundToPixel(rtl ? leftWidth : rightWidth);
  if (drawnRightColor !== undefined) style.borderRightColor = drawnRightColor;
  if (p.dashed) style.borderStyle = 'dashed';
}

/** Corner radii in points; right-to-left exchanges left and right corners. */
export function resolveRadii(props: RadiusProps & SelfLayoutProps, rtl: boolean): ViewStyle {
  const style: Loose = {};
  writeRadii(style, props as Loose, rtl);
  return style as ViewStyle;
}

function writeRadii(style: Loose, p: Loose, rtl: boolean): void {
  const all = num(p.borderRadius);
  if (all !== undefined) {
    style.borderRadius = all;
    style.overflow = 'hidden';
  }
  const topLeft = num(p.borderTopLeftRadius);
  const topRight = num(p.borderTopRightRadius);
  const bottomLeft = num(p.borderBottomLeftRadius);
  const bottomRight = num(p.borderBottomRightRadius);
  const tl = rtl ? topRight : topLeft;
  const tr = rtl ? topLeft : topRight;
  const bl = rtl ? bottomRight : bottomLeft;
  const br = rtl ? bottomLeft : bottomRight;
  if (tl !== undefined) style.borderTopLeftRadius = tl;
  if (tr !== undefined) style.borderTopRightRadius = tr;
  if (bl !== undefined) style.borderBottomLeftRadius = bl;
  if (br !== undefined) style.borderBottomRightRadius = br;
  const circle = num(p.circleRadius);
  if (circle !== undefined) {
    const diameter = responsiveWidth(circle);
    style.width = diameter;
    style.height = diameter;
    style.borderRadius = diameter / 2;
    style.overflow = 'hidden';
  }
}

/**
 * Shadow depth. Android draws its own shadow; iOS gets a thin light border instead
 * (depth 3 or less counts as 4, border width = depth - 3); the web a box shadow.
 */
export function resolveElevation(
  props: AppearanceProps,
  os: typeof Platform.OS = Platform.OS,
): ViewStyle {
  const style: Loose = {};
  writeElevation(style, props as Loose, os);
  return style as ViewStyle;
}

const ELEVATION_BORDER = '#EBEDEF';

function writeElevation(style: Loose, p: Loose, os: typeof Platform.OS): void {
  const depth = num(p.elevation);
  if (!depth) return;
  if (os === 'android') {
    style.elevation = depth;
  } else if (os === 'ios') {
    const width = Math.max(depth, 4) - 3;
    style.borderTopWidth = width;
    style.borderBottomWidth = width;
    style.borderLeftWidth = width;
    style.borderRightWidth = width;
    style.borderTopColor = ELEVATION_BORDER;
    style.borderBottomColor = ELEVATION_BORDER;
    style.borderLeftColor = ELEVATION_BORDER;
    style.borderRightColor = ELEVATION_BORDER;
  } else {
    style.boxShadow = `0px ${depth / 2}px ${depth}px rgba(0, 0, 0, 0.2)`;
  }
}

/** Background by name or value; an elevated element without one is white. */
export function resolveBackground(props: AppearanceProps): ViewStyle {
  const style: Loose = {};
  writeBackground(style, props as Loose);
  return style as ViewStyle;
}

function writeBackground(style: Loose, p: Loose): void {
  const bg = text(p.backgroundColor);
  if (bg !== undefined) style.backgroundColor = resolveColor(bg);
  else if (num(p.elevation)) style.backgroundColor = 'white';
}

const ROLES = ['bold', 'medium', 'mediumP', 'boldP', 'normalP'] as const;
const ROLE_WEIGHT: Record<string, TextStyle['fontWeight']> = {
  bold: 'bold',
  boldP: 'bold',
  medium: '500',
  mediumP: '500',
};

const WEB_FALLBACK_FONTS = 'system-ui, sans-serif';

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
  const style: StyleDraft<TextStyle> = {};
  const size = num(props.size);
  if (size !== undefined) style.fontSize = responsiveTextSize(size);
  const role = ROLES.find((r) => props[r]) ?? 'normal';
  const font = text(props.font);
  if (font) {
    style.fontFamily = font;
    return style;
  }
  const boldAsStyle = os === 'ios' && !!fonts.boldIsStyle && ROLE_WEIGHT[role] === 'bold';
  const tableFamily = boldAsStyle ? fonts.normal : fonts[role];
  const family = tableFamily && available(tableFamily) ? tableFamily : '';
  // A browser draws a declared face only once its file arrived: until then, a sans-serif face
  // rather than the browser's default serif one.
  if (family) style.fontFamily = os === 'web' ? `${family}, ${WEB_FALLBACK_FONTS}` : family;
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
  const style: StyleDraft<TextStyle> = {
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
  options?: ContainerStyleOptions,
): ViewStyle {
  const pressable = options !== undefined && !!options.pressable;
  const style: Loose = {};
  writeSize(style, props);
  writeSelfPlacement(style, props);
  if (!pressable) {
    writeChildrenPlacement(style, props, rtl);
    writePaddings(style, props, rtl, !!props.row);
  }
  writeBackground(style, props);
  if (props.overflow) style.overflow = props.overflow;
  writeMargins(style, props, rtl, !!props.row);
  writeBorders(style, props, rtl);
  writeRadii(style, props, rtl);
  writeElevation(style, props, Platform.OS);
  return style as ViewStyle;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null;
}

/** The pressable area inside a pressable `View`: children placement, paddings and fill. */
export function resolvePressableStyle(props: Loose, rtl: boolean): ViewStyle {
  const style: Loose = {};
  writeChildrenPlacement(style, props, rtl);
  writePaddings(style, props, rtl, !!props.row);
  const fillsMain =
    !props.noFlexPress &&
    (isSet(props.flex) ||
      isSet(props.flexInnerTouchable) ||
      isSet(props.height) ||
      isSet(props.equalSize) ||
      isSet(props.circleRadius));
  const fillsAcross =
    isSet(props.stretch) ||
    isSet(props.stretchInnerTouchable) ||
    isSet(props.width) ||
    isSet(props.equalSize) ||
    isSet(props.circleRadius);
  if (fillsMain) style.flex = 1;
  if (fillsAcross) style.alignSelf = 'stretch';
  return style as ViewStyle;
}
