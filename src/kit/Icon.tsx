import React, { type ComponentType } from 'react';
import { Pressable, type TextStyle } from 'react-native';
import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { hiddenFromScreenReaders } from './a11y';
import {
  resolveBackground,
  resolveBorders,
  resolveElevation,
  resolveMargins,
  resolvePaddings,
  resolveRadii,
  resolveSelfPlacement,
  type BorderProps,
  type MarginProps,
  type PaddingProps,
  type RadiusProps,
} from './layout';
import { responsiveFontSize, useSizing } from './sizing';
import { useRtl } from './state';
import { resolveColor, withDefaults } from './theme';
import { splitPlacement, touchFrameStyle } from './touchTarget';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: TextStyle | TextStyle[];
  accessibilityRole?: 'image';
  allowFontScaling?: boolean;
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  testID?: string;
}

type IconFamily = ComponentType<GlyphProps> & { glyphMap?: Record<string, number | string> };

const BUILT_IN: Record<string, IconFamily> = {
  AntDesign: AntDesign as unknown as IconFamily,
  Fontisto: Fontisto as unknown as IconFamily,
  Entypo: Entypo as unknown as IconFamily,
  EvilIcons: EvilIcons as unknown as IconFamily,
  Feather: Feather as unknown as IconFamily,
  FontAwesome: FontAwesome as unknown as IconFamily,
  FontAwesome5: FontAwesome5 as unknown as IconFamily,
  Foundation: Foundation as unknown as IconFamily,
  Ionicons: Ionicons as unknown as IconFamily,
  MaterialIcons: MaterialIcons as unknown as IconFamily,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as IconFamily,
  Octicons: Octicons as unknown as IconFamily,
  Zocial: Zocial as unknown as IconFamily,
  SimpleLineIcons: SimpleLineIcons as unknown as IconFamily,
};

const registered: Record<string, IconFamily> = {};

/** An IcoMoon selection file: the old (`icons`) or new (`glyphs`) export format. */
export type IcoMoonGlyphMap =
  | {
      icons: { properties: { name: string; code: number } }[];
      preferences?: { fontPref?: { metadata?: { fontFamily?: string } } };
    }
  | { glyphs: { extras: { name: string; codePoint: number } }[] };

/**
 * Adds (or replaces) an icon family under `name`. The font itself is loaded under that name;
 * `fontAsset` is its file (a `require`d asset) when it is not loaded elsewhere.
 */
export function registerCustomIconType(
  name: string,
  glyphMap: IcoMoonGlyphMap,
  fontAsset?: unknown,
): void {
  registered[name] = createIconSetFromIcoMoon(glyphMap, name, fontAsset) as unknown as IconFamily;
}

/** The family of a `type`: built-in families first, then the registered ones. */
export function findIconFamily(type: string | undefined): IconFamily | undefined {
  if (!type) return undefined;
  if (Object.prototype.hasOwnProperty.call(BUILT_IN, type)) return BUILT_IN[type];
  if (Object.prototype.hasOwnProperty.call(registered, type)) return registered[type];
  return undefined;
}

/** Older glyph names (`ios-arrow-back`, `md-close`) live on without their platform prefix. */
function glyphName(family: IconFamily, name: string): string {
  const map = family.glyphMap;
  if (!map || name in map) return name;
  const bare = name.replace(/^(ios|md)-/, '');
  if (bare in map) return bare;
  return name;
}

export interface IconProps extends MarginProps, PaddingProps, BorderProps, RadiusProps {
  type?: string;
  name: string;
  size?: number;
  color?: string;
  /** Mirror the glyph in right-to-left (arrows that point along the reading direction). */
  flip?: boolean;
  /** Mirror the glyph in left-to-right (arrows drawn for right-to-left). */
  reverse?: boolean;
  lineHeight?: number;
  topSelf?: boolean;
  leftSelf?: boolean;
  bottomSelf?: boolean;
  rightSelf?: boolean;
  centerSelf?: boolean;
  stretch?: boolean;
  backgroundColor?: string;
  elevation?: number;
  style?: TextStyle;
  /** The icon becomes a button in a pressable frame of at least 44 x 44 around the glyph. */
  onPress?: () => void;
  /**
   * What the icon says or, with `onPress`, does, for screen readers. An icon without a label
   * and without a press is decoration: screen readers pass over it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A glyph of one of the icon families. */
export function Icon(given: IconProps) {
  useSizing();
  const rtl = useRtl();
  const props = withDefaults('icon', given);
  const Family = findIconFamily(props.type);
  if (!Family) return null;

  const fontSize = responsiveFontSize(props.size ?? 7);
  const mirrored = (props.flip && rtl) || (props.reverse && !rtl);
  const style: TextStyle = {
    ...resolveSelfPlacement(props),
    ...resolveBackground(props),
    ...resolveRadii(props, rtl),
    ...resolveBorders(props, rtl),
    ...resolvePaddings(props, rtl),
    ...resolveMargins(props, rtl),
    ...resolveElevation(props),
    textAlign: 'center',
    textAlignVertical: 'center',
    ...(typeof props.lineHeight === 'number'
      ? { lineHeight: responsiveFontSize(props.lineHeight) }
      : {}),
    ...(mirrored ? { transform: [{ scaleX: -1 }] } : {}),
  } as TextStyle;

  const pressable = typeof props.onPress === 'function';
  // The family is looked up, not created, here: a plain element keeps its identity stable.
  const glyph = (glyphStyle: TextStyle | TextStyle[], labelled: boolean) =>
    React.createElement(Family, {
      name: glyphName(Family, props.name),
      size: fontSize,
      color: resolveColor(props.color),
      style: glyphStyle,
      // A glyph is a picture: it keeps its size when the reader's text grows.
      allowFontScaling: false,
      testID: pressable ? undefined : props.testID,
      ...(labelled
        ? {
            accessible: true,
            accessibilityRole: 'image',
            accessibilityLabel: props.accessibilityLabel,
          }
        : hiddenFromScreenReaders),
    });

  const fullStyle = props.style ? [style, props.style] : style;
  if (!pressable) return glyph(fullStyle, !!props.accessibilityLabel);

  // The frame takes the icon's place; the glyph inside keeps its look.
  const { placement, drawing } = splitPlacement(fullStyle);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      style={[touchFrameStyle, placement]}
    >
      {glyph(drawing as TextStyle, false)}
    </Pressable>
  );
}

export default Icon;
