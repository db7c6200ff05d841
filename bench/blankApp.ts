import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/*
 * The baseline app of the build and browser lines: Expo's blank TypeScript template of the same
 * SDK, fetched from the npm registry and installed on first use into a cache folder outside the
 * repository (BENCH_CACHE, by default ~/.cache/zelmo-bench). Nothing of it is committed. It gets
 * the same expo version as the app, and the web packages at the versions the app has installed,
 * so the two builds differ only in what the app itself brings.
 */

const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const EXPO = '56.0.23';
/** Added to the template for a web export, at the app's installed versions. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const ROOT = path.resolve(__dirname, '..');

export function cacheDir(): string {
  const dir = process.env.BENCH_CACHE || path.join(os.homedir(), '.cache', 'zelmo-bench');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function installedVersion(name: string): string {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The blank app's folder, created and installed when missing or made from another recipe. */
export function blankApp(log: (line: string) => void): string {
  const recipe = {
    template: TEMPLATE,
    expo: EXPO,
    web: Object.fromEntries(WEB_PACKAGES.map((name) => [name, installedVersion(name)])),
  };
  const dir = path.join(cacheDir(), `blank-expo-${EXPO}`);
  const stamp = path.join(dir, '.bench-recipe.json');
  const wanted = JSON.stringify(recipe);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted) return dir;

  log(`creating the blank app (${TEMPLATE}, expo ${EXPO}) in ${dir}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const packed = execFileSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: dir, encoding: 'utf8' })
    .trim()
    .split('\n')
    .pop()!;
  run('tar', ['-xzf', packed, '--strip-components=1'], dir);
  fs.rmSync(path.join(dir, packed));
  // npm drops dot files from packages, so templates ship it without the dot.
  if (fs.existsSync(path.join(dir, 'gitignore')))
    fs.renameSync(path.join(dir, 'gitignore'), path.join(dir, '.gitignore'));

  const manifestFile = path.join(dir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as {
    name: string;
    dependencies: Record<string, string>;
  };
  manifest.name = 'blank-baseline';
  manifest.dependencies = { ...manifest.dependencies, expo: EXPO, ...recipe.web };
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + '\n');
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  const expo = (
    JSON.parse(fs.readFileSync(path.join(dir, 'node_modules/expo/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  if (expo !== EXPO) throw new Error(`the blank app got expo ${expo}, not ${EXPO}`);
  fs.writeFileSync(stamp, wanted);
  return dir;
}
