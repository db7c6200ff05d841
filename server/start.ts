import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { createServer } from './app';
import {
  DEMO_COUNTRY_CODE,
  DEMO_PHONE,
  type Settings,
  SettingsError,
  readSettings,
} from './settings';
import { smsTransport } from './sms';

const root = path.resolve(__dirname, '..');
const APP_SOURCES = ['src', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];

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
  let settings: Settings;
  try {
    settings = readSettings();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Not started: ${error.message}`);
    process.exit(1);
  }
  ensureWebBuild(settings.webDir);
  const server = await createServer({
    databasePath: settings.databasePath,
    databaseUrl: settings.databaseUrl,
    redisUrl: settings.redisUrl,
    uploadsDir: settings.uploadsDir,
    webDir: settings.webDir,
    port: settings.port,
    host: settings.host,
    sms: smsTransport(settings.sms),
    // The demo account, with its known password, exists only in development.
    demoPassword: settings.production ? undefined : settings.demoPassword,
    operatorPassword: settings.operatorPassword,
    limits: settings.limits,
    tokenLifetimeMs: settings.tokenLifetimeMs,
    orphanPictureMs: settings.orphanPictureMs,
    logger: true,
  });
  console.log('');
  console.log(`Zelmo Provider app:  ${server.url}/`);
  console.log(`Operator console:    ${server.url}/operator`);
  console.log(`REST interface:      ${server.apiUrl}`);
  if (!settings.production)
    console.log(
      `Demo provider:       phone ${DEMO_PHONE} (calling code +${DEMO_COUNTRY_CODE}), password from DEMO_PASSWORD`,
    );
  console.log(
    settings.sms.transport === 'log'
      ? 'SMS:                 codes are written to this log and to the console\'s "Codes" section'
      : `SMS:                 sent through ${new URL(settings.sms.url).host}`,
  );
  console.log(
    settings.databaseUrl
      ? `Database:            PostgreSQL at ${new URL(settings.databaseUrl).host}`
      : `Database:            SQLite file ${settings.databasePath}`,
  );
  if (settings.redisUrl)
    console.log(`Shared state:        Redis at ${new URL(settings.redisUrl).host}`);
  if (server.generatedOperatorPassword) {
    console.log(
      `Operator password:   ${server.generatedOperatorPassword}  (generated now and stored hashed; shown only this once)`,
    );
  } else if (!settings.operatorPassword) {
    console.log(
      'Operator password:   the one generated at first start (set OPERATOR_PASSWORD to choose one)',
    );
  }
  console.log('');

  // Stops taking connections, lets requests in flight finish, closes the database, then exits.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
