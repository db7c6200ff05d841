import { createServer } from './app';
import {
  DEMO_COUNTRY_CODE,
  DEMO_PHONE,
  type Settings,
  SettingsError,
  readSettings,
} from './settings';
import { pushTransport } from './push';
import { smsTransport } from './sms';

/** The settings of the environment, or the process ends with what is wrong with them. */
export function settingsOrExit(): Settings {
  try {
    return readSettings();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Not started: ${error.message}`);
    process.exit(1);
  }
}

/**
 * Runs one instance with `settings` until SIGINT or SIGTERM, which stop it gracefully: no new
 * connections, requests in flight finish, the database is closed, then the process exits.
 */
export async function serve(settings: Settings): Promise<void> {
  const server = await createServer({
    databasePath: settings.databasePath,
    databaseUrl: settings.databaseUrl,
    redisUrl: settings.redisUrl,
    uploadsDir: settings.uploadsDir,
    webDir: settings.webDir,
    port: settings.port,
    host: settings.host,
    sms: smsTransport(settings.sms),
    push: pushTransport(settings.push),
    positionMaxAgeMs: settings.positionMaxAgeMs,
    pushReceiptDelayMs: settings.pushReceiptDelayMs,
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
    settings.push.transport === 'log'
      ? 'Push:                messages are written to this log only'
      : `Push:                sent through ${new URL(settings.push.url).host}`,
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

// Run directly, an instance starts without building the web app (behind a load balancer, or in tests).
if (require.main === module)
  serve(settingsOrExit()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
