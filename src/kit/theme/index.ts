import { defaultColors, type ColorTable } from './colors';
import {
  contrastRatio,
  contrastVariant,
  isMoreContrast,
  opaqueHex,
  useMoreContrast,
  type Surface,
} from './contrast';
import { defaultComponentDefaults, type ComponentDefaults } from './componentDefaults';
import { defaultFonts, type FontTable } from './fonts';

export type { ColorTable, ColorName } from './colors';
export type { FontTable } from './fonts';
export type { ComponentDefaults } from './componentDefaults';
export type { Surface } from './contrast';
export {
  MORE_CONTRAST_ON_DARK_VARIANTS,
  MORE_CONTRAST_VARIANTS,
  contrastVariant,
  isMoreContrast,
  opaqueHex,
  setMoreContrast,
  subscribeContrast,
  useMoreContrast,
} from './contrast';

/* Process-wide slots: an app may install its own tables before the kit first loads. */
declare global {
  var UIColors: ColorTable | undefined;
  var UITheme: ComponentDefaults | undefined;
  var UIFonts: FontTable | undefined;
}

if (!globalThis.UIColors) globalThis.UIColors = defaultColors;
if (!globalThis.UITheme) globalThis.UITheme = defaultComponentDefaults;
if (!globalThis.UIFonts) globalThis.UIFonts = defaultFonts;

function installedColors(): ColorTable {
  return globalThis.UIColors ?? defaultColors;
}

let variantTable: { of: ColorTable; table: ColorTable } | undefined;

/** The colour table in force: the installed one, with its variants while more contrast is on. */
export function getColors(): ColorTable {
  const installed = installedColors();
  if (!isMoreContrast()) return installed;
  if (variantTable?.of !== installed) {
    const table: ColorTable = {};
    for (const [name, value] of Object.entries(installed)) {
      table[name] = typeof value === 'string' ? contrastVariant(value) : value;
    }
    variantTable = { of: installed, table };
  }
  return variantTable.table;
}

/** The value of one colour name, or nothing for a name the table lacks. */
export function getColor(name: string): string | undefined {
  const colors = installedColors();
  // Own names only: `toString` and the like are no colours.
  if (!Object.prototype.hasOwnProperty.call(colors, name)) return undefined;
  return contrastVariant(String(colors[name]));
}

export function getFonts(): FontTable {
  return globalThis.UIFonts ?? defaultFonts;
}

export function getTheme(): ComponentDefaults {
  return globalThis.UITheme ?? defaultComponentDefaults;
}

/**
 * A colour name becomes its value; anything else is already a colour and passes unchanged.
 * While more contrast is on, either comes out as its variant when it has one.
 */
export function resolveColor<T extends string | undefined>(color: T): T | string {
  if (typeof color !== 'string') return color;
  const colors = installedColors();
  const value = Object.prototype.hasOwnProperty.call(colors, color) ? String(colors[color]) : color;
  return contrastVariant(value);
}

/** Text contrast the more-contrast mode promises. */
const LEAST_TEXT_CONTRAST = 4.5;

/**
 * The colour to draw text in on a known background: as `resolveColor`, except that while more
 * contrast is on, a colour that still falls short on that background takes its dark-surface
 * variant.
 */
export function readableColor(color: string, background: string | undefined): string {
  const drawn = resolveColor(color);
  if (!isMoreContrast() || background === undefined) return drawn;
  const text = opaqueHex(drawn);
  const under = opaqueHex(resolveColor(background));
  if (!text || !under || contrastRatio(text, under) >= LEAST_TEXT_CONTRAST) return drawn;
  const colors = installedColors();
  const own = Object.prototype.hasOwnProperty.call(colors, color);
  return contrastVariant(own ? String(colors[color]) : color, 'dark');
}

/** The caller's properties laid over the theme's defaults for one component. */
export function withDefaults<P extends object>(component: string, props: P): P {
  const defaults = getTheme()[component];
  if (!defaults) return props;
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as P;
}

/**
 * For colours drawn outside the kit's components (gradients, vector art, platform controls):
 * a resolver of names and variants that redraws its caller when the contrast changes.
 */
export function useColorResolver(surface: Surface = 'light'): (color: string) => string {
  useMoreContrast();
  if (surface === 'light') return resolveColor as (color: string) => string;
  return (color) => {
    const colors = installedColors();
    const own = Object.prototype.hasOwnProperty.call(colors, color);
    return contrastVariant(own ? String(colors[color]) : color, surface);
  };
}
