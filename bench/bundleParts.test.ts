/*
 * Checks how script bytes are assigned to packages and folders: first the naming rule alone, then
 * a whole run over a tiny export with a handwritten source map. That export holds one JSON module
 * and one code module, which take the two different routes to a part.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleParts, partOf } from './bundleParts';

describe('the part a source belongs to', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['/src/kit/layout/resolve.ts', 'src/kit'],
    ['/src/locales/ar.ts', 'src/locales'],
    ['/src/screens/home/Home.tsx', 'src/screens/home'],
    ['/index.ts', 'index.ts'],
  ])('%s is in %s', (source, part) => {
    expect(partOf(source)).toBe(part);
  });
});

describe('the parts of a web export', () => {
  // Written as minified code, not as JSON text: it equals the JSON source only once it has been
  // run and both are serialized alike.
  const JSON_LINE = '__d(function(g,r,i,a,m,e,d){m.exports={a:1,"b-c":[2]}},1,[]);';
  const CODE_LINE = '__d(function(g,r,i,a,m,e,d){e.x=function(){return 42}},2,[]);';

  /** One script: a JSON module Metro leaves unmapped, and a code module mapped to `source`. */
  function exportWith(source: string): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-parts-'));
    const code = `${JSON_LINE}\n${CODE_LINE}\n`;
    // Nothing of the first line mapped; the second line, from its start, is the source's.
    const map = {
      version: 3,
      sources: [source, '/node_modules/names/table.json'],
      sourcesContent: ['export const x = () => 42;', '{"a": 1, "b-c": [2]}'],
      names: [],
      mappings: ';AAAA',
    };
    const script = path.join(dir, '_expo/static/js/web/index-1.js');
    fs.mkdirSync(path.dirname(script), { recursive: true });
    fs.writeFileSync(script, code);
    // The map must sit beside the script under the same name plus `.map`, where `bundleParts`
    // looks for it.
    fs.writeFileSync(`${script}.map`, JSON.stringify(map));
    return dir;
  }

  it('gives the unmapped JSON module to the JSON source it equals', async () => {
    const dir = exportWith('/src/kit/x.ts');
    const parts = await bundleParts(dir);
    // The extra 1 is the line break, which belongs to the unmapped bytes as well.
    expect(parts.get('names')).toBe(JSON_LINE.length + 1);
    expect(parts.get('src/kit')).toBeGreaterThan(0);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The source's path alone triggers the refusal; the code is the same as in the test above.
  it('refuses a build that carries a development gallery', async () => {
    const dir = exportWith('/src/screens/gallery/ScreensGallery.tsx');
    await expect(bundleParts(dir)).rejects.toThrow(/development gallery/);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
