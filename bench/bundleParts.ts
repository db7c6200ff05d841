import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { explore } from 'source-map-explorer';

import { formatSize, type Row } from './measure';

/*
 * What the web scripts are made of: source-map-explorer attributes every byte of each script
 * to the source its source map names, and the sizes are summed per package (or per folder of
 * the app's own code). Metro maps no bytes of JSON modules (glyph maps, name tables), so those
 * are found by running each unmapped module definition and comparing what it exports with the
 * JSON sources the map carries.
 */

/** Bytes per part: `react-dom`, `@expo/vector-icons`, `src/kit`, `src/screens/home`, ... */
export type Parts = Map<string, number>;

const UNMAPPED = '[unmapped]';

/** The part a source belongs to: its package, or its folder below `src/` (two below `screens`). */
export function partOf(source: string): string {
  // The innermost package, where one is installed inside another.
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = /(?:^|\/)src\/((?:screens\/)?[^/]+)/.exec(source);
  if (own) return `src/${own[1].replace(/\.[jt]sx?$/, '')}`;
  return source.replace(/^\/+/, '');
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/** What a single `__d(function(...){m.exports=...},id,[])` line exports, or undefined. */
function exportedBy(line: string): unknown {
  if (!/^__d\(function\([^)]*\)\{\w+\.exports=/.test(line)) return undefined;
  let exported: unknown;
  try {
    vm.runInNewContext(line, {
      __d: (factory: (...args: unknown[]) => void) => {
        const module = { exports: {} as unknown };
        factory(
          {},
          () => undefined,
          () => undefined,
          () => undefined,
          module,
          module.exports,
        );
        exported = module.exports;
      },
    });
  } catch {
    return undefined;
  }
  return exported;
}

/** Unmapped JSON modules of one script, by the JSON source they equal. */
function jsonModules(code: string, map: SourceMap): Map<string, number> {
  const byText = new Map<string, string>();
  map.sources.forEach((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!source.endsWith('.json') || !content) return;
    try {
      byText.set(JSON.stringify(JSON.parse(content)), source);
    } catch {
      // Not JSON after all; it stays among the unmapped bytes.
    }
  });
  const found = new Map<string, number>();
  if (byText.size === 0) return found;
  for (const line of code.split('\n')) {
    const exported = exportedBy(line);
    const source = exported === undefined ? undefined : byText.get(JSON.stringify(exported));
    // +1: the line's end, which the explorer counts with the unmapped bytes too.
    if (source) found.set(source, (found.get(source) ?? 0) + line.length + 1);
  }
  return found;
}

function scriptsOf(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /^_expo\/static\/js\/.*\.js$/.test(name))
    .map((name) => path.join(dir, name));
}

/** Development views that a production build must not carry. */
const DEVELOPMENT_ONLY = /\/src\/(kit|screens)\/gallery\//;

/**
 * Sizes per part over every script of a web export made with source maps. A script made of a
 * development-only gallery module stops the run: the build is not the production app.
 */
export async function bundleParts(dir: string): Promise<Parts> {
  const parts: Parts = new Map();
  const add = (part: string, bytes: number) => parts.set(part, (parts.get(part) ?? 0) + bytes);
  const scripts = scriptsOf(dir);
  if (scripts.length === 0) throw new Error(`${dir}: no scripts`);
  for (const script of scripts) {
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${script} has no source map`);
    const code = fs.readFileSync(script, 'utf8');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    const gallery = map.sources.find((source) => DEVELOPMENT_ONLY.test(source));
    if (gallery) throw new Error(`${script} carries the development gallery: ${gallery}`);
    const result = await explore(
      { code: Buffer.from(code), map: Buffer.from(JSON.stringify(map)) },
      { noBorderChecks: true, noRoot: true, excludeSourceMapComment: true },
    );
    const bundle = result.bundles[0];
    if (!bundle) throw new Error(`source-map-explorer read nothing of ${script}`);
    let unmapped = bundle.files[UNMAPPED]?.size ?? 0;
    for (const [source, bytes] of jsonModules(code, map)) {
      add(partOf(source), bytes);
      unmapped -= bytes;
    }
    for (const [source, { size }] of Object.entries(bundle.files))
      if (source !== UNMAPPED) add(partOf(source), size);
    if (unmapped > 0) add(UNMAPPED, unmapped);
  }
  return parts;
}

const TOP = 20;

/** The app's largest parts, each beside the blank app's bytes of the same part. */
export function partRows(app: Parts, blank: Parts): Row[] {
  const total = [...app.values()].reduce((a, b) => a + b, 0);
  return [...app.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([part, bytes]) => {
      const base = blank.get(part);
      return {
        name: `web part: ${part}`,
        baseline: base === undefined ? '-' : formatSize(base),
        measured: formatSize(bytes),
        ratio: base ? bytes / base : undefined,
        note: `${((bytes / total) * 100).toFixed(1)} % of every script of the app`,
      };
    });
}
