/*
 * Ties the icons named in the sources to the glyphs in the kit's font file. Small JSX samples go
 * through the usage scan first, then the names in the glyph table are compared with what the scan
 * of the source tree wants. Last, the table's glyphs are looked up in the kit font and in their
 * family's own font, and the two drawings are measured against each other.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parse, type Font } from 'opentype.js';

import { FAMILY_SOURCES, FONT_FILE, fullGlyphMap, wantedGlyphs } from '../../../scripts/iconFont';
import { iconUsageIn } from '../../../scripts/iconUsage';
import { ICON_GLYPHS } from './glyphs';

/**
 * A Node buffer can be a view into a larger shared block, so only its own byte range is cut out;
 * the parser would otherwise start reading at the block's first byte.
 */
const fontAt = (file: string): Font => {
  const bytes = fs.readFileSync(file);
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
};

describe('the glyphs the sources name', () => {
  it.each([
    ['a plain element', '<Icon type="Feather" name="menu" />', ['Feather menu']],
    ['the default family', '<Icon name="home" size={3} />', ['Ionicons home']],
    [
      'both branches of a choice, the condition left out',
      `<Icon type={Platform.OS === 'ios' ? 'Ionicons' : 'Entypo'} name={open ? 'a' : 'b'} />`,
      ['Ionicons a', 'Ionicons b', 'Entypo a', 'Entypo b'],
    ],
    [
      'a button icon record',
      `<Button leftIcon={{ name: 'add', type: 'AntDesign' }} />`,
      ['AntDesign add'],
    ],
    ['an icon spread from a record', '<Icon {...icon} size={2} />', []],
  ])('%s', (_case, code, expected) => {
    const found = iconUsageIn('a.tsx', code).uses.map((use) => `${use.family} ${use.name}`);
    expect(found.sort()).toEqual(expected.sort());
  });

  it('reports a name passed in as a value', () => {
    expect(iconUsageIn('a.tsx', '\n<Icon type="Feather" name={icon} />').unresolved).toEqual([
      'a.tsx:2',
    ]);
  });

  it('are every glyph in the kit font: the font was rebuilt after the last new icon', () => {
    // Only names are compared, not code points. The lists are sorted because array order counts in
    // `toEqual`.
    const table = Object.fromEntries(
      Object.entries(ICON_GLYPHS).map(([family, glyphs]) => [family, Object.keys(glyphs).sort()]),
    );
    expect(table).toEqual(wantedGlyphs(path.resolve(__dirname, '../..')));
  });
});

describe('the kit icon font', () => {
  // The font and the rows load while the tests are being collected, since `it.each` needs its rows
  // then; an unreadable font file therefore fails before a single test runs.
  const font = fontAt(FONT_FILE);
  const rows = Object.entries(ICON_GLYPHS).flatMap(([family, glyphs]) =>
    Object.entries(glyphs).map(([name, code]) => [family, name, code] as const),
  );

  it.each(rows)('draws %s %s as its family does, scaled to the font', (family, name, code) => {
    const source = fontAt(
      path.resolve(
        __dirname,
        '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
        `${FAMILY_SOURCES[family].font}.ttf`,
      ),
    );
    const original = source.charToGlyph(String.fromCodePoint(fullGlyphMap(family)[name]));
    const copy = font.charToGlyph(String.fromCodePoint(code));
    // Index 0 is the glyph a font shows for a character it lacks, so a larger index proves the kit
    // font has this one.
    expect(copy.index).toBeGreaterThan(0);
    // With 1024 units per em here and 512 in the source, the scale is 2: a left edge at 30 has to
    // land between 59 and 61.
    const scale = font.unitsPerEm / source.unitsPerEm;
    const a = original.getBoundingBox();
    const b = copy.getBoundingBox();
    // Same place across, width, height and advance after scaling, to the unit the font
    // stores; the vertical place may move with the line box.
    const near = (drawn: number, wanted: number) =>
      expect(Math.abs(drawn - wanted * scale)).toBeLessThanOrEqual(1);
    near(b.x1, a.x1);
    near(b.x2 - b.x1, a.x2 - a.x1);
    near(b.y2 - b.y1, a.y2 - a.y1);
    near(copy.advanceWidth ?? 0, original.advanceWidth ?? 0);
  });
});
