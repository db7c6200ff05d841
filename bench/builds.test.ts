/*
 * Checks the figures read from export folders, and the percentile helper, on inputs small enough
 * to count by hand. `exportDir` writes a made-up export to a temporary folder, so the figure
 * functions read real files but no Expo build runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidFigures, webFigures } from './builds';
import { percentile } from './measure';

/**
 * Keys are paths relative to the new folder, and missing parent folders are created. The caller
 * has to delete the folder.
 */
function exportDir(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

const JS = '_expo/static/js';
/**
 * Three definitions start a line here. The `__d(` inside the string follows a written-out `\n`,
 * not a real line break, and `__r(0)` only starts the program.
 */
const entry =
  '__d(function(){},0,[]);\n__d(function(){x("\\n__d(")},1,[]);\n__d(function(){},2,[]);\n__r(0);\n';
const chunk = '__d(function(){},3,[]);\n__d(function(){},4,[]);\n';

describe('web export figures', () => {
  const dir = exportDir({
    'index.html': `<html><body><script src="/${JS}/web/index-1a.js" defer></script></body></html>`,
    [`${JS}/web/index-1a.js`]: entry,
    [`${JS}/web/index-1a.js.map`]: '{"version":3}',
    [`${JS}/web/screens-2b.js`]: chunk,
    'assets/fonts/Icons.0123.ttf': Buffer.alloc(300),
    'assets/images/logo.png': Buffer.alloc(40),
    'favicon.ico': Buffer.alloc(20),
    'metadata.json': '{}',
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The page names only the index script, so the chunk adds to `allRaw` but not to the start
  // figures. Modules are 3 + 2 = 5.
  it('counts the entry scripts apart from later chunks, and modules in every script', () => {
    const figures = webFigures(dir);
    expect(figures).toMatchObject({
      startFiles: 1,
      startRaw: entry.length,
      allRaw: entry.length + chunk.length,
      // A `__d(` inside a module's code is not a module.
      modules: 5,
    });
    expect(figures.startGzip).toBeGreaterThan(0);
  });

  // The five files are the page, the font, the two pictures and `metadata.json`, whose `{}` is the
  // final 2 bytes.
  it('takes every file but scripts and source maps as extra, fonts and pictures apart', () => {
    const html = fs.statSync(path.join(dir, 'index.html')).size;
    expect(webFigures(dir).extra).toEqual({
      files: 5,
      bytes: html + 300 + 40 + 20 + 2,
      fonts: 1,
      fontBytes: 300,
      pictures: 2,
    });
  });

  it('refuses an entry page that loads a script the export lacks', () => {
    const broken = exportDir({
      'index.html': '<script src="/_expo/static/js/web/gone.js"></script>',
    });
    expect(() => webFigures(broken)).toThrow('missing');
    fs.rmSync(broken, { recursive: true, force: true });
  });
});

describe('android export figures', () => {
  const magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

  // Both bundles are 100 bytes long (8 + 92, or padded), so only their first bytes decide the
  // outcome. An undefined error marks the case that must succeed.
  it.each([
    ['Hermes bytecode', Buffer.concat([magic, Buffer.alloc(92)]), undefined],
    ['a plain JavaScript bundle', Buffer.from('__d(function(){},0,[]);'.padEnd(100)), 'not Hermes'],
  ])('%s', (_, bundle, error) => {
    const dir = exportDir({
      [`${JS}/android/index-3c.hbc`]: bundle,
      'assets/4d': Buffer.alloc(10),
      'metadata.json': '{}',
    });
    try {
      if (error) expect(() => androidFigures(dir)).toThrow(error);
      else expect(androidFigures(dir)).toMatchObject({ bytecode: 100, assets: 1, assetBytes: 10 });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('percentile', () => {
  // Counts down from 100 to 1, so a helper that forgot to sort would give a wrong rank.
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  it.each([
    ['p99 of 1..100', hundred, 0.99, 99],
    ['p100 of 1..100', hundred, 1, 100],
    ['p99 of one value', [7], 0.99, 7],
    ['median rank of four', [4, 1, 3, 2], 0.5, 2],
    ['numeric, not text order', [10, 9, 100], 0.99, 100],
  ])('%s', (_, values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });
});
