import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Db, transaction } from '../core/db/db';
import { hashToken, newToken } from '../core/security';

export const SESSION_COOKIE = 'zelmo_operator';
export const CONSOLE_PATH = '/operator';
const SESSION_MS = 12 * 60 * 60 * 1000;

/** A signed-in operator; `key` binds the session's CSRF tokens to it. */
export interface OperatorSession {
  key: string;
}

const cookieOptions = (request: FastifyRequest) =>
  ({
    path: CONSOLE_PATH,
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https',
  }) as const;

/** The session named by the request's cookie, when it is known and not expired. */
export async function currentSession(
  db: Db,
  request: FastifyRequest,
  now: number,
): Promise<OperatorSession | undefined> {
  const id = request.cookies[SESSION_COOKIE];
  if (!id) return undefined;
  const key = hashToken(id);
  const row = await db
    .selectFrom('operator_sessions')
    .select('expires_at')
    .where('id_hash', '=', key)
    .executeTakeFirst();
  return row && row.expires_at > now ? { key } : undefined;
}

/** Stores a new session (only its hash) and hands its id to the browser. */
export async function startSession(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  now: number,
): Promise<void> {
  const id = newToken();
  await transaction(db, async (trx) => {
    await trx.deleteFrom('operator_sessions').where('expires_at', '<=', now).execute();
    await trx
      .insertInto('operator_sessions')
      .values({ id_hash: hashToken(id), expires_at: now + SESSION_MS })
      .execute();
  });
  reply.setCookie(SESSION_COOKIE, id, { ...cookieOptions(request), maxAge: SESSION_MS / 1000 });
}

export async function endSession(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const id = request.cookies[SESSION_COOKIE];
  if (id) await db.deleteFrom('operator_sessions').where('id_hash', '=', hashToken(id)).execute();
  reply.setCookie(SESSION_COOKIE, '', { ...cookieOptions(request), maxAge: 0 });
}

/** What CSRF tokens are bound to: the hashed session id, or nothing before sign-in. */
export function sessionKeyOf(request: FastifyRequest): string | undefined {
  const id = request.cookies[SESSION_COOKIE];
  return id ? hashToken(id) : undefined;
}
