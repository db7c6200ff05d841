/* Two instances of the backend, as separate processes, on one PostgreSQL and one Redis. */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Redis } from 'ioredis';

import { openDatabase } from './core/db/db';
import { type FakePushService, startFakePushService } from './notifications/fakePushService';
import { customerDesk } from './marketTesting';
import {
  DEMO_PASSWORD,
  OPERATOR_PASSWORD,
  TEST_DATABASE_URL,
  TEST_REDIS_URL,
  type TestDatabase,
  type TestServer,
  apiOf,
  listen,
  operatorSession,
  registrationForm,
  signIn,
  testDatabase,
} from './testing';

/**
 * The child processes run from here, so the relative path to the server script resolves.
 */
const ROOT = path.resolve(__dirname, '..');
/** The Redis prefix an instance uses when none is set: these instances share it. */
const PREFIX = 'zelmo:';

/**
 * A running server process together with a client for it. `exited` settles when the process ends,
 * with its exit code, or with null when a signal ended it.
 */
interface Instance {
  server: TestServer;
  process: ChildProcess;
  exited: Promise<number | null>;
}

/** A stand-in SMS gateway that keeps each message the instances post to it. */
async function smsGateway() {
  // Kept in order of arrival, so the last match is the newest code.
  const messages: { phone: string; purpose: string; code: string }[] = [];
  const gateway = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      messages.push(JSON.parse(body));
      response.writeHead(200).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, and the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  const { port } = gateway.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/sms`,
    // Gives undefined when no message matches both the phone and the purpose.
    lastCode: (phone: string, purpose: string) =>
      messages.filter((m) => m.phone === phone && m.purpose === purpose).at(-1)?.code,
    close: () => new Promise((resolve) => gateway.close(resolve)),
  };
}

/** Starts `server/serve.ts` with the environment an operator would give it; resolves once it listens. */
function startInstance(env: Record<string, string>): Promise<Instance> {
  // Runs the same Node binary as the tests, with tsx loaded so that it can execute TypeScript
  // directly. Both output streams are piped because startup is detected from what the process
  // prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/serve.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Attached right after the spawn, so an early exit is not missed, and shared by the startup
  // check and the tests that wait for the process to end.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // The pattern is tried on everything received so far, since the address line may arrive
      // split over two chunks.
      output += chunk.toString();
      const match = /REST interface:\s+(http:\/\/\S+)\/Zelmo-Backend/.exec(output);
      if (!match) return;
      // The address is needed once only. Taking the listener off does not pause the stream, so
      // later output is still drained and cannot fill the pipe and block the child.
      child.stdout!.off('data', read);
      const url = match[1];
      const server = { url, apiUrl: `${url}/Zelmo-Backend`, api: apiOf(`${url}/Zelmo-Backend`) };
      resolve({ server: server as TestServer, process: child, exited });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Matters only before the address appears: once the promise has resolved, this rejection has
    // no effect. The collected output goes into the error, so a failed start shows its cause.
    void exited.then((code) => reject(new Error(`the instance ended (${code}):\n${output}`)));
  });
}

/**
 * Deletes the keys under the shared prefix and leaves the rest of the Redis database alone. The
 * length check is needed because DEL without a key is an error.
 */
async function clearShared(): Promise<void> {
  const redis = new Redis(TEST_REDIS_URL!);
  const keys = await redis.keys(`${PREFIX}*`);
  if (keys.length) await redis.del(...keys);
  redis.disconnect();
}

/** A loopback port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // The port is read while the probe holds it and handed out only after the probe has closed, so
    // the instance can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The suite needs both stores and is skipped when either address is unset, which is why the
 * non-null assertions on them hold inside it.
 */
const shared = TEST_DATABASE_URL && TEST_REDIS_URL ? describe : describe.skip;

shared('two instances behind one load balancer', () => {
  let database: TestDatabase;
  let uploads: string;
  let gateway: Awaited<ReturnType<typeof smsGateway>>;
  let pushService: FakePushService;
  let a: Instance;
  let b: Instance;
  /** The session of the provider registered through the instances. */
  let session: string;
  // Set with the session by the registration test. Later tests use both, so the tests depend on
  // running in the order written.
  let providerId: number;
  beforeAll(async () => {
    // Keys left by an interrupted run, such as counted sign-in attempts, would otherwise carry
    // into this one.
    await clearShared();
    database = await testDatabase();
    uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-shared-uploads-'));
    gateway = await smsGateway();
    pushService = await startFakePushService();
    // Built after the database, gateway and push service exist, because their addresses go into
    // it. Both instances get the same values except for the port.
    const env = {
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      DATABASE_URL: database.options.databaseUrl!,
      REDIS_URL: TEST_REDIS_URL!,
      UPLOADS_DIR: uploads,
      SMS_TRANSPORT: 'http',
      SMS_HTTP_URL: gateway.url,
      PUSH_TRANSPORT: 'expo',
      EXPO_PUSH_URL: pushService.url,
      OPERATOR_PASSWORD,
      DEMO_PASSWORD,
      LIMIT_SIGN_IN: '3/900',
    };
    // Started together: one of them applies the schema while the other waits for it. Each on a
    // port of its own, found free just before (the settings take no port 0).
    const [portA, portB] = [await freePort(), await freePort()];
    [a, b] = await Promise.all([
      startInstance({ ...env, PORT: String(portA) }),
      startInstance({ ...env, PORT: String(portB) }),
    ]);
  }, 60_000);

  afterAll(async () => {
    // The optional chaining covers a setup that failed before the instances were assigned.
    for (const instance of [a, b]) instance?.process.kill('SIGTERM');
    // Both processes must be gone before the services and the database they use are taken away.
    await Promise.all([a?.exited, b?.exited]);
    await gateway?.close();
    await pushService?.close();
    await database?.drop();
    await clearShared();
    fs.rmSync(uploads, { recursive: true, force: true });
  });

  it('answers health checks on both', async () => {
    for (const instance of [a, b]) {
      const health = await fetch(`${instance.server.url}/healthz`);
      expect([health.status, await health.json()]).toEqual([
        200,
        { status: 'ok', database: 'up', redis: 'up' },
      ]);
    }
  });

  it('confirms through B a code sent through A, and tells A the approval and a new order made through B', async () => {
    const phone = '1888000111';
    const number = { phone, countryCode: '20' };
    expect((await a.server.api('POST', '/verifyPhone', { body: number })).status).toBe(200);
    const code = gateway.lastCode(phone, 'verify');
    expect(code).toMatch(/^\d{4}$/);
    const confirmed = await b.server.api('PUT', '/confirmPhoneCode', { body: { ...number, code } });
    expect(confirmed.status).toBe(200);

    // Pictures uploaded through A, the registration sent through B: one shared volume.
    const signedUp = await b.server.api('POST', '/provider', {
      body: await registrationForm(a.server, phone),
    });
    expect(signedUp.status).toBe(200);
    const { user, token } = signedUp.body;
    session = token;
    providerId = user.id;
    expect((await fetch(b.server.apiUrl + user.image)).status).toBe(200);

    const status = await listen(a.server, '/utils', { token, id: user.id });
    try {
      const operator = await operatorSession(b.server);
      // The wait begins before the request that causes the event, so an event arriving ahead of
      // the HTTP answer is not missed. The two waits below follow the same order.
      const approved = status.next('NewUser');
      await operator.post(`/operator/providers/${user.id}/approve`);
      expect((await approved).user).toMatchObject({ id: user.id, status: 'ACCEPTED' });

      const available = status.next('NewUser');
      expect(
        (await b.server.api('PUT', '/provider', { token, body: { available: true } })).status,
      ).toBe(200);
      expect((await available).user.available).toBe(true);

      const offered = status.next('NewOrder');
      const orderId = await (
        await customerDesk(b.server)
      ).randomOrder({ provider: String(user.id) });
      expect((await offered).order).toMatchObject({ id: orderId });
    } finally {
      status.close();
    }
  });

  it('ends on B at once a session revoked through A', async () => {
    const help = (instance: Instance, token: string) =>
      instance.server.api('GET', '/help', { token }).then((answer) => answer.status);
    // B has just read the session, so it holds the token for a moment.
    expect(await help(b, session)).toBe(200);
    // Refreshing through A issues a new token and ends the old one, which B accepted a moment ago.
    const refreshed = await a.server.api('GET', '/refresh-token', { token: session });
    expect(refreshed.status).toBe(200);
    expect(await help(b, session)).toBe(401);
    expect(await help(a, session)).toBe(401);
    // The later tests need a live session, so the new token replaces the revoked one.
    session = refreshed.body.token;
    expect(await help(b, session)).toBe(200);
  });

  it('holds on B a sign-in limit reached through A', async () => {
    for (let i = 0; i < 3; i += 1)
      expect((await signIn(a.server, '1000000001', 'not-the-password')).status).toBe(401);
    // The password is right this time, so the 429 comes from the three failures counted through A
    // and not from the credentials.
    const refused = await signIn(b.server, '1000000001', DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body.errors[0].msg).toEqual(expect.any(String));
  });

  it('sends each due push message once, whichever instance claims it', async () => {
    const added = await b.server.api('POST', '/addToken', {
      token: session,
      body: { token: 'ExponentPushToken[shared]', type: 'android' },
    });
    expect(added.status).toBe(200);
    // Emptied in place because the push service appends to this same array and `waitFor` counts
    // its length; earlier messages would end the wait too soon.
    pushService.messages.length = 0;
    // Stored straight in the database, so both instances find them on their own rounds.
    const db = openDatabase({ url: database.options.databaseUrl! });
    const count = 40;
    try {
      const now = new Date().toISOString();
      await db
        .insertInto('push_outbox')
        .values(
          Array.from({ length: count }, (_, i) => ({
            provider_id: providerId,
            kind: 'NOTIFICATION',
            content: JSON.stringify({ title: `Message ${i}`, body: '', data: { subject_id: i } }),
            due_at: now,
            dedupe_key: null,
            claimed_at: null,
            sent_at: null,
            outcome: null,
            created_at: now,
          })),
        )
        .execute();
      await pushService.waitFor(count);
      // A second round on either instance would come within a few seconds.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      const titles = pushService.messages.map((m) => m.title);
      // Both checks are needed: if one message went out twice and another not at all, there would
      // still be 40 titles, but only 39 different ones.
      expect(titles).toHaveLength(count);
      expect(new Set(titles).size).toBe(count);
    } finally {
      // Closes this test's own connections before the suite drops the database.
      await db.destroy();
    }
  });

  it('stops gracefully on SIGTERM while the other instance carries on', async () => {
    // This has to stay the last test, since A is not started again.
    a.process.kill('SIGTERM');
    // A code of 0 shows that the process handled the signal and exited by itself; being killed by
    // it would give null.
    expect(await a.exited).toBe(0);
    expect((await fetch(`${b.server.url}/healthz`)).status).toBe(200);
    expect((await b.server.api('GET', '/refresh-token', { token: session })).status).toBe(200);
  });
});
