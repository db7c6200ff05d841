import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { hashToken, newToken } from '../security';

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
export function currentSession(
  db: Db,
  request: FastifyRequest,
  now: number,
): OperatorSession | undefined {
  const id = request.cookies[SESSION_COOKIE];
  if (!id) return undefined;
  const key = hashToken(id);
  const row = db.prepare('SELECT expires_at FROM operator_sessions WHERE id_hash = ?').get(key) as
    { expires_at: number } | undefined;
  return row && row.expires_at > now ? { key } : undefined;
}

/** Stores a new session (only its hash) and hands its id to the browser. */
export function startSession(db: Db, request: FastifyRequest, reply: FastifyReply, now: number) {
  const id = newToken();
  db.transaction(() => {
    db.prepare('DELETE FROM operator_sessions WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO operator_sessions (id_hash, expires_at) VALUES (?, ?)').run(
      hashToken(id),
      now + SESSION_MS,
    );
  })();
  reply.setCookie(SESSION_COOKIE, id, { ...cookieOptions(request), maxAge: SESSION_MS / 1000 });
}

export function endSession(db: Db, request: FastifyRequest, reply: FastifyReply): void {
  const id = request.cookies[SESSION_COOKIE];
  if (id) db.prepare('DELETE FROM operator_sessions WHERE id_hash = ?').run(hashToken(id));
  reply.setCookie(SESSION_COOKIE, '', { ...cookieOptions(request), maxAge: 0 });
}

/** What CSRF tokens are bound to: the hashed session id, or nothing before sign-in. */
export function sessionKeyOf(request: FastifyRequest): string | undefined {
  const id = request.cookies[SESSION_COOKIE];
  return id ? hashToken(id) : undefined;
}
