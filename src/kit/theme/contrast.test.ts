/*
 * Checks the more-contrast tables against measured contrast ratios, then the lookups that use them
 * with the mode off and on. The ratio is computed here rather than taken from the theme code, so a
 * mistake in that code's formula cannot vouch for itself. The mode is module state shared by the
 * tests, so it is switched off after each one.
 */
import {
  MORE_CONTRAST_ON_DARK_VARIANTS,
  MORE_CONTRAST_VARIANTS,
  contrastVariant,
  opaqueHex,
  setMoreContrast,
} from './contrast';
import { readableColor } from './index';

/** The WCAG contrast ratio of two opaque `#RRGGBB` colours. */
function ratio(a: string, b: string): number {
  // Reads the channel pairs at 1, 3 and 5, past the `#`, so a short or named colour would give
  // wrong numbers. White gives 1 and black 0, hence a ratio of 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = '#FFFFFF';

// Needed even where a test switches the mode off itself: a failed expectation skips the rest of
// its body.
afterEach(() => setMoreContrast(false));

describe('more-contrast variants', () => {
  // Where each failing colour is drawn, and the ratio its variant must reach there.
  test.each([
    ['#F201FB', 'white text on the theme colour', WHITE, 4.5],
    ['#C2A3E3', 'unselected tab labels on white', WHITE, 4.5],
    ['#777777', 'grey text on white', WHITE, 4.5],
    ['#959595', 'dark grey text on white', WHITE, 4.5],
    ['#A8A8A8', 'grey text on white', WHITE, 4.5],
    ['#ADB6B8', 'placeholders on white', WHITE, 4.5],
    ['#42AE21', 'green amounts on white', WHITE, 4.5],
    ['#44CB1B', 'the availability label on white', WHITE, 4.5],
    ['#FBBB00', 'the rating figure on the light background', '#F2F2F2', 4.5],
    ['#007BE2', 'white on the information blue', WHITE, 4.5],
    ['#ACB5BB', 'white content of a disabled button', WHITE, 4.5],
    ['#CFCFCF', 'control boundaries on white', WHITE, 3],
    ['#E2E2E2', 'control boundaries on white', WHITE, 3],
  ])('%s (%s) reaches its least ratio in its variant', (designed, _where, background, least) => {
    // The designed colour must really fall short, so a row for a colour that already passes fails
    // here.
    expect(ratio(designed, background)).toBeLessThan(least);
    expect(ratio(MORE_CONTRAST_VARIANTS[designed], background)).toBeGreaterThanOrEqual(least);
  });

  // The second background is itself a variant, because the theme colour under the red title
  // darkens in the same mode.
  test.each([
    ['#F201FB', 'a row of a dimmed overlay', '#4A464A'],
    ['#FF0000', "the retry button's theme colour", MORE_CONTRAST_VARIANTS['#F201FB']],
  ])('%s on %s gets a lighter variant that reads', (designed, _where, background) => {
    expect(ratio(designed, background)).toBeLessThan(4.5);
    expect(ratio(MORE_CONTRAST_ON_DARK_VARIANTS[designed], background)).toBeGreaterThanOrEqual(4.5);
  });

  test('variants and the colours they replace are opaque #RRGGBB colours', () => {
    for (const [from, to] of Object.entries({
      ...MORE_CONTRAST_VARIANTS,
      ...MORE_CONTRAST_ON_DARK_VARIANTS,
    })) {
      // Lookups go through the upper-case form that `opaqueHex` returns, so a key written
      // `#f201fb` would never be found.
      expect(opaqueHex(from)).toBe(from);
      expect(opaqueHex(to)).toBe(to);
    }
  });

  // The first row becomes F2, 01, FB and so finds the key `#F201FB`; the alpha of 0.12 gives no
  // key at all.
  test.each([
    ['rgba(242, 1, 251, 1)', '#AA01B1', '#FA9EFF'],
    ['#f201fb', '#AA01B1', '#FA9EFF'],
    // See-through colours and colours without a variant are drawn as designed.
    ['rgba(242, 1, 251, 0.12)', 'rgba(242, 1, 251, 0.12)', 'rgba(242, 1, 251, 0.12)'],
    ['#5500B2', '#5500B2', '#5500B2'],
  ])('%s is drawn as designed until more contrast is asked for', (color, light, dark) => {
    expect(contrastVariant(color)).toBe(color);
    setMoreContrast(true);
    expect(contrastVariant(color)).toBe(light);
    expect(contrastVariant(color, 'dark')).toBe(dark);
    setMoreContrast(false);
    expect(contrastVariant(color)).toBe(color);
  });

  test.each([
    // The lists' retry button: a red title on the theme colour.
    ['red', 'primary', 'red', '#FFDADA'],
    // White on the theme colour reads once the theme colour is darker.
    ['white', 'primary', '#FFFFFF', '#FFFFFF'],
    ['grey', 'white', '#777777', '#626262'],
  ])('%s text on %s', (color, background, designed, more) => {
    // `red` is not in the colour table, so it passes through by name until its dark-surface
    // variant is needed.
    expect(readableColor(color, background)).toBe(designed);
    setMoreContrast(true);
    expect(readableColor(color, background)).toBe(more);
  });
});
