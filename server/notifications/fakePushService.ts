/* A stand-in for Expo's push service, for the tests and journeys: it answers its send and receipt
   endpoints as the service does and keeps every message it was given. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

export interface ReceivedPush {
  to: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface FakePushService {
  /** The address to give as `EXPO_PUSH_URL`. */
  url: string;
  messages: ReceivedPush[];
  /** Tokens the service refuses at once, with `DeviceNotRegistered` on their tickets. */
  deadAtSend: Set<string>;
  /** Tokens whose tickets are `ok` but whose receipts say `DeviceNotRegistered`. */
  deadAtReceipt: Set<string>;
  /** Receipt ids asked for, in order. */
  receiptRequests: string[][];
  /** While true, every request is answered 503, as by a service that is down. */
  failing: boolean;
  /** Resolves once `count` messages have come in (all of them so far). */
  waitFor(count: number): Promise<ReceivedPush[]>;
  close(): Promise<void>;
}

const notRegistered = (to: string) => ({
  status: 'error',
  message: `"${to}" is not a registered push notification recipient`,
  details: { error: 'DeviceNotRegistered', expoPushToken: to },
});

function readBody(request: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('error', reject);
    request.on('end', () => {
      let raw = Buffer.concat(chunks);
      if (request.headers['content-encoding'] === 'gzip') raw = zlib.gunzipSync(raw);
      resolve(JSON.parse(raw.toString('utf8')));
    });
  });
}

export async function startFakePushService(): Promise<FakePushService> {
  const messages: ReceivedPush[] = [];
  const deadAtSend = new Set<string>();
  const deadAtReceipt = new Set<string>();
  const receiptRequests: string[][] = [];
  const ticketTokens = new Map<string, string>();
  const waiters: { count: number; resolve: () => void }[] = [];
  let next = 0;

  const answer = (response: http.ServerResponse, status: number, body: unknown) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));

  const server = http.createServer((request, response) => {
    readBody(request).then(
      (body) => {
        if (fake.failing)
          return answer(response, 503, { errors: [{ code: 'UNAVAILABLE', message: 'Down' }] });
        if (request.method === 'POST' && request.url === '/--/api/v2/push/send') {
          const list = (Array.isArray(body) ? body : [body]) as ReceivedPush[];
          const tickets = list.map((message) => {
            messages.push(message);
            if (deadAtSend.has(message.to)) return notRegistered(message.to);
            const id = `ticket-${++next}`;
            ticketTokens.set(id, message.to);
            return { status: 'ok', id };
          });
          for (const waiter of waiters.filter((w) => messages.length >= w.count)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.resolve();
          }
          return answer(response, 200, { data: tickets });
        }
        if (request.method === 'POST' && request.url === '/--/api/v2/push/getReceipts') {
          const ids = (body as { ids: string[] }).ids;
          receiptRequests.push(ids);
          const receipts = Object.fromEntries(
            ids
              .filter((id) => ticketTokens.has(id))
              .map((id) => {
                const to = ticketTokens.get(id)!;
                return [id, deadAtReceipt.has(to) ? notRegistered(to) : { status: 'ok' }];
              }),
          );
          return answer(response, 200, { data: receipts });
        }
        return answer(response, 404, { errors: [{ code: 'NOT_FOUND', message: 'Not found' }] });
      },
      () => answer(response, 400, { errors: [{ code: 'BAD_REQUEST', message: 'Bad body' }] }),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const fake: FakePushService = {
    url: `http://127.0.0.1:${port}`,
    failing: false,
    messages,
    deadAtSend,
    deadAtReceipt,
    receiptRequests,
    waitFor: (count) =>
      messages.length >= count
        ? Promise.resolve(messages)
        : new Promise((resolve) => waiters.push({ count, resolve: () => resolve(messages) })),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return fake;
}
