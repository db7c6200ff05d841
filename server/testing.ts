/* Helpers for the server's tests: a real server on a loopback port, driven over HTTP and Socket.IO. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { randomBytes } from 'node:crypto';

import { Redis } from 'ioredis';
import { sql } from 'kysely';
import pg from 'pg';
import { io, type Socket } from 'socket.io-client';

import { type RunningServer, type ServerOptions, createServer } from './app';
import type { Db } from './core/db/db';
import { drawPng } from './core/pictures';
import { DevelopmentSmsTransport } from './core/sms';

export const OPERATOR_PASSWORD = 'operator-test-password';
export const DEMO_PASSWORD = 'Demo@2026';
export const PNG = drawPng(2, 2, () => [200, 10, 250]);

export interface TestServer extends RunningServer {
  sms: DevelopmentSmsTransport;
  dir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  api(
    method: string,
    route: string,
    init?: { body?: unknown; token?: string; lang?: string },
  ): Promise<Answer>;
}

export interface Answer {
  status: number;
  body: any;
}

/**
 * With `TEST_DATABASE_URL` (a PostgreSQL server) every test server gets a schema of its own
 * there, and with `TEST_REDIS_URL` a key prefix of its own in that Redis; without them, SQLite in
 * memory and in-process state, as `npm start` runs by default.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || undefined;
export const TEST_REDIS_URL = process.env.TEST_REDIS_URL || undefined;

const uniqueName = (kind: string) => `${kind}_${randomBytes(6).toString('hex')}`;

/** A PostgreSQL connection string whose tables live in `schema`. */
export function inSchema(url: string, schema: string): string {
  const scoped = new URL(url);
  scoped.searchParams.set('options', `-c search_path=${schema}`);
  return scoped.toString();
}

async function onPostgres(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A database of one test's own: the options that reach it, and how to throw it away. */
export interface TestDatabase {
  options: Pick<ServerOptions, 'databasePath' | 'databaseUrl'>;
  drop(): Promise<void>;
}

/**
 * A fresh database: a new PostgreSQL schema under `TEST_DATABASE_URL`, or else the SQLite file
 * `file` (in memory when none is named).
 */
export async function testDatabase(file = ':memory:'): Promise<TestDatabase> {
  if (!TEST_DATABASE_URL) return { options: { databasePath: file }, drop: async () => undefined };
  const schema = uniqueName('test');
  await onPostgres(TEST_DATABASE_URL, `CREATE SCHEMA ${schema}`);
  return {
    options: { databaseUrl: inSchema(TEST_DATABASE_URL, schema) },
    drop: () => onPostgres(TEST_DATABASE_URL, `DROP SCHEMA ${schema} CASCADE`),
  };
}

/** A Redis prefix of one test's own under `TEST_REDIS_URL`, and how to clear it afterwards. */
export function testRedis(): {
  options: Pick<ServerOptions, 'redisUrl' | 'redisPrefix'>;
  clear(): Promise<void>;
} {
  if (!TEST_REDIS_URL) return { options: {}, clear: async () => undefined };
  const prefix = `${uniqueName('test')}:`;
  return {
    options: { redisUrl: TEST_REDIS_URL, redisPrefix: prefix },
    clear: async () => {
      const redis = new Redis(TEST_REDIS_URL);
      try {
        const keys = await redis.keys(`${prefix}*`);
        if (keys.length) await redis.del(...keys);
      } finally {
        redis.disconnect();
      }
    },
  };
}

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-server-'));
  const sms = new DevelopmentSmsTransport(() => undefined);
  let offset = 0;
  const named = overrides.databasePath !== undefined || overrides.databaseUrl !== undefined;
  const database = named ? undefined : await testDatabase();
  const shared = testRedis();
  const server = await createServer({
    ...database?.options,
    ...shared.options,
    uploadsDir: path.join(dir, 'uploads'),
    port: 0,
    sms,
    operatorPassword: OPERATOR_PASSWORD,
    demoPassword: DEMO_PASSWORD,
    now: () => Date.now() + offset,
    ...overrides,
  }).catch(async (error: unknown) => {
    // A start a test expects to fail still throws away what was made for it.
    await database?.drop();
    await shared.clear();
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  });
  return {
    ...server,
    sms,
    dir,
    advance: (ms) => {
      offset += ms;
    },
    api: apiOf(server.apiUrl),
    close: async () => {
      await server.close();
      await database?.drop();
      await shared.clear();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Calls the REST interface at `apiUrl` as the app does: JSON or multipart, a token, a language. */
export function apiOf(apiUrl: string): TestServer['api'] {
  return async (method, route, init = {}) => {
    const headers: Record<string, string> = { 'accept-language': init.lang ?? 'en' };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body: BodyInit | undefined;
    if (init.body instanceof FormData) body = init.body;
    else if (init.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.body);
    }
    const response = await fetch(apiUrl + route, { method, headers, body });
    const raw = await response.text();
    let parsed: unknown = raw;
    try {
      parsed = JSON.parse(raw);
    } catch {
      // not JSON; keep the text
    }
    return { status: response.status, body: parsed };
  };
}

/**
 * Runs one statement of a test's own SQL through the query layer; each `?` stands for the next
 * of `params`, sent apart from the text.
 */
export async function query<T = Record<string, unknown>>(
  db: Db,
  text: string,
  ...params: unknown[]
): Promise<T[]> {
  const [first, ...rest] = text.split('?');
  const parts = [
    sql.raw(first),
    ...rest.flatMap((piece, i) => [sql.val(params[i]), sql.raw(piece)]),
  ];
  const { rows } = await sql.join(parts, sql.raw('')).execute(db);
  return rows as T[];
}

export const queryOne = async <T = Record<string, unknown>>(
  db: Db,
  text: string,
  ...params: unknown[]
): Promise<T | undefined> => (await query<T>(db, text, ...params))[0];

export function pictureForm(field: string, bytes: Buffer = PNG, fileName = 'ImageName'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), fileName);
  return form;
}

export async function upload(server: TestServer, bytes: Buffer = PNG): Promise<string> {
  const answer = await server.api('POST', '/uploadImage', { body: pictureForm('image', bytes) });
  if (answer.status !== 200) throw new Error(`upload refused: ${JSON.stringify(answer.body)}`);
  return answer.body.link;
}

export const DOCUMENTS = [
  'frontDriverLicenseImage',
  'backDriverLicenseImage',
  'driverLicenseWithYouImage',
  'frontIDCardNumberImage',
  'backIDCardNumberImage',
  'criminalRecordsCertificateImage',
  'transportationplateWithYouImage',
];

export async function confirmNumber(
  server: TestServer,
  phone: string,
  countryCode = '20',
): Promise<void> {
  const sent = await server.api('POST', '/verifyPhone', { body: { phone, countryCode } });
  if (sent.status !== 200) throw new Error(`verifyPhone refused: ${JSON.stringify(sent.body)}`);
  const code = server.sms.lastCode(phone, 'verify');
  const confirmed = await server.api('PUT', '/confirmPhoneCode', {
    body: { phone, countryCode, code },
  });
  if (confirmed.status !== 200)
    throw new Error(`confirmPhoneCode refused: ${JSON.stringify(confirmed.body)}`);
}

export const PASSWORD = 'Secret#2026';

/** The sign-up form as the app sends it, with every document uploaded first. */
export async function registrationForm(
  server: TestServer,
  phone: string,
  extra: Record<string, string> = {},
) {
  const form = pictureForm('image');
  const fields: Record<string, string> = {
    firstName: 'Sara',
    lastName: 'Hassan',
    birthdate: '1994-05-02',
    serviceType: JSON.stringify(['FURNITURE', 'GLASS']),
    phone,
    email: 'sara.hassan@example.com',
    password: PASSWORD,
    r_password: PASSWORD,
    driverLicenseNumber: 'L-556677',
    driverLicenseExpireDate: '2031-01-01',
    IDCardNumber: '29405020100999',
    country: '1',
    city: '3',
    address: '5 Corniche Road',
    transportationType: '2',
    transportationNumberPlate: 'XYZ 987',
    transportationModel: 'Suzuki Carry',
    countryCode: '20',
    countryKey: 'EG',
    ...extra,
  };
  for (const key of DOCUMENTS) fields[key] ??= await upload(server);
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

export async function register(
  server: TestServer,
  phone: string,
): Promise<{ user: any; token: string }> {
  await confirmNumber(server, phone);
  const answer = await server.api('POST', '/provider', {
    body: await registrationForm(server, phone),
  });
  if (answer.status !== 200)
    throw new Error(`registration refused: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

export async function signIn(server: TestServer, phone: string, password: string) {
  return server.api('POST', '/signin', {
    body: {
      phone,
      password,
      type: 'PROVIDER',
      countryCode: '20',
      countryKey: 'EG',
      remember: true,
    },
  });
}

/** A socket that records every event it receives. */
export interface Listener {
  socket: Socket;
  events: { name: string; payload: any }[];
  /** The next event of that name; bounded by the test's own time limit, not by a timer here. */
  next(name: string): Promise<any>;
  close(): void;
}

export async function listen(
  server: TestServer,
  namespace: '/utils' | '/chat',
  auth: { token?: string; id?: number } = {},
) {
  const socket = io(server.url + namespace, {
    auth: auth.token ? { token: auth.token } : {},
    query: auth.id !== undefined ? { id: String(auth.id) } : {},
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  const events: Listener['events'] = [];
  const waiters: { name: string; resolve: (p: any) => void }[] = [];
  socket.onAny((name: string, payload: unknown) => {
    events.push({ name, payload });
    const index = waiters.findIndex((w) => w.name === name);
    if (index >= 0) waiters.splice(index, 1)[0].resolve(payload);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  const listener: Listener = {
    socket,
    events,
    next: (name) =>
      new Promise((resolve) => {
        waiters.push({ name, resolve });
      }),
    close: () => socket.close(),
  };
  return listener;
}

/** The operator console driven like a browser: session cookie, CSRF field, form posts. */
export async function operatorSession(server: TestServer) {
  const login = await fetch(`${server.url}/operator/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password: OPERATOR_PASSWORD }),
    redirect: 'manual',
  });
  // A small cookie jar: the session cookie from the sign-in, the CSRF secret from the first page.
  const jar = new Map<string, string>();
  const keep = (response: Response) => {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
  };
  keep(login);
  if (login.status !== 303 || jar.size === 0) throw new Error('operator sign-in failed');
  const cookieHeader = () => [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  const get = async (route: string) => {
    const response = await fetch(server.url + route, { headers: { cookie: cookieHeader() } });
    keep(response);
    return { status: response.status, html: await response.text() };
  };
  const csrf = async () => /name="_csrf" value="([^"]+)"/.exec((await get('/operator')).html)![1];
  const post = async (route: string, fields: Record<string, string> = {}, token?: string) => {
    const _csrf = token ?? (await csrf());
    const response = await fetch(server.url + route, {
      method: 'POST',
      headers: { cookie: cookieHeader(), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ _csrf, ...fields }),
      redirect: 'manual',
    });
    return { status: response.status, location: response.headers.get('location') ?? '' };
  };
  return {
    get cookie() {
      return cookieHeader();
    },
    get,
    post,
  };
}

/**
 * A conversation between two providers, as the app cannot open one: a message from `from` to
 * `to`, already read.
 */
export async function seedConversation(server: TestServer, from: number, to: number) {
  await query(
    server.db,
    "INSERT INTO messages (sender_id, receiver_id, text, seen, created_at) VALUES (?, ?, 'Earlier', 1, ?)",
    from,
    to,
    new Date(0).toISOString(),
  );
}
