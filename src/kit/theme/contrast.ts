import { useSyncExternalStore } from 'react';

/**
 * The stronger variants of the designed colours that fall short of the contrast a reader who
 * asks for more contrast needs: 4.5:1 for text on the backgrounds the app draws it on, 3:1
 * for the marks and borders of controls. Each keeps its hue and saturation and is only as
 * much darker as that takes. Keyed by the designed colour as an opaque `#RRGGBB`; the
 * designed palette itself never changes.
 */
export const MORE_CONTRAST_VARIANTS: Readonly<Record<string, string>> = {
  // The theme colour: white on it (buttons, pills) and it on white and its light tints.
  '#F201FB': '#AA01B1',
  // Unselected tab labels and glyphs.
  '#C2A3E3': '#9159CD',
  // Greys of secondary text and labels.
  '#777777': '#626262',
  '#7A7A7A': '#626262',
  '#878787': '#6D6D6D',
  '#8A8A8A': '#6D6D6D',
  '#959595': '#6D6D6D',
  '#A8A8A8': '#757575',
  '#A6A6A6': '#757575',
  '#797979': '#6B6B6B',
  // Placeholders and the empty choice of pickers.
  '#ADB6B8': '#6A777A',
  // Red and green of amounts, the availability labels.
  '#FB0101': '#DA0101',
  '#42AE21': '#2C7416',
  '#44CB1B': '#2A7D11',
  // The rating star and its figure on the light background.
  '#FBBB00': '#8B6700',
  // The active half of the orders switch on its grey bar.
  '#FEC500': '#7E6200',
  // White on the information blue.
  '#007BE2': '#0067BD',
  // The disabled grey: the light content of a disabled button on it, and the radio circle.
  '#ACB5BB': '#637079',
  // Boundaries of controls: switch track, check box, empty stars.
  '#CFCFCF': '#898989',
  '#F5F5F5': '#929292',
  '#E2E2E2': '#929292',
  '#D5D5D5': '#929292',
  '#FFCACC': '#FF575D',
};

/**
 * The variants of the few colours the app also draws on dark surfaces (the dimmed overlays,
 * the offer cards), where more contrast means lighter, not darker.
 */
export const MORE_CONTRAST_ON_DARK_VARIANTS: Readonly<Record<string, string>> = {
  '#F201FB': '#FA9EFF',
  // The red title of the lists' retry button, on the theme colour.
  '#FF0000': '#FFDADA',
};

let moreContrast = false;
const listeners = new Set<() => void>();

/** Whether the theme draws the more-contrast variants. */
export function isMoreContrast(): boolean {
  return moreContrast;
}

/** Switches the variants on or off; the kit's components redraw. */
export function setMoreContrast(on: boolean): void {
  if (on === moreContrast) return;
  moreContrast = on;
  listeners.forEach((listener) => listener());
}

export function subscribeContrast(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Redraws the calling component when the contrast changes; tells whether more is asked for. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribeContrast, isMoreContrast, isMoreContrast);
}

// The colour names the app's screens use.
const NAMED: Record<string, string> = { red: '#FF0000', white: '#FFFFFF', black: '#000000' };

const hex2 = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/**
 * An opaque colour written as `#RGB`, `#RRGGBB`, `#RRGGBBFF`, `rgb(...)` or `rgba(..., 1)`
 * in the form `#RRGGBB`; nothing for names, see-through colours and anything else.
 */
export function opaqueHex(color: string): string | undefined {
  const text = NAMED[color.trim().toLowerCase()] ?? color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short)
    return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toUpperCase();
  const long = /^#([0-9a-f]{6})(ff)?$/i.exec(text);
  if (long) return `#${long[1].toUpperCase()}`;
  const fn = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text,
  );
  if (!fn) return undefined;
  if (fn[4] !== undefined && Number(fn[4]) !== 1) return undefined;
  const channels = [fn[1], fn[2], fn[3]].map(Number);
  if (channels.some((value) => value > 255)) return undefined;
  return `#${channels.map(hex2).join('')}`;
}

/** The contrast ratio of two opaque `#RRGGBB` colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const variantCaches = { light: new Map<string, string>(), dark: new Map<string, string>() };

/** Where a colour is drawn: on the app's usual light surfaces, or on a dark one. */
export type Surface = keyof typeof variantCaches;

/**
 * The colour to draw for a designed colour value: its variant for the surface while more
 * contrast is on, the value itself otherwise.
 */
export function contrastVariant(color: string, surface: Surface = 'light'): string {
  if (!moreContrast) return color;
  const cache = variantCaches[surface];
  let variant = cache.get(color);
  if (variant === undefined) {
    const key = opaqueHex(color);
    const table = surface === 'dark' ? MORE_CONTRAST_ON_DARK_VARIANTS : MORE_CONTRAST_VARIANTS;
    variant = (key && table[key]) || color;
    cache.set(color, variant);
  }
  return variant;
}
