// The kit's icons as a test meets them: each draws as a text holding its glyph's code point in
// the kit's icon font, so an icon is found by the glyph its name stands for.
import { screen, within } from '@testing-library/react-native';

import { ICON_GLYPHS } from '../icons/glyphs';

type Instance = ReturnType<typeof screen.getByRole>;

/** The glyphs `name` stands for: in `family`, or in every family that has it. */
function glyphsOf(name: string, family?: string): string[] {
  const families = family ? [family] : Object.keys(ICON_GLYPHS);
  const glyphs = families
    .map((each) => ICON_GLYPHS[each]?.[name])
    .filter((code): code is number => code !== undefined)
    .map((code) => String.fromCodePoint(code));
  if (!glyphs.length) throw new Error(`no icon ${family ?? ''} "${name}" in the kit's font`);
  return glyphs;
}

/**
 * The icons drawn with this name (of this family when given), screen readers' or not: an
 * icon that only decorates is hidden from them.
 */
export function queryIcons(name: string, family?: string, inside?: Instance): Instance[] {
  // Code points of the font's private area: none of them means anything to a pattern.
  const glyph = new RegExp(`^(${glyphsOf(name, family).join('|')})$`, 'u');
  const queries = inside ? within(inside) : screen;
  return queries.queryAllByText(glyph, { includeHiddenElements: true });
}
