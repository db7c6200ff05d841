/*
 * Declares the optional properties that describe an element's layout, grouped by concern: its own
 * size and place, its children, margins, paddings, borders, corner radii and looks. `LayoutProps`
 * merges these groups with a plain `style`, so one component can take them all, while another can
 * extend just the groups it needs. There is no runtime code here; turning the properties into
 * styles is the work of whoever reads them.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A plain string, so the compiler accepts `primary` and `#FFC107` alike and cannot catch a
 * misspelled colour.
 */
export type ColorProp = string;

/** Size and place of the element itself. */
export interface SelfLayoutProps {
  width?: number;
  height?: number;
  equalSize?: number;
  circleRadius?: number;
  flex?: boolean | number;
  stretch?: boolean;
  topSelf?: boolean;
  leftSelf?: boolean;
  bottomSelf?: boolean;
  rightSelf?: boolean;
  centerSelf?: boolean;
  hide?: boolean;
}

/** Placement of the children. */
export interface ChildrenLayoutProps {
  row?: boolean;
  reverse?: boolean;
  wrap?: boolean;
  top?: boolean;
  bottom?: boolean;
  centerY?: boolean;
  left?: boolean;
  right?: boolean;
  centerX?: boolean;
  center?: boolean;
  stretchChildren?: boolean;
  spaceBetween?: boolean;
  spaceAround?: boolean;
}

/**
 * Long and short names are separate optional fields. The type therefore allows `margin` and `m`
 * together and does not say which one wins; the same holds for the paddings and borders below.
 */
export interface MarginProps {
  margin?: number;
  m?: number;
  marginVertical?: number;
  mv?: number;
  marginHorizontal?: number;
  mh?: number;
  marginTop?: number;
  mt?: number;
  marginBottom?: number;
  mb?: number;
  marginLeft?: number;
  ml?: number;
  marginRight?: number;
  mr?: number;
}

export interface PaddingProps {
  padding?: number;
  p?: number;
  paddingVertical?: number;
  pv?: number;
  paddingHorizontal?: number;
  ph?: number;
  paddingTop?: number;
  pt?: number;
  paddingBottom?: number;
  pb?: number;
  paddingLeft?: number;
  pl?: number;
  paddingRight?: number;
  pr?: number;
}

export interface BorderProps {
  borderWidth?: number;
  bw?: number;
  borderTopWidth?: number;
  btw?: number;
  borderBottomWidth?: number;
  bbw?: number;
  borderLeftWidth?: number;
  blw?: number;
  borderRightWidth?: number;
  brw?: number;
  borderColor?: ColorProp;
  bc?: ColorProp;
  borderTopColor?: ColorProp;
  btc?: ColorProp;
  borderBottomColor?: ColorProp;
  bbc?: ColorProp;
  borderLeftColor?: ColorProp;
  blc?: ColorProp;
  borderRightColor?: ColorProp;
  brc?: ColorProp;
  dashed?: boolean;
}

export interface RadiusProps {
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
}

/**
 * Not part of `LayoutProps`, so `size` or `bold` on something typed with that interface alone is a
 * compile error.
 */
export interface FontProps {
  size?: number;
  font?: string;
  bold?: boolean;
  medium?: boolean;
  mediumP?: boolean;
  boldP?: boolean;
  normalP?: boolean;
}

export interface AppearanceProps {
  backgroundColor?: ColorProp;
  elevation?: number;
  overflow?: 'visible' | 'hidden' | 'scroll';
  color?: ColorProp;
}

/** The whole layout vocabulary accepted by `View`. */
export interface LayoutProps
  extends
    SelfLayoutProps,
    ChildrenLayoutProps,
    MarginProps,
    PaddingProps,
    BorderProps,
    RadiusProps,
    AppearanceProps {
  style?: StyleProp<ViewStyle>;
}
