/*
 * The reference backend in a process of its own for the load lines, so the load generator and
 * the server do not share one event loop. The parent passes the demo password (random, for an
 * in-memory database that dies with the process) and reads the address from the first line.
 * With BENCH_DATABASE_URL and BENCH_REDIS_URL it runs on that PostgreSQL and Redis instead, as one
 * of several instances sharing them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer } from '../../server/app';
import { DevelopmentSmsTransport } from '../../server/sms';

async function main(): Promise<void> {
  const demoPassword = process.env.BENCH_DEMO_PASSWORD;
  const operatorPassword = process.env.BENCH_OPERATOR_PASSWORD;
  if (!demoPassword || !operatorPassword) throw new Error('the bench passes both passwords');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-server-'));
  const server = await createServer({
    databasePath: ':memory:',
    databaseUrl: process.env.BENCH_DATABASE_URL || undefined,
    redisUrl: process.env.BENCH_REDIS_URL || undefined,
    uploadsDir: path.join(dir, 'uploads'),
    webDir: process.env.BENCH_WEB_DIR || undefined,
    port: 0,
    host: '127.0.0.1',
    demoPassword,
    operatorPassword,
    sms: new DevelopmentSmsTransport(() => undefined),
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
