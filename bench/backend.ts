/*
 * Measures what an authenticated request costs next to one sent without a token, against a backend
 * started in the same process. benchBackend signs in once, warms both routes, then hands two batch
 * runners to measurePair, which times GET /country as the baseline and GET /help as the measured
 * side. The heap is read right before and right after the timed batches through one shared
 * collector function. Because client and server share the process, both heap readings cover the
 * two together. The counter kept by the request helper tells how many requests lie between the
 * readings.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { formatBytes, formatDuration, measurePair, type Row } from './measure';

/** A full collection before each heap reading, so the readings compare live data, not garbage. */
function collector(): (() => void) | undefined {
  // Present when Node was started with its gc flag; nothing else is needed then.
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  // Setting the flag at run time does not add gc to the global object that already exists, but a
  // context created afterwards gets it, hence the fresh context on the next line.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as (() => void) | undefined;
  // Without a usable function the readings still happen, unforced, and the heap row's note says
  // so.
  return typeof gc === 'function' ? gc : undefined;
}

function heapUsed(gc: (() => void) | undefined): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

/**
 * The reference backend in this process on a loopback port, driven over real HTTP. Every answer
 * must be a 200 with the expected shape: a refused request is fast, and must not pass as speed.
 */
export async function benchBackend(): Promise<Row[]> {
  const gc = collector();
  const { createServer } = await import('../server/app');
  const { DevelopmentSmsTransport } = await import('../server/core/sms');
  const { DEMO_COUNTRY_CODE, DEMO_PHONE } = await import('../server/core/settings');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-'));
  // A throwaway database: its demo and operator passwords live only for this run.
  const demoPassword = randomBytes(12).toString('base64url');
  // Port 0 lets the system pick a free port, so the address must be read from server.apiUrl.
  const server = await createServer({
    databasePath: ':memory:',
    uploadsDir: path.join(dir, 'uploads'),
    port: 0,
    host: '127.0.0.1',
    demoPassword,
    operatorPassword: randomBytes(12).toString('base64url'),
    sms: new DevelopmentSmsTransport(() => undefined),
    // The run signs in far more often from one address than the limit allows a person.
    limits: { signIn: { max: 1_000_000, windowMs: 60_000 } },
  });

  let requests = 0;
  const call = async (route: string, init: RequestInit = {}): Promise<Record<string, unknown>> => {
    requests += 1;
    // The headers come after the spread of init, so the merged set wins: a caller's header is
    // added to the language header instead of replacing it.
    const response = await fetch(server.apiUrl + route, {
      ...init,
      headers: { 'accept-language': 'en', ...init.headers },
    });
    // Read before the status is checked, so that a refusal can quote the server's answer in the
    // error.
    const text = await response.text();
    if (response.status !== 200)
      throw new Error(`${init.method ?? 'GET'} ${route} answered ${response.status}: ${text}`);
    return JSON.parse(text) as Record<string, unknown>;
  };
  const listOf = (body: Record<string, unknown>, route: string): unknown[] => {
    if (!Array.isArray(body.data) || body.data.length === 0)
      throw new Error(`${route} answered without rows`);
    return body.data;
  };

  const country = async () => listOf(await call('/country'), '/country');
  const signIn = async (): Promise<string> => {
    const body = await call('/signin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        phone: DEMO_PHONE,
        countryCode: DEMO_COUNTRY_CODE,
        password: demoPassword,
        type: 'PROVIDER',
      }),
    });
    if (typeof body.token !== 'string' || !body.token) throw new Error('/signin gave no token');
    return body.token;
  };
  const help = async (token: string) =>
    listOf(
      await call('/help?limit=10&page=1', { headers: { authorization: `Bearer ${token}` } }),
      '/help',
    );
  // Turns one request into a batch of count requests sent one after another, so batch time divided
  // by count is the time of a single request.
  const repeat =
    (unit: () => Promise<unknown>) =>
    async (count: number): Promise<void> => {
      for (let i = 0; i < count; i++) await unit();
    };

  try {
    const token = await signIn();
    // Twenty rounds, 40 requests, run before the first heap reading, so that what the first calls
    // load and cache is already in the starting figure and does not look like growth.
    await repeat(async () => {
      await country();
      await help(token);
    })(20);
    const startHeap = heapUsed(gc);
    const startRequests = requests;

    const authenticated = await measurePair(
      repeat(country),
      repeat(() => help(token)),
      {
        batch: 40,
        warmupBatches: 2,
        repetitions: 7,
        budgetMs: 5000,
      },
    );
    const endHeap = heapUsed(gc);
    const timed = requests - startRequests;
    return [
      {
        name: 'backend: authenticated GET /help',
        baseline: formatDuration(authenticated.baselineNs),
        measured: formatDuration(authenticated.measuredNs),
        ratio: authenticated.ratio,
        note: `per request vs GET /country, median of ${authenticated.repetitions} batches`,
      },
      {
        name: 'backend: heap across the run',
        baseline: formatBytes(startHeap),
        measured: formatBytes(endHeap),
        ratio: endHeap / startHeap,
        note: `end / start over ${timed} requests${gc ? '' : ' (no forced gc)'}`,
      },
    ];
  } finally {
    // The server is closed before the folder holding its uploads is removed, also when a
    // measurement throws.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
