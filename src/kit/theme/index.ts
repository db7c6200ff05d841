import { defaultColors, type ColorTable } from './colors';
import { defaultComponentDefaults, type ComponentDefaults } from './componentDefaults';
import { defaultFonts, type FontTable } from './fonts';

export type { ColorTable, ColorName } from './colors';
export type { FontTable } from './fonts';
export type { ComponentDefaults } from './componentDefaults';

/* Process-wide slots: an app may install its own tables before the kit first loads. */
declare global {
  var UIColors: ColorTable | undefined;
  var UITheme: ComponentDefaults | undefined;
  var UIFonts: FontTable | undefined;
}

if (!globalThis.UIColors) globalThis.UIColors = defaultColors;
if (!globalThis.UITheme) globalThis.UITheme = defaultComponentDefaults;
if (!globalThis.UIFonts) globalThis.UIFonts = defaultFonts;

export function getColors(): ColorTable {
  return globalThis.UIColors ?? defaultColors;
}

/** The value of one colour name, or nothing for a name the table lacks. */
export function getColor(name: string): string | undefined {
  const colors = getColors();
  // Own names only: `toString` and the like are no colours.
  if (!Object.prototype.hasOwnProperty.call(colors, name)) return undefined;
  return String(colors[name]);
}

export function getFonts(): FontTable {
  return globalThis.UIFonts ?? defaultFonts;
}

export function getTheme(): ComponentDefaults {
  return globalThis.UITheme ?? defaultComponentDefaults;
}

/** A colour name becomes its value; anything else is already a colour and passes unchanged. */
export function resolveColor<T extends string | undefined>(color: T): T | string {
  if (typeof color !== 'string') return color;
  const colors = getColors();
  return Object.prototype.hasOwnProperty.call(colors, color) ? String(colors[color]) : color;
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
