import type { FastifyRequest } from 'fastify';

import { type Db, statement } from './db';
import { unauthorized } from './errors';
import type { Hub } from './hub';
import type { Limiters } from './limiters';
import { type Lang, languageOf } from './messages';
import { type Provider, findProvider } from './providers';
import { hashToken, newToken } from './security';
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
  uploadsDir: string;
  now: () => number;
}

export const lang = (request: FastifyRequest): Lang => languageOf(request.headers);

export interface Session {
  provider: Provider;
  tokenHash: string;
}

/**
 * The bearer token's owner. A token that is unknown, revoked or past its lifetime is refused, and
 * so is every token of a deleted, deactivated or refused account.
 */
interface TokenOwner {
  providerId: number;
  tokenHash: string;
}

/**
 * The account a token signs in: the token is known and not expired (an expired one is
 * removed), and its account is live, activated and not rejected. One query reads the token
 * and just those fields of the account.
 */
function tokenOwner(ctx: Context, token: string | undefined): TokenOwner | undefined {
  if (!token) return undefined;
  const tokenHash = hashToken(token);
  const row = statement(
    ctx.db,
    `SELECT t.provider_id, t.created_at, p.deleted, p.activated, p.status
       FROM access_tokens t LEFT JOIN providers p ON p.id = t.provider_id
      WHERE t.token_hash = ?`,
  ).get(tokenHash) as
    | {
        provider_id: number;
        created_at: string;
        deleted: number | null;
        activated: number | null;
        status: string | null;
      }
    | undefined;
  if (!row) return undefined;
  if (ctx.now() - Date.parse(row.created_at) >= ctx.tokenLifetimeMs) {
    statement(ctx.db, 'DELETE FROM access_tokens WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (row.status === null || row.deleted !== 0 || row.activated !== 1 || row.status === 'REJECTED')
    return undefined;
  return { providerId: row.provider_id, tokenHash };
}

export function sessionFromToken(ctx: Context, token: string | undefined): Session | undefined {
  const owner = tokenOwner(ctx, token);
  const provider = owner && findProvider(ctx.db, owner.providerId);
  return provider ? { provider, tokenHash: owner.tokenHash } : undefined;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header.trim()) : null;
  // The app stores the token as JSON text; tolerate a quoted token.
  return match ? match[1].replace(/^"(.*)"$/, '$1') : undefined;
}

/** The same check as `requireSession`, for routes that need no more of the account. */
export function requireSignedIn(ctx: Context, request: FastifyRequest): void {
  if (!tokenOwner(ctx, bearerToken(request))) throw unauthorized('unauthorized', lang(request));
}

export function requireSession(ctx: Context, request: FastifyRequest): Session {
  const session = sessionFromToken(ctx, bearerToken(request));
  if (!session) throw unauthorized('unauthorized', lang(request));
  return session;
}

export function issueToken(ctx: Context, providerId: number): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO access_tokens (token_hash, provider_id, created_at) VALUES (?, ?, ?)')
    .run(hashToken(token), providerId, new Date(ctx.now()).toISOString());
  return token;
}

export function revokeToken(ctx: Context, tokenHash: string): void {
  ctx.db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(tokenHash);
  ctx.hub.dropToken(tokenHash);
}

/** Ends every session of the account but the one that asked (a password change). */
export function revokeOtherTokens(ctx: Context, providerId: number, keepHash: string): void {
  const others = ctx.db
    .prepare('SELECT token_hash FROM access_tokens WHERE provider_id = ? AND token_hash != ?')
    .all(providerId, keepHash) as { token_hash: string }[];
  for (const { token_hash } of others) revokeToken(ctx, token_hash);
}

export function revokeAllTokens(ctx: Context, providerId: number, delayMs = 0): void {
  ctx.db.prepare('DELETE FROM access_tokens WHERE provider_id = ?').run(providerId);
  ctx.hub.dropProvider(providerId, delayMs);
}
