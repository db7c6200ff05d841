import path from 'node:path';

import type { LogFormat, RequestLog } from './logging';

/** A limit of `max` events per `windowMs`, written `max/seconds` in the environment. */
export interface Limit {
  max: number;
  windowMs: number;
}

/** Per-address limits, and the per-number caps on phone codes. */
export interface Limits {
  signIn: Limit;
  signUp: Limit;
  /** `/verifyPhone`, `/verifyPhoneFromProfile`, `/phoneForgetPassword` together. */
  codeRequests: Limit;
  /** `/confirmPhoneCode`, `/phoneConfirmationCode`, `/phonePasswordChange` together. */
  codeChecks: Limit;
  consoleSignIn: Limit;
  /** Pictures sent to `/uploadImage` without a token. */
  anonymousUploads: Limit;
  /** Bytes of such pictures in the same window. */
  anonymousUploadBytes: number;
  /** Codes sent to one number. */
  codesPerHour: number;
  codesPerDay: number;
  /** Wrong codes for one number before it is locked; the count survives new codes. */
  wrongCodes: number;
  /** The first lock; each further lock within a day lasts twice as long, at most a day. */
  codeLockMs: number;
  /** E-wallet payment starts from one address. */
  paymentStarts: Limit;
  /** E-wallet payment starts of one account, from any address. */
  accountPaymentStarts: Limit;
  /** Wrong passwords for one account before it is locked, with the codes' lock and back-off. */
  wrongSignIns: number;
}

/**
 * Fastify's `trustProxy`: off, on (every `X-Forwarded-For` is believed, whoever sent it), or the
 * addresses and subnets of the proxies whose `X-Forwarded-For` is believed.
 */
export type TrustProxy = boolean | string;

export type SmsSettings =
  { transport: 'log' } | { transport: 'http'; url: string; token?: string; timeoutMs: number };

export type PushSettings =
  { transport: 'log' } | { transport: 'expo'; url: string; accessToken?: string };

/** Settings read from the environment; every value has a default so a fresh checkout runs as is. */
export interface Settings {
  production: boolean;
  port: number;
  host: string;
  databasePath: string;
  /** PostgreSQL instead of the SQLite file, for several instances. */
  databaseUrl?: string;
  /** Redis for what several instances must share: sockets, code guards, limits. */
  redisUrl?: string;
  uploadsDir: string;
  webDir: string;
  /** The demo provider's password; the account exists only in development. */
  demoPassword: string;
  /** When unset, a random operator password is generated at first start and stored hashed. */
  operatorPassword?: string;
  sms: SmsSettings;
  push: PushSettings;
  /** A provider's position older than this counts as unknown. */
  positionMaxAgeMs: number;
  /** How long after sending the push service is asked for a message's receipt. */
  pushReceiptDelayMs: number;
  /** How long an access token stays valid after it was issued. */
  tokenLifetimeMs: number;
  /** Pictures that no record refers to are removed once they are this old. */
  orphanPictureMs: number;
  limits: Limits;
  /** `pretty` lines for a person (development), or `json` lines for a log collector (production). */
  logFormat: LogFormat;
  /** Which answers the request log writes; failed and slow ones by default. */
  logRequests: RequestLog;
  /** Off unless the server stands behind a reverse proxy. */
  trustProxy: TrustProxy;
}

type Env = Record<string, string | undefined>;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Generous enough for a person, and for the journeys, which sign in many times from one address. */
export const DEFAULT_LIMITS: Limits = {
  signIn: { max: 30, windowMs: 15 * MINUTE },
  signUp: { max: 10, windowMs: HOUR },
  codeRequests: { max: 20, windowMs: HOUR },
  codeChecks: { max: 30, windowMs: 15 * MINUTE },
  consoleSignIn: { max: 10, windowMs: 15 * MINUTE },
  anonymousUploads: { max: 60, windowMs: HOUR },
  anonymousUploadBytes: 200 * 1024 * 1024,
  codesPerHour: 5,
  codesPerDay: 10,
  wrongCodes: 5,
  codeLockMs: 15 * MINUTE,
  paymentStarts: { max: 30, windowMs: HOUR },
  accountPaymentStarts: { max: 10, windowMs: HOUR },
  wrongSignIns: 10,
};

export const DEFAULT_POSITION_MAX_AGE_MS = 30 * MINUTE;
export const DEFAULT_PUSH_RECEIPT_DELAY_MS = 15 * MINUTE;
export const EXPO_PUSH_URL = 'https://exp.host';

export const DEFAULT_TOKEN_LIFETIME_MS = 365 * DAY;
export const DEFAULT_ORPHAN_PICTURE_MS = DAY;

/** Thrown for settings that do not make sense; the server refuses to start. */
export class SettingsError extends Error {}

function positive(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0)
    throw new SettingsError(`${name} must be a positive number`);
  return value;
}

function limit(env: Env, name: string, fallback: Limit): Limit {
  const raw = env[name];
  if (!raw) return fallback;
  const match = /^(\d+)\/(\d+)$/.exec(raw.trim());
  if (!match) throw new SettingsError(`${name} is written as count/seconds, for example 30/900`);
  return { max: positive(name, match[1]), windowMs: positive(name, match[2]) * SECOND };
}

const number = (env: Env, name: string, fallback: number, unit = 1) =>
  env[name] ? positive(name, env[name]!) * unit : fallback;

function smsSettings(env: Env, production: boolean): SmsSettings {
  const transport = env.SMS_TRANSPORT;
  if (transport === 'http') {
    if (!env.SMS_HTTP_URL) throw new SettingsError('SMS_TRANSPORT=http needs SMS_HTTP_URL');
    let url: URL;
    try {
      url = new URL(env.SMS_HTTP_URL);
    } catch {
      throw new SettingsError('SMS_HTTP_URL is not a URL');
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new SettingsError('SMS_HTTP_URL must be an http or https URL');
    return {
      transport: 'http',
      url: url.toString(),
      token: env.SMS_HTTP_TOKEN || undefined,
      timeoutMs: number(env, 'SMS_HTTP_TIMEOUT_SECONDS', 10 * SECOND, SECOND),
    };
  }
  if (transport === 'log') return { transport: 'log' };
  if (transport) throw new SettingsError('SMS_TRANSPORT is log or http');
  // The log transport prints every code: a production server only uses it when told so.
  if (production)
    throw new SettingsError(
      'NODE_ENV=production needs an SMS transport: SMS_TRANSPORT=http (with SMS_HTTP_URL), or SMS_TRANSPORT=log to print codes to the log',
    );
  return { transport: 'log' };
}

function pushSettings(env: Env, production: boolean): PushSettings {
  const transport = env.PUSH_TRANSPORT;
  if (transport === 'expo') {
    const url = serviceUrl(env, 'EXPO_PUSH_URL', ['https:', 'http:']) ?? EXPO_PUSH_URL;
    return { transport: 'expo', url, accessToken: env.EXPO_ACCESS_TOKEN || undefined };
  }
  if (transport === 'log') return { transport: 'log' };
  if (transport) throw new SettingsError('PUSH_TRANSPORT is log or expo');
  // The log transport sends nothing to any phone: a production server only uses it when told so.
  if (production)
    throw new SettingsError(
      'NODE_ENV=production needs a push transport: PUSH_TRANSPORT=expo, or PUSH_TRANSPORT=log to write messages to the log only',
    );
  return { transport: 'log' };
}

/** A connection string of one of `protocols`; an empty or unset variable means none. */
function serviceUrl(env: Env, name: string, protocols: string[]): string | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} is not a URL`);
  }
  if (!protocols.includes(url.protocol))
    throw new SettingsError(
      `${name} must start with ${protocols.map((p) => `${p}//`).join(' or ')}`,
    );
  return raw;
}

function trustProxy(env: Env): TrustProxy {
  const raw = env.TRUST_PROXY?.trim();
  if (!raw || raw === 'false') return false;
  if (raw === 'true') return true;
  // Addresses and subnets, comma-separated; `proxy-addr` also knows loopback, linklocal, uniquelocal.
  if (/^[0-9A-Za-z.:/, ]+$/.test(raw)) return raw;
  throw new SettingsError(
    "TRUST_PROXY is true, false, or the proxies' addresses (10.0.0.1, 10.0.0.0/8, loopback)",
  );
}

const root = path.resolve(__dirname, '../..');

function port(env: Env): number {
  const raw = env.PORT?.trim();
  if (!raw) return 8080;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > 65535)
    throw new SettingsError(`PORT must be a whole number from 1 to 65535, not "${raw}"`);
  return value;
}

/** A setting that takes one of a few words; unset or empty gives the fallback. */
function oneOf<T extends string>(env: Env, name: string, words: readonly T[], fallback: T): T {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!(words as readonly string[]).includes(raw))
    throw new SettingsError(`${name} is ${words.join(', ').replace(/, ([^,]*)$/, ' or $1')}`);
  return raw as T;
}

export function readSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  return {
    production,
    port: port(env),
    host: env.HOST || '127.0.0.1',
    databasePath: env.DATABASE_PATH ?? path.join(root, 'data', 'zelmo.db'),
    databaseUrl: serviceUrl(env, 'DATABASE_URL', ['postgres:', 'postgresql:']),
    redisUrl: serviceUrl(env, 'REDIS_URL', ['redis:', 'rediss:']),
    uploadsDir: env.UPLOADS_DIR ?? path.join(root, 'data', 'uploads'),
    webDir: env.WEB_DIR ?? path.join(root, 'dist'),
    demoPassword: env.DEMO_PASSWORD ?? 'Demo@2026',
    operatorPassword: env.OPERATOR_PASSWORD || undefined,
    sms: smsSettings(env, production),
    push: pushSettings(env, production),
    positionMaxAgeMs: number(env, 'POSITION_MAX_AGE_MINUTES', DEFAULT_POSITION_MAX_AGE_MS, MINUTE),
    pushReceiptDelayMs: number(
      env,
      'PUSH_RECEIPT_DELAY_MINUTES',
      DEFAULT_PUSH_RECEIPT_DELAY_MS,
      MINUTE,
    ),
    tokenLifetimeMs: number(env, 'TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_MS, DAY),
    orphanPictureMs: number(env, 'ORPHAN_PICTURE_HOURS', DEFAULT_ORPHAN_PICTURE_MS, HOUR),
    limits: {
      signIn: limit(env, 'LIMIT_SIGN_IN', DEFAULT_LIMITS.signIn),
      signUp: limit(env, 'LIMIT_SIGN_UP', DEFAULT_LIMITS.signUp),
      codeRequests: limit(env, 'LIMIT_CODE_REQUESTS', DEFAULT_LIMITS.codeRequests),
      codeChecks: limit(env, 'LIMIT_CODE_CHECKS', DEFAULT_LIMITS.codeChecks),
      consoleSignIn: limit(env, 'LIMIT_CONSOLE_SIGN_IN', DEFAULT_LIMITS.consoleSignIn),
      anonymousUploads: limit(env, 'LIMIT_ANONYMOUS_UPLOADS', DEFAULT_LIMITS.anonymousUploads),
      anonymousUploadBytes: number(
        env,
        'LIMIT_ANONYMOUS_UPLOAD_MB',
        DEFAULT_LIMITS.anonymousUploadBytes,
        1024 * 1024,
      ),
      codesPerHour: number(env, 'CODES_PER_HOUR', DEFAULT_LIMITS.codesPerHour),
      codesPerDay: number(env, 'CODES_PER_DAY', DEFAULT_LIMITS.codesPerDay),
      wrongCodes: number(env, 'WRONG_CODES_BEFORE_LOCK', DEFAULT_LIMITS.wrongCodes),
      codeLockMs: number(env, 'CODE_LOCK_MINUTES', DEFAULT_LIMITS.codeLockMs, MINUTE),
      paymentStarts: limit(env, 'LIMIT_PAYMENT_STARTS', DEFAULT_LIMITS.paymentStarts),
      accountPaymentStarts: limit(
        env,
        'LIMIT_ACCOUNT_PAYMENT_STARTS',
        DEFAULT_LIMITS.accountPaymentStarts,
      ),
      wrongSignIns: number(env, 'WRONG_SIGN_INS_BEFORE_LOCK', DEFAULT_LIMITS.wrongSignIns),
    },
    logFormat: oneOf(env, 'LOG_FORMAT', ['pretty', 'json'], production ? 'json' : 'pretty'),
    logRequests: oneOf(env, 'LOG_REQUESTS', ['all', 'errors', 'off'], 'errors'),
    trustProxy: trustProxy(env),
  };
}

export const API_PREFIX = '/Zelmo-Backend';
/** Stored pictures live under this path below the API prefix; links returned to the app start with it. */
export const UPLOADS_PATH = '/uploads/';
/** Generated seed pictures (intro pages, demo documents). */
export const SEED_PICTURES_PATH = '/pictures/';

export const DEMO_PHONE = '1000000001';
export const DEMO_COUNTRY_CODE = '20';
export const DEMO_COUNTRY_KEY = 'EG';
