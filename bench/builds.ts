/*
 * Exports the app and the blank app for one platform and turns the files on disk into comparison
 * rows. buildExports returns the pair of output folders; webRows and androidRows take such a pair,
 * compute the figures of both sides and divide the app's by the blank app's. The figures are plain
 * byte and file counts read from the folders, so the rows can be made only after the export of the
 * same platform has finished. An export whose scripts are absent or not of the expected kind
 * throws, since a zero would pass for a good result.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { blankApp, cacheDir } from './blankApp';
import { formatSize, type Row } from './measure';

/*
 * Build lines: the app's exports against the blank app's, both built here, now, by the same
 * Expo CLI version. The exports go to the cache folder (outside the repository); the browser
 * lines serve the web ones.
 */

export type Platform = 'web' | 'android';

/**
 * The output folders of one platform's pair; web and Android pairs have the same shape, so the
 * caller must pass each to its own rows function.
 */
export interface Exports {
  app: string;
  blank: string;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs one export to completion, blocking the process. The empty gallery flag set here overrides
 * one inherited from the shell; in the app, babel.config.js then turns it into '0'.
 */
function exportOf(project: string, platform: Platform, outDir: string): void {
  // The figures count whatever lies in the folder, so files left from an earlier export would
  // inflate them.
  fs.rmSync(outDir, { recursive: true, force: true });
  // The production app: the kit gallery flag would build the development view instead.
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_KIT_GALLERY: '' };
  // With --clear the bundler starts from an empty cache, so code transformed under other
  // environment values is not reused.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  // Source maps tell what the web scripts are made of (the parts line); they are not counted.
  if (platform === 'web') args.push('--source-maps');
  try {
    execFileSync('npx', args, { cwd: project, env, stdio: 'pipe', encoding: 'utf8' });
  } catch (error) {
    // The output is piped to keep the run quiet, so it has to be taken from the error; when stderr
    // is empty, the error's own text stands in.
    const output = (error as { stderr?: string; stdout?: string }).stderr || String(error);
    // Keeps the last six lines on one line: of ten lines, the fifth to the tenth, joined by
    // slashes.
    const tail = output.trim().split('\n').slice(-6).join(' / ');
    throw new Error(`npx ${args.join(' ')} failed in ${project}: ${tail}`);
  }
}

/** Builds the app's and the blank app's export for one platform, one after the other. */
export function buildExports(platform: Platform, log: (line: string) => void): Exports {
  // Comes first because it may have to install the blank app; a failure there stops the run before
  // the exports begin.
  const blank = blankApp(log);
  const out = path.join(cacheDir(), 'exports');
  const dirs = {
    app: path.join(out, `app-${platform}`),
    blank: path.join(out, `blank-${platform}`),
  };
  log(`exporting the app and the blank app for ${platform}`);
  exportOf(ROOT, platform, dirs.app);
  exportOf(blank, platform, dirs.blank);
  return dirs;
}

/**
 * Lists files at any depth as paths relative to dir, the form isScript and the entry page's script
 * names are compared with. Folders are dropped, as their sizes would distort the sums.
 */
function filesOf(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(dir, name)).isFile())
    .sort();
}

const size = (dir: string, name: string) => fs.statSync(path.join(dir, name)).size;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Compresses one file by itself; totals add up these results, as for files downloaded separately,
 * rather than compressing the scripts together.
 */
const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length;

/**
 * The pattern is anchored at both ends: `_expo/static/js/web/index-1.js` counts as a script, while
 * `index-1.js.map` beside it does not.
 */
const isScript = (name: string) => /^_expo\/static\/js\/.*\.(js|hbc)$/.test(name);
const FONT = /\.(ttf|otf|woff2?)$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i;

/**
 * Sizes are in bytes. The start figures cover a subset of the scripts behind the all figures,
 * because webFigures rejects an entry page naming a script the export lacks.
 */
export interface WebFigures {
  /** Scripts the entry page loads, then every script of the export. */
  startRaw: number;
  startGzip: number;
  startFiles: number;
  allRaw: number;
  allGzip: number;
  modules: number;
  /**
   * Fonts and pictures are also included in files; the remainder is whatever else the export
   * holds, index.html among it.
   */
  extra: { files: number; bytes: number; fonts: number; fontBytes: number; pictures: number };
}

/** Metro defines each module with one `__d(` call at the start of a line of the bundle. */
function moduleCount(source: string): number {
  // Counts lines, not occurrences: a `__d(` further along a line is ignored, so the result depends
  // on the bundle keeping one definition per line.
  return source.split('\n').filter((line) => line.startsWith('__d(')).length;
}

export function webFigures(dir: string): WebFigures {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The optional leading slash stays outside the captured group, so
  // src="/_expo/static/js/web/index-1.js" yields the relative name that filesOf lists. Inline
  // scripts have no src and are skipped.
  const started = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  if (started.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const files = filesOf(dir);
  const scripts = files.filter(isScript);
  for (const name of started)
    if (!scripts.includes(name)) throw new Error(`${dir}: the entry page loads a missing ${name}`);
  const modules = sum(
    scripts.map((name) => moduleCount(fs.readFileSync(path.join(dir, name), 'utf8'))),
  );
  // Zero would mean that the line test in moduleCount no longer fits the bundle, and on the blank
  // side it would also be a divisor in webRows.
  if (modules === 0) throw new Error(`${dir}: no module definitions found in the scripts`);
  const extra = files.filter((name) => !isScript(name) && !name.endsWith('.map'));
  const fonts = extra.filter((name) => FONT.test(name));
  return {
    startRaw: sum(started.map((name) => size(dir, name))),
    startGzip: sum(started.map((name) => gzipSize(path.join(dir, name)))),
    startFiles: started.length,
    allRaw: sum(scripts.map((name) => size(dir, name))),
    allGzip: sum(scripts.map((name) => gzipSize(path.join(dir, name)))),
    modules,
    extra: {
      files: extra.length,
      bytes: sum(extra.map((name) => size(dir, name))),
      fonts: fonts.length,
      fontBytes: sum(fonts.map((name) => size(dir, name))),
      pictures: extra.filter((name) => PICTURE.test(name)).length,
    },
  };
}

/** Hermes bytecode files start with this magic number (little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Sizes are in bytes, and bytecodeGzip is the sum of the files compressed one by one.
 */
export interface AndroidFigures {
  bytecode: number;
  bytecodeGzip: number;
  assets: number;
  assetBytes: number;
}

export function androidFigures(dir: string): AndroidFigures {
  const files = filesOf(dir);
  const bytecode = files.filter((name) => isScript(name));
  if (bytecode.length === 0) throw new Error(`${dir}: no Android bundle`);
  for (const name of bytecode) {
    // The buffer starts zero-filled, so a file shorter than the magic number leaves zeros at its
    // end and fails the comparison below.
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const fd = fs.openSync(path.join(dir, name), 'r');
    fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    // A plain JavaScript bundle here means hermesc did not run.
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${name} is not Hermes bytecode`);
  }
  // Compared with the whole relative path, so the metadata.json at the top of the export is left
  // out, while one in a subfolder would count as an asset.
  const assets = files.filter((name) => !isScript(name) && name !== 'metadata.json');
  return {
    bytecode: sum(bytecode.map((name) => size(dir, name))),
    bytecodeGzip: sum(bytecode.map((name) => gzipSize(path.join(dir, name)))),
    assets: assets.length,
    assetBytes: sum(assets.map((name) => size(dir, name))),
  };
}

/**
 * Adds an s unless n is exactly 1: "1 font", "0 fonts".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Two rows carry goals of different kinds. The gzip goal is relative: 240 kB against a blank 100
 * kB gives 2.4 and meets 2.5. The extra files goal is a fixed ceiling on the app alone, and
 * exactly 400,000 bytes misses it.
 */
export function webRows(exports: Exports): Row[] {
  const app = webFigures(exports.app);
  const blank = webFigures(exports.blank);
  const extraNote = (f: WebFigures) =>
    `${plural(f.extra.files, 'file')}, ${plural(f.extra.fonts, 'font')} ${formatSize(f.extra.fontBytes)}, ${plural(f.extra.pictures, 'picture')}`;
  return [
    {
      name: 'web: JavaScript at start, raw',
      baseline: formatSize(blank.startRaw),
      measured: formatSize(app.startRaw),
      ratio: app.startRaw / blank.startRaw,
      note: `scripts of the entry page: app ${app.startFiles}, blank ${blank.startFiles}; every script of the app ${formatSize(app.allRaw)}`,
    },
    {
      name: 'web: JavaScript at start, gzip',
      baseline: formatSize(blank.startGzip),
      measured: formatSize(app.startGzip),
      ratio: app.startGzip / blank.startGzip,
      note: `gzip at its default level; every script of the app ${formatSize(app.allGzip)}`,
      goal: { text: 'at most 2.5x', met: app.startGzip / blank.startGzip <= 2.5 },
    },
    {
      name: 'web: modules',
      baseline: String(blank.modules),
      measured: String(app.modules),
      ratio: app.modules / blank.modules,
      note: 'module definitions in every script',
    },
    {
      name: 'web: extra files',
      baseline: formatSize(blank.extra.bytes),
      measured: formatSize(app.extra.bytes),
      ratio: app.extra.bytes / blank.extra.bytes,
      note: `everything but the scripts; app: ${extraNote(app)}; blank: ${extraNote(blank)}`,
      goal: { text: 'under 400 kB', met: app.extra.bytes < 400_000 },
    },
  ];
}

/**
 * A blank app without assets would make the second ratio a division by zero, so that ratio is left
 * undefined; the bytecode ratio needs no such guard, as androidFigures throws when there is no
 * bundle.
 */
export function androidRows(exports: Exports): Row[] {
  const app = androidFigures(exports.app);
  const blank = androidFigures(exports.blank);
  return [
    {
      name: 'android: Hermes bytecode',
      baseline: formatSize(blank.bytecode),
      measured: formatSize(app.bytecode),
      ratio: app.bytecode / blank.bytecode,
      note: `gzip: app ${formatSize(app.bytecodeGzip)}, blank ${formatSize(blank.bytecodeGzip)}`,
    },
    {
      name: 'android: assets',
      baseline: formatSize(blank.assetBytes),
      measured: formatSize(app.assetBytes),
      ratio: blank.assetBytes ? app.assetBytes / blank.assetBytes : undefined,
      note: `files beside the bytecode: app ${app.assets}, blank ${blank.assets}`,
    },
  ];
}

/** Which Expo CLI built the exports, for the results file. */
export function expoCliVersion(): string {
  return execFileSync('npx', ['expo', '--version'], { cwd: ROOT, encoding: 'utf8' }).trim();
}
