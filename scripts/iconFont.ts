/*
 * Builds the kit's icon font: one small font with only the glyphs the app draws, taken from
 * the icon families of @expo/vector-icons, and the table that maps each family's glyph names
 * onto it. Run it after an icon is added to a screen (`npx tsx scripts/iconFont.ts`); a test
 * fails while a glyph named in the sources is missing from the font.
 *
 * Every glyph keeps its shape and its place in the line: outlines are scaled to the font's
 * units and moved so that the middle of their family's line box lands on the middle of the
 * new font's line box.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Font, Glyph, parse, Path } from 'opentype.js';

import { iconUsage } from './iconUsage';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export const FONT_NAME = 'KitIcons';
export const FONT_FILE = path.join(ROOT, 'src/kit/icons/KitIcons.otf');
export const TABLE_FILE = path.join(ROOT, 'src/kit/icons/glyphs.ts');
/** The first code point of the font, in the private use area. */
const FIRST_CODE = 0xe000;

/** The families whose glyphs the app may draw: their glyph maps and font files. */
export const FAMILY_SOURCES: Record<string, { glyphMap: string; font: string }> = {
  AntDesign: { glyphMap: 'AntDesign', font: 'AntDesign' },
  Entypo: { glyphMap: 'Entypo', font: 'Entypo' },
  Feather: { glyphMap: 'Feather', font: 'Feather' },
  FontAwesome: { glyphMap: 'FontAwesome', font: 'FontAwesome' },
  Ionicons: { glyphMap: 'Ionicons', font: 'Ionicons' },
  MaterialCommunityIcons: { glyphMap: 'MaterialCommunityIcons', font: 'MaterialCommunityIcons' },
  MaterialIcons: { glyphMap: 'MaterialIcons', font: 'MaterialIcons' },
};

/**
 * Glyphs whose names reach `Icon` through a value rather than a literal the sources show
 * (a property, a table of buttons, a component's defaults).
 */
export const PASSED_GLYPHS: Record<string, string[]> = {
  // The image viewer's arrows; the star rating of the kit gallery.
  Ionicons: ['arrow-back', 'arrow-forward', 'star', 'star-half'],
  // The star rating's defaults; the help centre's feedback buttons.
  FontAwesome: ['star', 'star-half-empty', 'star-o', 'thumbs-up', 'thumbs-down'],
  // The sign-up and profile fields' glyphs; the order details' round buttons.
  Feather: ['user', 'mail', 'phone', 'map-pin'],
  // The picture chooser's rows.
  MaterialCommunityIcons: ['camera-outline', 'image-multiple-outline'],
};

export function fullGlyphMap(family: string): Record<string, number> {
  const source = FAMILY_SOURCES[family];
  if (!source) return {};
  const file = path.join(VENDOR, 'glyphmaps', `${source.glyphMap}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

/** Older names (`ios-arrow-back`, `md-star`) live on without their platform prefix. */
export function canonicalName(map: Record<string, number>, name: string): string {
  if (name in map) return name;
  const bare = name.replace(/^(ios|md)-/, '');
  return bare in map ? bare : name;
}

/**
 * The glyphs to build, per family, in a stable order. A use whose name is in none of the
 * families its `type` allows is a mistake in the sources and stops the build.
 */
export function wantedGlyphs(srcDir = path.join(ROOT, 'src')): Record<string, string[]> {
  const usage = iconUsage(srcDir);
  const wanted = new Map<string, Set<string>>();
  const add = (family: string, name: string) => {
    if (!wanted.has(family)) wanted.set(family, new Set());
    wanted.get(family)!.add(name);
  };
  const bySite = new Map<string, { family: string; name: string }[]>();
  for (const use of usage.uses) {
    const key = `${use.at} ${use.name}`;
    bySite.set(key, [...(bySite.get(key) ?? []), use]);
  }
  const problems: string[] = [];
  for (const [site, uses] of bySite) {
    const known = uses.filter(
      ({ family, name }) => canonicalName(fullGlyphMap(family), name) in fullGlyphMap(family),
    );
    if (known.length === 0)
      problems.push(`${site}: no such glyph in ${uses.map((u) => u.family).join(' or ')}`);
    for (const { family, name } of known) add(family, canonicalName(fullGlyphMap(family), name));
  }
  for (const [family, names] of Object.entries(PASSED_GLYPHS))
    for (const name of names) {
      if (!(name in fullGlyphMap(family))) problems.push(`${family} has no glyph ${name}`);
      add(family, name);
    }
  if (problems.length) throw new Error(problems.join('\n'));
  return Object.fromEntries(
    [...wanted.keys()].sort().map((family) => [family, [...wanted.get(family)!].sort()]),
  );
}

interface LineBox {
  unitsPerEm: number;
  ascender: number;
  descender: number;
}

/**
 * The line box of the new font: the default family's (ascender 454, descender -71, line gap
 * 46 in 512 units), with the gap split over both ends, as browsers and phones place it, since
 * the font writer keeps no line gap of its own.
 */
const TARGET: LineBox = { unitsPerEm: 512, ascender: 477, descender: -94 };

const middle = (box: LineBox) => (box.ascender + box.descender) / 2 / box.unitsPerEm;

function moved(glyph: Glyph, from: LineBox): Path {
  const scale = TARGET.unitsPerEm / from.unitsPerEm;
  // Whole units: the font stores whole coordinates, so a fraction would round points apart.
  const dy = Math.round((middle(TARGET) - middle(from)) * TARGET.unitsPerEm);
  const path = new Path();
  const x = (v: number) => Math.round(v * scale * 100) / 100;
  const y = (v: number) => Math.round((v * scale + dy) * 100) / 100;
  for (const c of glyph.path.commands) {
    if (c.type === 'M') path.moveTo(x(c.x), y(c.y));
    else if (c.type === 'L') path.lineTo(x(c.x), y(c.y));
    else if (c.type === 'Q') path.quadraticCurveTo(x(c.x1), y(c.y1), x(c.x), y(c.y));
    else if (c.type === 'C') path.curveTo(x(c.x1), y(c.y1), x(c.x2), y(c.y2), x(c.x), y(c.y));
    else path.close();
  }
  return path;
}

function loadFont(family: string): Font {
  const file = path.join(VENDOR, 'Fonts', `${FAMILY_SOURCES[family].font}.ttf`);
  const bytes = fs.readFileSync(file);
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

export interface BuiltFont {
  font: ArrayBuffer;
  /** Family, then glyph name, then its code point in the new font. */
  table: Record<string, Record<string, number>>;
}

export function buildIconFont(wanted: Record<string, string[]>): BuiltFont {
  const glyphs = [
    new Glyph({
      name: '.notdef',
      unicode: 0,
      advanceWidth: TARGET.unitsPerEm,
      path: new Path(),
    }),
  ];
  const table: BuiltFont['table'] = {};
  let code = FIRST_CODE;
  for (const [family, names] of Object.entries(wanted)) {
    const source = loadFont(family);
    const map = fullGlyphMap(family);
    const box: LineBox = {
      unitsPerEm: source.unitsPerEm,
      ascender: source.tables.hhea.ascender,
      descender: source.tables.hhea.descender,
    };
    table[family] = {};
    for (const name of names) {
      const glyph = source.charToGlyph(String.fromCodePoint(map[name]));
      if (!glyph || glyph.index === 0) throw new Error(`${family} ${name}: no outline in the font`);
      glyphs.push(
        new Glyph({
          name: `${family}-${name}`.replace(/[^A-Za-z0-9-]/g, '_'),
          unicode: code,
          advanceWidth: Math.round(
            ((glyph.advanceWidth ?? source.unitsPerEm) * TARGET.unitsPerEm) / source.unitsPerEm,
          ),
          path: moved(glyph, box),
        }),
      );
      table[family][name] = code;
      code += 1;
    }
  }
  const font = new Font({
    familyName: FONT_NAME,
    styleName: 'Regular',
    unitsPerEm: TARGET.unitsPerEm,
    ascender: TARGET.ascender,
    descender: TARGET.descender,
    glyphs,
  });
  // The same box for every platform's reading of the metrics.
  font.tables.os2 = {
    ...font.tables.os2,
    usWinAscent: TARGET.ascender,
    usWinDescent: -TARGET.descender,
    sTypoAscender: TARGET.ascender,
    sTypoDescender: TARGET.descender,
    sTypoLineGap: 0,
  };
  return { font: font.toArrayBuffer(), table };
}

function tableSource(table: BuiltFont['table']): string {
  const families = Object.entries(table)
    .map(([family, glyphs]) => {
      const rows = Object.entries(glyphs)
        .map(([name, code]) => `    '${name}': 0x${code.toString(16)},`)
        .join('\n');
      return `  ${family}: {\n${rows}\n  },`;
    })
    .join('\n');
  return `// Written by scripts/iconFont.ts with ${FONT_NAME}.otf beside it; run that script again rather than edit this.

/** Each icon family's glyphs that the app draws, and their code points in the kit's icon font. */
export const ICON_GLYPHS: Record<string, Record<string, number>> = {
${families}
};
`;
}

async function main(): Promise<void> {
  const { font, table } = buildIconFont(wantedGlyphs());
  fs.mkdirSync(path.dirname(FONT_FILE), { recursive: true });
  fs.writeFileSync(FONT_FILE, Buffer.from(font));
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(TABLE_FILE)) ?? {};
  fs.writeFileSync(
    TABLE_FILE,
    await prettier.format(tableSource(table), { ...options, filepath: TABLE_FILE }),
  );
  const count = Object.values(table).reduce((n, glyphs) => n + Object.keys(glyphs).length, 0);
  console.log(`${count} glyphs, ${font.byteLength} bytes: ${path.relative(ROOT, FONT_FILE)}`);
}

if (require.main === module) void main();
