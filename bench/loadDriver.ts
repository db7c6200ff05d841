/*
 * One load generator process of the load lines. Several run side by side so that the generator
 * is not what limits a fast server. It prints `ready`, then reads jobs, one JSON line each, from
 * its input; for each it drives the server for the given time and prints what it measured as one
 * JSON line.
 * Any answer but a 200, or any connection error, is reported as a refusal: a refused request is
 * fast and must not pass as speed.
 */
import readline from 'node:readline';

import autocannon from 'autocannon';
import { io } from 'socket.io-client';

export interface Request {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** What to send, whatever the server. */
export type Work =
  | { kind: 'http'; request: Request }
  /** Sign in, then the list with the token the sign-in just gave. */
  | { kind: 'signInThenList'; signIn: Request; list: Request }
  | { kind: 'socket'; namespace: string; auth: { token: string }; query: { id: string } };

export type Job = Work & { url: string; connections: number; seconds: number };

export interface Measured {
  /** Response times of the answered requests (or opened connections), milliseconds. */
  latencies: number[];
  seconds: number;
  refused?: string;
}

type Requests = NonNullable<autocannon.Options['requests']>;

function requestsOf(job: Job): Requests {
  if (job.kind === 'http') return [job.request];
  if (job.kind !== 'signInThenList') throw new Error('not an HTTP job');
  const { signIn, list } = job;
  // Each connection keeps its own token; autocannon gives each one its own context object.
  return [
    {
      ...signIn,
      onResponse: (status, body, context: { token?: string }) => {
        context.token = status === 200 ? (JSON.parse(body) as { token?: string }).token : undefined;
      },
    },
    {
      ...list,
      setupRequest: (request, context: { token?: string }) => ({
        ...request,
        headers: { ...list.headers, authorization: `Bearer ${context.token ?? 'missing'}` },
      }),
    },
  ];
}

async function cannon(job: Job): Promise<Measured> {
  const latencies: number[] = [];
  let refused: string | undefined;
  let started = 0;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      {
        url: job.url,
        connections: job.connections,
        duration: job.seconds,
        requests: requestsOf(job),
      },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('start', () => {
      started = performance.now();
    });
    instance.on('response', (_client, status, _bytes, ms) => {
      if (status === 200) latencies.push(ms);
      else refused ??= `answered ${status}`;
    });
  });
  const seconds = (performance.now() - started) / 1000;
  if (!refused && (result.errors || result.timeouts || result.non2xx))
    refused = `errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${result.non2xx}`;
  return { latencies, seconds, refused };
}

async function connections(job: Extract<Job, { kind: 'socket' }>): Promise<Measured> {
  const latencies: number[] = [];
  let refused: string | undefined;
  const started = performance.now();
  const deadline = started + job.seconds * 1000;
  const once = () =>
    new Promise<void>((resolve) => {
      const begin = performance.now();
      // Straight to a WebSocket: the long-polling opening costs Node's client far more than the
      // server, and would leave the server waiting.
      const socket = io(job.url + job.namespace, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        auth: job.auth,
        query: job.query,
      });
      socket.once('connect', () => {
        latencies.push(performance.now() - begin);
        socket.disconnect();
        resolve();
      });
      socket.once('connect_error', (error) => {
        refused ??= error.message;
        socket.disconnect();
        resolve();
      });
    });
  await Promise.all(
    Array.from({ length: job.connections }, async () => {
      while (!refused && performance.now() < deadline) await once();
    }),
  );
  return { latencies, seconds: (performance.now() - started) / 1000, refused };
}

async function main(): Promise<void> {
  const input = readline.createInterface({ input: process.stdin });
  process.stdout.write('ready\n');
  // One job per line, one result per line, until the input ends.
  for await (const line of input) {
    const job = JSON.parse(line) as Job;
    const measured = job.kind === 'socket' ? await connections(job) : await cannon(job);
    process.stdout.write(JSON.stringify(measured) + '\n');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
