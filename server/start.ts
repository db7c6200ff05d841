import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { serve, settingsOrExit } from './serve';

const root = path.resolve(__dirname, '..');
const APP_SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
];

function newestMtime(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

/** Rebuilds the web app when its build is missing or older than the app's sources. */
function ensureWebBuild(webDir: string): void {
  const index = path.join(webDir, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const sources = Math.max(...APP_SOURCES.map((s) => newestMtime(path.join(root, s))));
  if (built >= sources) return;
  console.log('Building the web app (expo export)...');
  // Built aside (under data/, which git and the linters skip) and swapped in only when complete,
  // so a failed build leaves the previous one in place.
  const next = path.join(root, 'data', 'web-build-next');
  fs.rmSync(next, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', next, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0 || !fs.existsSync(path.join(next, 'index.html'))) {
    fs.rmSync(next, { recursive: true, force: true });
    console.error('The web build failed; serving the previous build, if any.');
    return;
  }
  fs.rmSync(webDir, { recursive: true, force: true });
  try {
    fs.renameSync(next, webDir);
  } catch {
    // Another file system: copy instead of moving.
    fs.cpSync(next, webDir, { recursive: true });
    fs.rmSync(next, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const settings = settingsOrExit();
  ensureWebBuild(settings.webDir);
  await serve(settings);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
