import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DRIVERS, type LoadDrivers, alternate, capture, demoRequests, rows } from './load';
import type { Job, Measured, Work } from './loadDriver';
import { notMeasured, type Row } from './measure';
import { type ChildServer, startChildServer, startDrivers } from './processes';

/*
 * Requests per second of one reference backend against two side by side, both on one throw-away
 * PostgreSQL and one Redis (started with `.ci/services` from the system packages). The same load
 * generators drive one instance, or split between the two; sides alternate in rounds as in the
 * load lines.
 */

const SERVICES = path.join(__dirname, '..', '.ci', 'services');

/** Starts the pair under `dir`; the URLs, or why they could not start. */
function startServices(dir: string): { databaseUrl: string; redisUrl: string } | string {
  let printed: string;
  try {
    printed = execFileSync('bash', [SERVICES, 'start', dir], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim();
    return stderr || (error instanceof Error ? error.message : String(error));
  }
  const value = (name: string) => new RegExp(`^export ${name}=(\\S+)$`, 'm').exec(printed)?.[1];
  const databaseUrl = value('TEST_DATABASE_URL');
  const redisUrl = value('TEST_REDIS_URL');
  if (!databaseUrl || !redisUrl) return `.ci/services printed ${printed}`;
  return { databaseUrl, redisUrl };
}

export async function benchInstances(): Promise<Row[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-instances-'));
  const servers: ChildServer[] = [];
  let drivers: LoadDrivers | undefined;
  try {
    const services = startServices(dir);
    if (typeof services === 'string')
      return [notMeasured('instances: authenticated GET /help', services)];
    const demoPassword = randomBytes(12).toString('base64url');
    const env = {
      BENCH_DEMO_PASSWORD: demoPassword,
      BENCH_OPERATOR_PASSWORD: randomBytes(12).toString('base64url'),
      BENCH_DATABASE_URL: services.databaseUrl,
      BENCH_REDIS_URL: services.redisUrl,
    };
    // One after the other: the first creates the schema and the demo account, the second finds them.
    for (let i = 0; i < 2; i++) servers.push(await startChildServer('reference.ts', env));
    const [a, b] = servers;

    const { signIn, country, help: helpWith } = demoRequests(demoPassword);
    const { token } = JSON.parse((await capture(a.url, signIn)).body) as { token?: string };
    if (!token) throw new Error('/signin gave no session');
    const help = helpWith(token);
    // Both instances must give the same rows: a session made on one is known to the other.
    for (const request of [country, help]) {
      const [onA, onB] = [await capture(a.url, request), await capture(b.url, request)];
      if (!(JSON.parse(onA.body) as { data?: unknown[] }).data?.length)
        throw new Error(`${request.path} answered without rows`);
      if (onA.body !== onB.body) throw new Error(`the two instances differ on ${request.path}`);
    }

    const lines: [string, Work][] = [
      ['instances: GET /country', { kind: 'http', request: country }],
      ['instances: authenticated GET /help', { kind: 'http', request: help }],
    ];
    drivers = await startDrivers<Job, Measured>(DRIVERS);
    const out: Row[] = [];
    for (const [name, work] of lines) {
      const result = await alternate(drivers, [a], [a, b], work);
      out.push(...rows(name, 'req/s', result, undefined, { base: 'one', app: 'two' }));
    }
    return out;
  } finally {
    await drivers?.stop();
    for (const server of servers) await server.stop();
    try {
      execFileSync('bash', [SERVICES, 'stop', dir], { stdio: 'ignore' });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}
