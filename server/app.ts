import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  LogController,
  type FastifyRequest,
} from 'fastify';

import { companyRecord } from './catalogue/company';
import { type Context } from './core/context';
import { bearerToken, sessionFromToken } from './accounts/sessions';
import { type Db, getSetting, openDatabase, ping, prepareDatabase, putSetting } from './core/db/db';
import { ApiError } from './core/errors';
import { Hub } from './core/hub';
import { buildLimiters } from './core/limiters';
import { type Lang, languageOf, text } from './core/messages';
import { operatorConsole } from './console';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { expireDeadlines } from './orders/orderActions';
import { chatRoutes } from './routes/chat';
import { complaintRoutes } from './routes/complaints';
import { notificationRoutes } from './routes/notifications';
import { findProvider, providerRecord } from './accounts/providers';
import { countOnConnection } from './notifications/notifications';
import { handleChatEvents } from './support/chat';
import { orderRoutes } from './routes/orders';
import { providerRoutes } from './routes/provider';
import { walletRoutes } from './routes/wallet';
import { type LogFormat, type RequestLog, prettyStream, requestLog } from './core/logging';
import { hashPassword, newToken } from './core/security';
import { securityHeaders } from './securityHeaders';
import { SessionCache } from './core/sessionCache';
import { seedDatabase, seedPicture } from './workflows/seed';
import { seedDemoPast } from './workflows/demoPast';
import {
  API_PREFIX,
  DEFAULT_LIMITS,
  DEFAULT_ORPHAN_PICTURE_MS,
  DEFAULT_POSITION_MAX_AGE_MS,
  DEFAULT_PUSH_RECEIPT_DELAY_MS,
  DEFAULT_TOKEN_LIFETIME_MS,
  type Limits,
  type TrustProxy,
  SEED_PICTURES_PATH,
  UPLOADS_PATH,
} from './core/settings';
import { DevelopmentSmsTransport, type SmsTransport } from './core/sms';
import { LogPushTransport, type PushTransport } from './notifications/push';
import { queueLicenceNotices } from './notifications/licenceNotices';
import { PushDispatcher } from './notifications/pushOutbox';
import { connectRedis } from './core/redisStore';
import { MemoryStateStore, type StateStore } from './core/stateStore';
import { MAX_UPLOAD_BYTES, sweepOrphanPictures } from './core/uploads';
import { fieldWithControlCharacter, strictQueryText } from './routes/schemas';
import { fieldMessage, invalidField } from './core/validation';
import { FAVICON_SVG, isAppAddress, looksLikeFile } from './webFallback';

export interface ServerOptions {
  /** SQLite file, or `:memory:`; used when `databaseUrl` is not given. */
  databasePath?: string;
  /** A PostgreSQL connection string; several instances may share the database. */
  databaseUrl?: string;
  /**
   * A Redis connection string: sockets, code guards, upload quotas and rate limits are then
   * shared with every instance that uses the same Redis and `redisPrefix`.
   */
  redisUrl?: string;
  /** Put before every Redis key and channel of this server; `zelmo:` by default. */
  redisPrefix?: string;
  uploadsDir: string;
  /** The app's web build; omitted: nothing is served at `/`. */
  webDir?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  sms?: SmsTransport;
  /** Push messages to the providers' phones; written to the log when not given. */
  push?: PushTransport;
  /** A provider's position older than this counts as unknown. */
  positionMaxAgeMs?: number;
  /** How long after sending the push service is asked for a message's receipt. */
  pushReceiptDelayMs?: number;
  /** Given: a fresh database gets the demo provider with this password (development only). */
  demoPassword?: string;
  /** When unset, the stored one is used, or a random one is generated, stored hashed and returned once. */
  operatorPassword?: string;
  logger?: boolean;
  /** How the log is written when `logger` is on; `json` by default. */
  logFormat?: LogFormat;
  /** Which answers the request log writes when `logger` is on; `errors` (failed or slow) by default. */
  logRequests?: RequestLog;
  /** Given with `demoPassword`: the demo provider also gets a working past (orders, invoices, a rating...). */
  demoPast?: boolean;
  /** Clock for code lifetimes; tests move it forward. */
  now?: () => number;
  /** Per-address limits and code caps; defaults where not given. */
  limits?: Partial<Limits>;
  tokenLifetimeMs?: number;
  /** Age after which pictures that no record refers to are removed. */
  orphanPictureMs?: number;
  /** Whose `X-Forwarded-For` to believe for the client's address; off by default. */
  trustProxy?: TrustProxy;
  store?: StateStore;
}

export interface RunningServer {
  /** `http://host:port`, the origin of the web app, the console and the sockets. */
  url: string;
  /** `url` + `/Zelmo-Backend`. */
  apiUrl: string;
  port: number;
  sms: SmsTransport;
  push: PushTransport;
  db: Db;
  /** What the routes and the background work share (tests and the bench call into it). */
  context: Context;
  /** Sends the push messages that are due (it also runs every second); gives the count sent. */
  sendPushes(): Promise<number>;
  /** Reads the receipts that are due (it also runs every minute); gives the tokens removed. */
  checkPushReceipts(): Promise<number>;
  /** Stores the licence-expiry notices that are due (it also runs every hour); gives the count. */
  checkLicences(): Promise<number>;
  /** Set only when this start generated the operator password. */
  generatedOperatorPassword?: string;
  /** Removes old pictures that no record refers to now (it also runs every hour); gives the count. */
  sweepPictures(): Promise<number>;
  /** Tells providers about offer deadlines passed since the last check (it also runs every few seconds). */
  expireDeadlines(): Promise<number>;
  /** Stops taking connections, lets requests in flight finish, then closes the database. */
  close(): Promise<void>;
}

const OPERATOR_HASH_KEY = 'operator_password_hash';
const SWEEP_INTERVAL_MS = 60 * 60 * 1000;
const DEADLINE_CHECK_MS = 3000;
const DEADLINES_CHECKED = 'deadlines-checked';
const PUSH_CHECK_MS = 1000;
const RECEIPT_CHECK_MS = 60 * 1000;
const LICENCE_CHECK_MS = 60 * 60 * 1000;
/** How long requests in flight may take to finish once the server is closing. */
const DRAIN_MS = 10_000;
/** How long the health check waits for the database and Redis. */
const HEALTH_TIMEOUT_MS = 2000;

/**
 * One policy for the web build and the console: everything from this origin, inline styles (the
 * web build's style sheets are written at run time), pictures and files the app picked (`blob:`,
 * `data:`), no framing.
 */
const CONTENT_SECURITY_POLICY = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'data:', 'blob:'],
    mediaSrc: ["'self'", 'data:', 'blob:'],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
};

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/** Exported web builds put a content hash in the names of bundles and assets. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function staticHeaders(reply: FastifyReply, file: string): void {
  reply.header('x-content-type-options', 'nosniff');
  // The registered type for scripts; the file server's table still says application/javascript.
  if (/\.m?js$/i.test(file)) reply.header('content-type', 'text/javascript; charset=utf-8');
}

/** A password given in the settings is hashed at the first console sign-in, not at every start. */
async function operatorPasswordHash(
  db: Db,
  given?: string,
): Promise<{ hash: () => Promise<string>; generated?: string }> {
  if (given) {
    let hashed: Promise<string> | undefined;
    return { hash: () => (hashed ??= hashPassword(given)) };
  }
  const stored = await getSetting(db, OPERATOR_HASH_KEY);
  if (stored) return { hash: async () => stored };
  const generated = newToken().slice(0, 16);
  const hash = await hashPassword(generated);
  await putSetting(db, OPERATOR_HASH_KEY, hash);
  return { hash: async () => hash, generated };
}

/** Resolves with `work`, or rejects once `ms` have passed. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function errorBody(
  error: FastifyError,
  lang: Lang,
): { status: number; body: Record<string, unknown> } {
  if (error instanceof ApiError) return { status: error.status, body: error.body };
  if (error.validation) {
    return {
      status: 422,
      body: {
        errors: error.validation.map((v) => {
          const param =
            (v.params as { missingProperty?: string }).missingProperty ??
            v.instancePath.replace(/^\//, '').split('/')[0] ??
            '';
          const field = param || error.validationContext || 'body';
          return {
            msg: fieldMessage(v.keyword === 'required' ? 'required' : 'invalidValue', field, lang),
            param: field,
          };
        }),
      },
    };
  }
  // A path that tries to leave its folder answers like a missing file.
  if (error.code === 'FST_STATIC_FORBIDDEN_PATH')
    return { status: 404, body: { errors: [{ msg: text('notFound', lang) }] } };
  if (error.code === 'FST_REQ_FILE_TOO_LARGE')
    return { status: 413, body: { errors: [{ msg: text('pictureTooLarge', lang) }] } };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const key = status === 404 ? 'notFound' : status === 415 ? 'unsupportedType' : 'invalidRequest';
    return { status, body: { errors: [{ msg: text(key, lang) }] } };
  }
  return { status: 500, body: { errors: [{ msg: text('serverError', lang) }] } };
}

export async function createServer(options: ServerOptions): Promise<RunningServer> {
  const db = openDatabase(
    options.databaseUrl
      ? { url: options.databaseUrl }
      : { path: options.databasePath ?? ':memory:' },
  );
  const operator = await prepareDatabase(db, async (first) => {
    await seedDatabase(first, options.demoPassword);
    return operatorPasswordHash(first, options.operatorPassword);
  }).catch(async (error: unknown) => {
    await db.destroy();
    throw error;
  });
  const sms = options.sms ?? new DevelopmentSmsTransport();
  const push = options.push ?? new LogPushTransport();
  const now = options.now ?? Date.now;
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  fs.mkdirSync(options.uploadsDir, { recursive: true });

  const shared = options.redisUrl
    ? await connectRedis(options.redisUrl, options.redisPrefix ?? 'zelmo:', now).catch(
        async (error: unknown) => {
          await db.destroy();
          throw error;
        },
      )
    : undefined;
  const store = options.store ?? shared?.store ?? new MemoryStateStore(now);

  const app: FastifyInstance = Fastify({
    logger: options.logger
      ? options.logFormat === 'pretty'
        ? { level: 'info', stream: prettyStream }
        : true
      : false,
    // Fastify's own two lines per request are replaced by the one line of `requestLog`.
    logController: new LogController({ disableRequestLogging: true }),
    // Bodies are taken as sent; queries get their numbers and booleans from `strictQueryText`.
    ajv: { customOptions: { allErrors: true, coerceTypes: false, removeAdditional: false } },
    trustProxy: options.trustProxy ?? false,
  });
  app.addHook('onRoute', (route) => {
    const properties = (route.schema?.querystring as { properties?: Record<string, object> })
      ?.properties;
    if (!properties) return;
    const convert = async (request: FastifyRequest) =>
      strictQueryText(properties, request.query as Record<string, unknown>);
    route.preValidation = [
      convert,
      ...(route.preValidation === undefined ? [] : [route.preValidation].flat()),
    ];
  });

  // The hub authenticates sockets through the context, which in turn holds the hub.
  const hub: Hub = new Hub(app.server, {
    authenticate: async (token) => {
      const session = await sessionFromToken(ctx, token);
      return session && { providerId: session.provider.id, tokenHash: session.tokenHash };
    },
    providerRecord: async (providerId) => {
      const provider = await findProvider(db, providerId);
      return provider && providerRecord(db, provider);
    },
    companyRecord: () => companyRecord(db),
  });
  if (shared) hub.shareRooms(shared.adapter);
  const sessions = new SessionCache();
  hub.onRevoked((revocation) => sessions.revoke(revocation));
  requestLog(app, options.logRequests ?? 'errors');
  // While closing, an answer ends its keep-alive connection, so the close need not wait for
  // clients to drop idle connections (a load balancer reconnects to another instance).
  let draining = false;
  app.addHook('onSend', async (_request, reply) => {
    if (draining) reply.header('connection', 'close');
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, body } = errorBody(error, languageOf(request.headers));
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (error instanceof ApiError) reply.headers(error.headers);
    return reply.code(status).send(body);
  });

  securityHeaders(
    app,
    {
      contentSecurityPolicy: CONTENT_SECURITY_POLICY,
      frameguard: { action: 'deny' },
      // With no referrer at all, browsers send `Origin: null` on form posts, which the console's
      // origin check must refuse; the page's own origin is still sent to itself.
      referrerPolicy: { policy: 'same-origin' },
      // Pictures are also shown by development servers of the app on other origins.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    },
    API_PREFIX,
  );
  await app.register(fastifyRateLimit, { global: false, store: shared?.limitStore });

  const ctx: Context = {
    db,
    sms,
    hub,
    store,
    limits,
    limiters: buildLimiters(app, limits, {
      anonymousUploads: async (request) => !!(await sessionFromToken(ctx, bearerToken(request))),
    }),
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS,
    sessions,
    uploadsDir: options.uploadsDir,
    now,
    pushes: { kick: () => dispatcher.kick() },
    positionMaxAgeMs: options.positionMaxAgeMs ?? DEFAULT_POSITION_MAX_AGE_MS,
  };
  const dispatcher: PushDispatcher = new PushDispatcher(ctx, push, {
    receiptDelayMs: options.pushReceiptDelayMs ?? DEFAULT_PUSH_RECEIPT_DELAY_MS,
    log: (error, what) => app.log.error({ err: error }, what),
  });
  // What the live connections answer besides delivering the domains' events.
  countOnConnection(ctx);
  handleChatEvents(ctx);

  if (options.demoPassword !== undefined && options.demoPast) await seedDemoPast(ctx);

  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 60, fieldSize: 64 * 1024, parts: 70 },
    throwFileSizeLimit: true,
  });

  await app.register(
    async (api) => {
      // Same-origin for the web build; open to other origins for development servers.
      api.addHook('onRequest', async (_request, reply) => {
        reply.header('access-control-allow-origin', '*');
        reply.header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept-Language, lang',
        );
        reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      });
      api.options('/*', async (_request, reply) => reply.code(204).send());
      api.addHook('preValidation', async (request) => {
        const field =
          fieldWithControlCharacter(request.query, '') ?? fieldWithControlCharacter(request.body);
        if (field !== undefined) throw invalidField(field || 'body', languageOf(request.headers));
      });
      // Requests without a body (help feedback, account deletion) may still name a type: the
      // HTTP client gives every PUT a form type, and callers may keep a JSON one.
      const json = api.getDefaultJsonParser('error', 'error');
      api.removeContentTypeParser('application/json');
      api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
        body === '' ? done(null, undefined) : json(request, body as string, done),
      );
      api.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body, done) =>
          body === ''
            ? done(null, undefined)
            : done(Object.assign(new Error('form bodies are not taken'), { statusCode: 415 })),
      );
      // Each route's body, query and params are typed by its schema.
      const routes = api.withTypeProvider<TypeBoxTypeProvider>();
      authRoutes(routes, ctx);
      providerRoutes(routes, ctx);
      catalogueRoutes(routes, ctx);
      chatRoutes(routes, ctx);
      orderRoutes(routes, ctx);
      walletRoutes(routes, ctx);
      notificationRoutes(routes, ctx);
      complaintRoutes(routes, ctx);
      api.get<{ Params: { name: string } }>(
        `${SEED_PICTURES_PATH}:name`,
        async (request, reply) => {
          const picture = seedPicture(request.params.name);
          if (!picture)
            return reply
              .code(404)
              .send({ errors: [{ msg: text('notFound', languageOf(request.headers)) }] });
          return reply
            .header('content-type', 'image/png')
            .header('cache-control', 'public, max-age=86400')
            .send(picture);
        },
      );
      // The address the start prints: a person or a script opening it learns what answers here.
      api.get('/', async (_request, reply) =>
        reply.header('cache-control', 'no-store').send({
          name: 'Zelmo Provider reference backend',
          status: 'ok',
          endpoints: 'docs/api.md in the repository lists every endpoint and event',
          health: '/healthz',
        }),
      );
      await api.register(fastifyStatic, {
        root: path.resolve(options.uploadsDir),
        prefix: UPLOADS_PATH,
        decorateReply: false,
        index: false,
        // Files only: the folder itself is as absent as a missing picture.
        allowedPath: (pathName) => !pathName.endsWith('/'),
        // Names are random and never reused, so a stored picture never changes.
        maxAge: YEAR_MS,
        immutable: true,
        setHeaders: staticHeaders,
      });
    },
    { prefix: API_PREFIX },
  );

  // For a load balancer: 200 while the database (and Redis) answer, 503 otherwise and once closing.
  app.get('/healthz', async (_request, reply) => {
    const checks: Record<string, Promise<unknown>> = { database: ping(db) };
    if (shared) checks.redis = shared.redis.ping();
    const states = await Promise.all(
      Object.entries(checks).map(async ([name, check]) => {
        try {
          await within(check, HEALTH_TIMEOUT_MS);
          return [name, 'up'] as const;
        } catch {
          return [name, 'down'] as const;
        }
      }),
    );
    // A closing instance says so at once: its close first waits for the push sender, before the
    // listener itself refuses new requests.
    const up = !draining && states.every(([, state]) => state === 'up');
    return reply
      .code(up ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: up ? 'ok' : 'unavailable', ...Object.fromEntries(states) });
  });

  operatorConsole(app, ctx, { passwordHash: operator.hash });

  // The tab icon of the web build and the console, whether or not the build brings one.
  for (const name of ['/favicon.ico', '/favicon.svg'])
    app.get(name, async (_request, reply) =>
      reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(FAVICON_SVG),
    );

  const webDir =
    options.webDir && fs.existsSync(options.webDir) ? path.resolve(options.webDir) : undefined;
  if (webDir)
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (reply, file) => {
        staticHeaders(reply, file);
        // Hashed files never change; anything else (the entry page above all) is revalidated.
        reply.header(
          'cache-control',
          HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  app.setNotFoundHandler((request, reply) => {
    const notFound = () =>
      reply.code(404).send({ errors: [{ msg: text('notFound', languageOf(request.headers)) }] });
    if (
      request.url.startsWith(API_PREFIX) ||
      !webDir ||
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      // A missing file is absent; a page address falls back to the app below.
      looksLikeFile(request.url) ||
      // Checked first: a missing entry would send the file server back here.
      !fs.existsSync(path.join(webDir, 'index.html'))
    )
      return notFound();
    // The web build is a single page: its screens' addresses get its entry. A mistyped page
    // address gets it too, so that the browser shows the app, which goes on to its first
    // screen, but the answer says the address does not exist.
    return reply.code(isAppAddress(request.url) ? 200 : 404).sendFile('index.html');
  });

  const address = await app
    .listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
    .catch(async (error: unknown) => {
      // A start refused here (a busy port) has no instance to close later: what it opened (the
      // database's pool, the Redis connections) would keep the process running.
      await app.close().catch(() => undefined);
      await hub.close();
      await db.destroy();
      await shared?.close();
      throw error;
    });
  const port = (app.server.address() as { port: number }).port;
  const host =
    options.host && options.host !== '0.0.0.0' && options.host !== '::'
      ? options.host
      : '127.0.0.1';
  const url =
    address.includes('0.0.0.0') || address.includes('[::]') ? `http://${host}:${port}` : address;

  const orphanAge = options.orphanPictureMs ?? DEFAULT_ORPHAN_PICTURE_MS;
  const sweepPictures = () => sweepOrphanPictures(db, options.uploadsDir, orphanAge, now());
  const sweeper = setInterval(() => {
    // The next round tries again; a failed sweep loses nothing.
    sweepPictures().catch((error: unknown) =>
      app.log.error({ err: error }, 'picture sweep failed'),
    );
  }, SWEEP_INTERVAL_MS);
  sweeper.unref();

  // Instances sharing a store take turns, so each passed deadline is told once.
  const startedAt = now();
  const checkDeadlines = () =>
    store.withLock(DEADLINES_CHECKED, async () => {
      const until = now();
      const since = (await store.get<number>(DEADLINES_CHECKED)) ?? startedAt;
      const count = await expireDeadlines(ctx, since, until);
      await store.set(DEADLINES_CHECKED, until, 24 * 60 * 60 * 1000);
      return count;
    });
  const deadlines = setInterval(() => {
    checkDeadlines().catch((error: unknown) =>
      app.log.error({ err: error }, 'deadline check failed'),
    );
  }, DEADLINE_CHECK_MS);
  deadlines.unref();

  // Every instance sends and reads receipts: the rows are claimed one by one in the database.
  const every = (ms: number, what: string, work: () => Promise<unknown>) => {
    const timer = setInterval(() => {
      work().catch((error: unknown) => app.log.error({ err: error }, what));
    }, ms);
    timer.unref();
    return timer;
  };
  const checkLicences = () => queueLicenceNotices(ctx);
  const pushTimers = [
    every(PUSH_CHECK_MS, 'push round failed', () => dispatcher.run()),
    every(RECEIPT_CHECK_MS, 'push receipts failed', () => dispatcher.checkReceipts()),
    every(LICENCE_CHECK_MS, 'licence check failed', checkLicences),
  ];
  // Messages that fell due while no instance ran go out now.
  dispatcher.kick();
  checkLicences().catch((error: unknown) => app.log.error({ err: error }, 'licence check failed'));

  let closed = false;
  return {
    url,
    apiUrl: url + API_PREFIX,
    port,
    sms,
    push,
    db,
    context: ctx,
    sendPushes: () => dispatcher.run(),
    checkPushReceipts: () => dispatcher.checkReceipts(),
    checkLicences,
    generatedOperatorPassword: operator.generated,
    sweepPictures,
    expireDeadlines: checkDeadlines,
    async close() {
      if (closed) return;
      closed = true;
      draining = true;
      clearInterval(sweeper);
      clearInterval(deadlines);
      for (const timer of pushTimers) clearInterval(timer);
      await dispatcher.idle();
      // Sockets first: open ones would keep the listener from closing. Their apps reconnect,
      // through a load balancer to another instance.
      hub.disconnect();
      const cap = setTimeout(() => app.server.closeAllConnections(), DRAIN_MS);
      await app.close().catch(() => undefined);
      clearTimeout(cap);
      await hub.close();
      await db.destroy();
      await shared?.close();
    },
  };
}
