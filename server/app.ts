import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { companyRecord } from './company';
import { type Context, sessionFromToken } from './context';
import { type Db, getSetting, openDatabase, putSetting } from './db';
import { ApiError } from './errors';
import { Hub } from './hub';
import { type Lang, languageOf, text } from './messages';
import { operatorConsole } from './console';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { chatRoutes } from './routes/chat';
import { providerRoutes } from './routes/provider';
import { hashPassword, newToken } from './security';
import { seedDatabase, seedPicture } from './seed';
import { API_PREFIX, SEED_PICTURES_PATH, UPLOADS_PATH } from './settings';
import { DevelopmentSmsTransport, type SmsTransport } from './sms';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface ServerOptions {
  /** SQLite file, or `:memory:`. */
  databasePath: string;
  uploadsDir: string;
  /** The app's web build; omitted: nothing is served at `/`. */
  webDir?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  sms?: SmsTransport;
  /** Used when the database has no demo account yet. */
  demoPassword?: string;
  /** When unset, the stored one is used, or a random one is generated, stored hashed and returned once. */
  operatorPassword?: string;
  logger?: boolean;
  /** Clock for code lifetimes; tests move it forward. */
  now?: () => number;
}

export interface RunningServer {
  /** `http://host:port`, the origin of the web app, the console and the sockets. */
  url: string;
  /** `url` + `/Zelmo-Backend`. */
  apiUrl: string;
  port: number;
  sms: SmsTransport;
  db: Db;
  /** Set only when this start generated the operator password. */
  generatedOperatorPassword?: string;
  close(): Promise<void>;
}

const OPERATOR_HASH_KEY = 'operator_password_hash';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/** Exported web builds put a content hash in the names of bundles and assets. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function staticHeaders(reply: FastifyReply, file: string): void {
  reply.header('x-content-type-options', 'nosniff');
  // The registered type for scripts; the file server's table still says application/javascript.
  if (/\.m?js$/i.test(file)) reply.header('content-type', 'text/javascript; charset=utf-8');
}

async function operatorPasswordHash(
  db: Db,
  given?: string,
): Promise<{ hash: string; generated?: string }> {
  if (given) return { hash: await hashPassword(given) };
  const stored = getSetting(db, OPERATOR_HASH_KEY);
  if (stored) return { hash: stored };
  const generated = newToken().slice(0, 16);
  const hash = await hashPassword(generated);
  putSetting(db, OPERATOR_HASH_KEY, hash);
  return { hash, generated };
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
            msg: `${field} ${text(v.keyword === 'required' ? 'required' : 'invalidValue', lang)}`,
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
  if (status >= 400 && status < 500)
    return {
      status,
      body: { errors: [{ msg: text(status === 404 ? 'notFound' : 'invalidRequest', lang) }] },
    };
  return { status: 500, body: { errors: [{ msg: text('serverError', lang) }] } };
}

export async function createServer(options: ServerOptions): Promise<RunningServer> {
  const db = openDatabase(options.databasePath);
  await seedDatabase(db, options.demoPassword ?? 'Demo@2026');
  const operator = await operatorPasswordHash(db, options.operatorPassword);
  const sms = options.sms ?? new DevelopmentSmsTransport();
  const now = options.now ?? Date.now;
  fs.mkdirSync(options.uploadsDir, { recursive: true });

  const app: FastifyInstance = Fastify({
    logger: options.logger ?? false,
    ajv: { customOptions: { allErrors: true, coerceTypes: true, removeAdditional: false } },
  });

  // The hub authenticates sockets through the context, which in turn holds the hub.
  const hub: Hub = new Hub(
    app.server,
    db,
    (token) => sessionFromToken(ctx, token),
    () => companyRecord(db),
  );
  const ctx: Context = { db, sms, hub, uploadsDir: options.uploadsDir, now };

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, body } = errorBody(error, languageOf(request.headers));
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(body);
  });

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
      authRoutes(api, ctx);
      providerRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      chatRoutes(api, ctx);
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

  operatorConsole(app, ctx, { passwordHash: operator.hash });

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
      // Checked first: a missing entry would send the file server back here.
      !fs.existsSync(path.join(webDir, 'index.html'))
    )
      return notFound();
    // The web build is a single page: other paths get its entry.
    return reply.code(200).sendFile('index.html');
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  const host =
    options.host && options.host !== '0.0.0.0' && options.host !== '::'
      ? options.host
      : '127.0.0.1';
  const url =
    address.includes('0.0.0.0') || address.includes('[::]') ? `http://${host}:${port}` : address;

  let closed = false;
  return {
    url,
    apiUrl: url + API_PREFIX,
    port,
    sms,
    db,
    generatedOperatorPassword: operator.generated,
    async close() {
      if (closed) return;
      closed = true;
      await hub.close();
      await app.close().catch(() => undefined);
      db.close();
    },
  };
}
