import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, DEMO_COUNTRY_CODE, DEMO_PHONE } from '../server/core/settings';
import type { Job, Measured, Request, Work } from './loadDriver';
import { median, percentile, type Row } from './measure';
import { startChildServer, startDrivers, type ChildServer, type Drivers } from './processes';
import type { StoredAnswer } from './servers/bare';

/*
 * Load lines: the reference backend against a bare Fastify that sends the very same answers,
 * each in a process of its own, driven by autocannon (HTTP) or socket.io-client (the status
 * channel) in load generator processes of their own. Sides alternate in short timed rounds
 * after a warm-up; the rate and the 99th percentile of the response time are medians over the
 * rounds.
 */

/** Load generator processes per round, and connections (or connecting loops) in each. */
export const DRIVERS = 2;
const CONNECTIONS = 8;
const ROUNDS = 5;

/** Seconds of each timed round and of the warm-up before them. */
interface Timing {
  round: number;
  warmup: number;
}

const TIMING: Timing = { round: 2, warmup: 1 };
/**
 * A sign-in costs the server about half a second of hashing, so a second-long round may end
 * before the first answers of 16 connections arrive; longer rounds give every round answers.
 */
const SIGN_IN_TIMING: Timing = { round: 4, warmup: 2 };

export interface Round {
  /** Answered requests (or opened connections) per second. */
  rate: number;
  /** 99th percentile of the response time, milliseconds. */
  p99: number;
  /**
   * Cores' worth of processor time the server used during the round. Well under 1 for a
   * single-threaded server means it was waiting for the load generators.
   */
  busy: number;
  /**
   * Server processor time per answered request, milliseconds: less sensitive than the rate to
   * other work on the machine, which delays the server but does not make it do more.
   */
  cpu: number;
}

export type LoadDrivers = Drivers<Job, Measured>;

/**
 * One timed round against `servers`: the load generators split between them, the first on the
 * first server, the next on the next, and so on; processor time is summed over the servers.
 */
export async function round(
  drivers: LoadDrivers,
  servers: readonly ChildServer[],
  work: Work,
  seconds: number,
): Promise<Round> {
  const cpuOf = () => servers.reduce((sum, server) => sum + server.cpuSeconds(), 0);
  const cpuBefore = cpuOf();
  const began = performance.now();
  const measured = await drivers.runEach((i) => ({
    ...work,
    url: servers[i % servers.length].url,
    connections: CONNECTIONS,
    seconds,
  }));
  const cpuSeconds = cpuOf() - cpuBefore;
  const busy = cpuSeconds / ((performance.now() - began) / 1000);
  const where = servers.map((server) => server.url).join(', ');
  const refused = measured.find((m) => m.refused)?.refused;
  if (refused) throw new Error(`${where} ${work.kind}: ${refused}`);
  const latencies = measured.flatMap((m) => m.latencies);
  if (latencies.length === 0) throw new Error(`${where} ${work.kind}: nothing answered`);
  const rate = measured.reduce((sum, m) => sum + m.latencies.length / m.seconds, 0);
  return {
    rate,
    p99: percentile(latencies, 0.99),
    busy,
    cpu: (cpuSeconds * 1000) / latencies.length,
  };
}

/** Warm-up, then rounds alternating the sides (swapping which goes first); medians per side. */
export async function alternate(
  drivers: LoadDrivers,
  bare: readonly ChildServer[],
  reference: readonly ChildServer[],
  work: Work,
  timing: Timing = TIMING,
): Promise<{ base: Round; app: Round }> {
  await round(drivers, bare, work, timing.warmup);
  await round(drivers, reference, work, timing.warmup);
  const base: Round[] = [];
  const app: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      base.push(await round(drivers, bare, work, timing.round));
      app.push(await round(drivers, reference, work, timing.round));
    } else {
      app.push(await round(drivers, reference, work, timing.round));
      base.push(await round(drivers, bare, work, timing.round));
    }
  }
  const pick = (rounds: Round[]): Round => ({
    rate: median(rounds.map((r) => r.rate)),
    p99: median(rounds.map((r) => r.p99)),
    busy: median(rounds.map((r) => r.busy)),
    cpu: median(rounds.map((r) => r.cpu)),
  });
  return { base: pick(base), app: pick(app) };
}

const rate = (value: number, unit: string) => `${Math.round(value).toLocaleString('en')} ${unit}`;
const ms = (value: number) =>
  `${value < 0.1 ? value.toFixed(3) : value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const cores = (busy: number) => busy.toFixed(2);

/** How the two sides are named in the notes. */
export interface Sides {
  base: string;
  app: string;
}

export function rows(
  name: string,
  unit: string,
  { base, app }: { base: Round; app: Round },
  goal?: number,
  sides: Sides = { base: 'bare', app: 'app' },
  timing: Timing = TIMING,
): Row[] {
  const ratio = base.rate / app.rate;
  return [
    {
      name: `${name}: ${unit}`,
      baseline: rate(base.rate, unit),
      measured: rate(app.rate, unit),
      // Time per request, so that higher is slower as on every other line.
      ratio,
      note: `${sides.base} rate / ${sides.app} rate; ${DRIVERS}x${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${timing.round} s; server cores busy: ${sides.base} ${cores(base.busy)}, ${sides.app} ${cores(app.busy)}`,
      goal: goal === undefined ? undefined : { text: `at most ${goal}x`, met: ratio <= goal },
    },
    {
      name: `${name}: p99`,
      baseline: ms(base.p99),
      measured: ms(app.p99),
      ratio: app.p99 / base.p99,
      note: 'time to the answer, 99th percentile over every answer of the rounds above',
    },
    {
      name: `${name}: server CPU per answer`,
      baseline: ms(base.cpu),
      measured: ms(app.cpu),
      ratio: app.cpu / base.cpu,
      note: `processor time of the server ${sides.app === 'app' ? 'process' : 'processes'} per answer, same rounds; steadier than the rate on a busy machine`,
    },
  ];
}

/** The demo provider's sign-in, the country list, and the help list with a token. */
export function demoRequests(demoPassword: string) {
  const lang = { 'accept-language': 'en' };
  const signIn: Request = {
    method: 'POST',
    path: `${API_PREFIX}/signin`,
    headers: { ...lang, 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: DEMO_PHONE,
      countryCode: DEMO_COUNTRY_CODE,
      password: demoPassword,
      type: 'PROVIDER',
    }),
  };
  const country: Request = { method: 'GET', path: `${API_PREFIX}/country`, headers: lang };
  const help = (token: string): Request => ({
    method: 'GET',
    path: `${API_PREFIX}/help?limit=10&page=1`,
    headers: { ...lang, authorization: `Bearer ${token}` },
  });
  return { signIn, country, help };
}

export async function capture(url: string, request: Request): Promise<StoredAnswer> {
  const response = await fetch(url + request.path, request);
  const body = await response.text();
  if (response.status !== 200)
    throw new Error(`${request.method} ${request.path} answered ${response.status}`);
  return {
    method: request.method,
    path: request.path.split('?')[0],
    contentType: response.headers.get('content-type') ?? 'application/json',
    body,
  };
}

export async function benchLoad(): Promise<Row[]> {
  const demoPassword = randomBytes(12).toString('base64url');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-load-'));
  const servers: ChildServer[] = [];
  let drivers: LoadDrivers | undefined;
  try {
    const reference = await startChildServer('reference.ts', {
      BENCH_DEMO_PASSWORD: demoPassword,
      BENCH_OPERATOR_PASSWORD: randomBytes(12).toString('base64url'),
    });
    servers.push(reference);
    const { signIn, country, help: helpWith } = demoRequests(demoPassword);
    const signedIn = await capture(reference.url, signIn);
    const session = JSON.parse(signedIn.body) as { token?: string; user?: { id?: unknown } };
    if (!session.token || session.user?.id === undefined)
      throw new Error('/signin gave no session');
    const help = helpWith(session.token);
    const lists = [await capture(reference.url, country), await capture(reference.url, help)];
    for (const answer of lists)
      if (!(JSON.parse(answer.body) as { data?: unknown[] }).data?.length)
        throw new Error(`${answer.path} answered without rows`);

    const answersFile = path.join(dir, 'answers.json');
    fs.writeFileSync(answersFile, JSON.stringify([...lists, signedIn]));
    const bare = await startChildServer('bare.ts', {
      BENCH_ANSWERS: answersFile,
      BENCH_PASSWORD: demoPassword,
    });
    servers.push(bare);
    // The baseline must send the same bytes, or the ratio compares different work.
    for (const [i, request] of [country, help].entries())
      if ((await capture(bare.url, request)).body !== lists[i].body)
        throw new Error(`the bare ${request.path} differs from the reference backend's`);

    const lines: [string, string, Work, Timing, number?][] = [
      ['load: GET /country', 'req/s', { kind: 'http', request: country }, TIMING, 2],
      ['load: authenticated GET /help', 'req/s', { kind: 'http', request: help }, TIMING, 3],
      [
        'load: status channel connect',
        'conn/s',
        {
          kind: 'socket',
          namespace: '/utils',
          auth: { token: session.token },
          query: { id: String(session.user.id) },
        },
        TIMING,
      ],
      // Dominated by the deliberately slow password hash, which the bare server computes too.
      [
        'load: sign-in + GET /help',
        'req/s',
        { kind: 'signInThenList', signIn, list: help },
        SIGN_IN_TIMING,
      ],
    ];
    // The same backend as `npm start` runs it: production mode, request log on, a file database.
    const asStart = await startChildServer('reference.ts', {
      BENCH_DEMO_PASSWORD: demoPassword,
      BENCH_OPERATOR_PASSWORD: randomBytes(12).toString('base64url'),
      BENCH_AS_START: '1',
      NODE_ENV: 'production',
    });
    servers.push(asStart);
    const startSession = JSON.parse((await capture(asStart.url, signIn)).body) as {
      token?: string;
    };
    if (!startSession.token) throw new Error('/signin gave no session');
    const startHelp = helpWith(startSession.token);
    for (const [i, request] of [country, startHelp].entries())
      if ((await capture(asStart.url, request)).body !== lists[i].body)
        throw new Error(`the production ${request.path} differs from the in-memory one`);
    const asStartLines: [string, Work, number][] = [
      ['load: GET /country, as npm start', { kind: 'http', request: country }, 2],
      ['load: authenticated GET /help, as npm start', { kind: 'http', request: startHelp }, 3],
    ];

    drivers = await startDrivers<Job, Measured>(DRIVERS);
    const out: Row[] = [];
    for (const [name, unit, work, timing, goal] of lines) {
      const result = await alternate(drivers, [bare], [reference], work, timing);
      out.push(...rows(name, unit, result, goal, undefined, timing));
    }
    for (const [name, work, goal] of asStartLines) {
      const result = await alternate(drivers, [bare], [asStart], work, TIMING);
      out.push(...rows(name, 'req/s', result, goal, undefined, TIMING));
    }
    return out;
  } finally {
    await drivers?.stop();
    for (const server of servers) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
