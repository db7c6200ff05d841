import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { unauthorized } from './errors';
import type { Hub } from './hub';
import { type Lang, languageOf } from './messages';
import { type Provider, findProvider } from './providers';
import { hashToken, newToken } from './security';
import type { SmsTransport } from './sms';

/** What every route needs; built once by `createServer`. */
export interface Context {
  db: Db;
  sms: SmsTransport;
  hub: Hub;
  uploadsDir: string;
  now: () => number;
}

export const lang = (request: FastifyRequest): Lang => languageOf(request.headers);

export interface Session {
  provider: Provider;
  tokenHash: string;
}

/** The bearer token's owner; a token that is unknown, revoked, or whose account is closed is refused. */
export function sessionFromToken(ctx: Context, token: string | undefined): Session | undefined {
  if (!token) return undefined;
  const tokenHash = hashToken(token);
  const row = ctx.db
    .prepare('SELECT provider_id FROM access_tokens WHERE token_hash = ?')
    .get(tokenHash) as { provider_id: number } | undefined;
  if (!row) return undefined;
  const provider = findProvider(ctx.db, row.provider_id);
  if (!provider || provider.deleted || !provider.activated) return undefined;
  return { provider, tokenHash };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header.trim()) : null;
  // The app stores the token as JSON text; tolerate a quoted token.
  return match ? match[1].replace(/^"(.*)"$/, '$1') : undefined;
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

export function revokeAllTokens(ctx: Context, providerId: number, delayMs = 0): void {
  ctx.db.prepare('DELETE FROM access_tokens WHERE provider_id = ?').run(providerId);
  ctx.hub.dropProvider(providerId, delayMs);
}
