import React, { type ComponentType } from 'react';
import { Pressable, type TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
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
import { ICON_GLYPHS } from './icons/glyphs';
import iconFontFile from './icons/KitIcons.otf';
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

/** The icon families screens name. Only the glyphs the app draws are in the kit's font. */
export const ICON_FAMILIES = [
  'AntDesign',
  'Fontisto',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'Foundation',
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Octicons',
  'Zocial',
  'SimpleLineIcons',
] as const;

const ICON_FONT = 'KitIcons';

/**
 * A glyph that is not in the font is a mistake to catch while developing: the icon font holds
 * only the glyphs the sources name, and `npx tsx scripts/iconFont.ts` adds new ones.
 */
export class UnknownGlyphError extends Error {}

/** A built-in family: a thin map of glyph names onto the one kit font. */
function fontFamily(family: string): IconFamily {
  const glyphs = ICON_GLYPHS[family] ?? {};
  const Glyph = createIconSet(glyphs, ICON_FONT, iconFontFile) as unknown as IconFamily;
  function FamilyGlyph(props: GlyphProps) {
    if (!Object.prototype.hasOwnProperty.call(glyphs, props.name)) {
      const problem = `Icon: ${family} "${props.name}" is not in the kit's icon font; add it with npx tsx scripts/iconFont.ts`;
      if (__DEV__) throw new UnknownGlyphError(problem);
      return null;
    }
    return React.createElement(Glyph, props);
  }
  FamilyGlyph.displayName = family;
  FamilyGlyph.glyphMap = glyphs;
  return FamilyGlyph;
}

const BUILT_IN: Record<string, IconFamily> = Object.fromEntries(
  ICON_FAMILIES.map((family) => [family, fontFamily(family)]),
);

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
