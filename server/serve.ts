import { createServer } from './app';
import {
  DEMO_COUNTRY_CODE,
  DEMO_PHONE,
  type Settings,
  SettingsError,
  readSettings,
} from './core/settings';
import { pushTransport } from './notifications/push';
import { DevelopmentSmsTransport, smsTransport } from './core/sms';

/** A start that failed for a reason a person can mend, said in one line. */
export function startFailure(error: unknown, settings: Settings): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  const where = `${settings.host}:${settings.port}`;
  if (code === 'EADDRINUSE')
    return `port ${settings.port} on ${settings.host} is already in use (another server, or this one started twice); stop it, or choose another port, for example PORT=${settings.port === 8080 ? 8081 : 8080} npm start`;
  if (code === 'EACCES')
    return `no permission to listen on ${where}; choose a port above 1023, for example PORT=8080`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `HOST=${settings.host} is not an address of this machine; use 127.0.0.1 (this machine only) or 0.0.0.0 (the local network)`;
  return undefined;
}

/** Codes stand out in a terminal's log: they are what a person looks for there. */
const smsLine = (line: string) =>
  console.log(process.stdout.isTTY && !process.env.NO_COLOR ? `\x1b[36;1m${line}\x1b[0m` : line);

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
    demoPast: !settings.production,
    databasePath: settings.databasePath,
    databaseUrl: settings.databaseUrl,
    redisUrl: settings.redisUrl,
    uploadsDir: settings.uploadsDir,
    webDir: settings.webDir,
    port: settings.port,
    host: settings.host,
    sms:
      settings.sms.transport === 'log'
        ? new DevelopmentSmsTransport(smsLine)
        : smsTransport(settings.sms),
    push: pushTransport(settings.push),
    positionMaxAgeMs: settings.positionMaxAgeMs,
    pushReceiptDelayMs: settings.pushReceiptDelayMs,
    // The demo account, with its known password, exists only in development.
    demoPassword: settings.production ? undefined : settings.demoPassword,
    operatorPassword: settings.operatorPassword,
    limits: settings.limits,
    tokenLifetimeMs: settings.tokenLifetimeMs,
    orphanPictureMs: settings.orphanPictureMs,
    trustProxy: settings.trustProxy,
    logger: true,
    logFormat: settings.logFormat,
    logRequests: settings.logRequests,
  }).catch((error: unknown) => {
    const failure = startFailure(error, settings);
    if (!failure) throw error;
    console.error(`Not started: ${failure}`);
    process.exit(1);
  });
  console.log('');
  console.log(`Zelmo Provider app:  ${server.url}/`);
  console.log(`Operator console:    ${server.url}/operator`);
  console.log(`REST interface:      ${server.apiUrl}`);
  if (!settings.production)
    console.log(
      `Demo provider:       phone ${DEMO_PHONE} (calling code +${DEMO_COUNTRY_CODE}), password ${settings.demoPassword}  (development only; DEMO_PASSWORD sets it on a fresh database)`,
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
  console.log(
    `Request log:         ${settings.logRequests === 'all' ? 'every request' : settings.logRequests === 'off' ? 'off' : 'failed and slow answers only'} (LOG_REQUESTS=all|errors|off)`,
  );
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
