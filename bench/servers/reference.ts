/*
 * The reference backend in a process of its own for the load lines, so the load generator and
 * the server do not share one event loop. The parent passes the demo password (random, for an
 * in-memory database that dies with the process) and reads the address from the first line.
 * With BENCH_DATABASE_URL and BENCH_REDIS_URL it runs on that PostgreSQL and Redis instead, as one
 * of several instances sharing them. With BENCH_AS_START=1 it runs as `npm start` runs it: in
 * production mode (the parent sets NODE_ENV), with the request log on and a SQLite file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../../server/app';
import { DevelopmentSmsTransport } from '../../server/core/sms';

async function main(): Promise<void> {
  const demoPassword = process.env.BENCH_DEMO_PASSWORD;
  const operatorPassword = process.env.BENCH_OPERATOR_PASSWORD;
  if (!demoPassword || !operatorPassword) throw new Error('the bench passes both passwords');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-server-'));
  const asStart = process.env.BENCH_AS_START === '1';
  const server = await createServer({
    databasePath: asStart ? path.join(dir, 'zelmo.db') : ':memory:',
    logger: asStart,
    databaseUrl: process.env.BENCH_DATABASE_URL || undefined,
    redisUrl: process.env.BENCH_REDIS_URL || undefined,
    uploadsDir: path.join(dir, 'uploads'),
    webDir: process.env.BENCH_WEB_DIR || undefined,
    port: 0,
    host: '127.0.0.1',
    demoPassword,
    operatorPassword,
    sms: new DevelopmentSmsTransport(() => undefined),
    // The sign-in line signs in thousands of times a second from one address; a person may not.
    limits: { signIn: { max: 1_000_000_000, windowMs: 60_000 } },
  });
  const stop = () => {
    void server.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(JSON.stringify({ url: server.url }) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
