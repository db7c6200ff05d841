import type { FastifyRequest } from 'fastify';

import { type Db, transaction } from './db/db';
import type { Hub } from './hub';
import type { Limiters } from './limiters';
import { type Lang, languageOf } from './messages';
import type { SessionCache } from './sessionCache';
import type { Limits } from './settings';
import type { SmsTransport } from './sms';
import type { StateStore } from './stateStore';

/** What every route needs; built once by `createServer`. */
export interface Context {
  db: Db;
  sms: SmsTransport;
  hub: Hub;
  store: StateStore;
  limits: Limits;
  limiters: Limiters;
  tokenLifetimeMs: number;
  /** Token rows of recent requests; every revocation clears them. */
  sessions: SessionCache;
  uploadsDir: string;
  now: () => number;
  /** Asks the push outbox for a round soon, after a message due now was stored. */
  pushes: { kick(): void };
  /** A provider's position older than this counts as unknown. */
  positionMaxAgeMs: number;
}

export const lang = (request: FastifyRequest): Lang => languageOf(request.headers);

/** Runs `work` as one transaction, with a context whose `db` is the transaction. */
export const atomically = <T>(ctx: Context, work: (tx: Context) => Promise<T>): Promise<T> =>
  transaction(ctx.db, (trx) => work({ ...ctx, db: trx }));
