import type { FastifyRequest } from 'fastify';

import { type Context, lang } from '../core/context';
import { compiledOnce } from '../core/db/compiled';
import type { Db } from '../core/db/db';
import { unauthorized } from '../core/errors';
import { hashToken, newToken } from '../core/security';
import { type Provider, findProvider } from './providers';

export interface Session {
  provider: Provider;
  tokenHash: string;
}

const tokenByHash = compiledOnce((db: Db, tokenHash: string) =>
  db
    .selectFrom('access_tokens')
    .select(['provider_id', 'created_at'])
    .where('token_hash', '=', tokenHash),
);

/**
 * The bearer token's owner. A token that is unknown, revoked or past its lifetime is refused, and
 * so is every token of a deleted, deactivated or refused account.
 */
export async function sessionFromToken(
  ctx: Context,
  token: string | undefined,
): Promise<Session | undefined> {
  if (!token) return undefined;
  const tokenHash = hashToken(token);
  let row = ctx.sessions.get(tokenHash);
  if (!row) {
    const mark = ctx.sessions.mark();
    [row] = await tokenByHash(ctx.db, tokenHash);
    if (row) ctx.sessions.keep(tokenHash, row, mark);
  }
  if (!row) return undefined;
  if (ctx.now() - Date.parse(row.created_at) >= ctx.tokenLifetimeMs) {
    await ctx.db.deleteFrom('access_tokens').where('token_hash', '=', tokenHash).execute();
    ctx.sessions.revoke({ tokenHashes: [tokenHash] });
    return undefined;
  }
  const provider = await findProvider(ctx.db, row.provider_id);
  if (!provider || provider.deleted || !provider.activated || provider.status === 'REJECTED')
    return undefined;
  return { provider, tokenHash };
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(.+)$/i.exec(header.trim()) : null;
  // The app stores the token as JSON text; tolerate a quoted token.
  return match ? match[1].replace(/^"(.*)"$/, '$1') : undefined;
}

export async function requireSession(ctx: Context, request: FastifyRequest): Promise<Session> {
  const session = await sessionFromToken(ctx, bearerToken(request));
  if (!session) throw unauthorized('unauthorized', lang(request));
  return session;
}

export async function issueToken(ctx: Context, providerId: number): Promise<string> {
  const token = newToken();
  await ctx.db
    .insertInto('access_tokens')
    .values({
      token_hash: hashToken(token),
      provider_id: providerId,
      created_at: new Date(ctx.now()).toISOString(),
    })
    .execute();
  return token;
}

/*
 * Ending sessions is written in two steps: the tokens leave the database (inside the caller's
 * transaction), and once that is stored the caller drops their connections (`hub.dropToken`,
 * `hub.dropProvider`).
 */

export async function deleteToken(ctx: Context, tokenHash: string): Promise<void> {
  await ctx.db.deleteFrom('access_tokens').where('token_hash', '=', tokenHash).execute();
}

/** Ends every session of the account but the one that asked (a password change); gives their hashes. */
export async function deleteOtherTokens(
  ctx: Context,
  providerId: number,
  keepHash: string,
): Promise<string[]> {
  const others = await ctx.db
    .deleteFrom('access_tokens')
    .where('provider_id', '=', providerId)
    .where('token_hash', '!=', keepHash)
    .returning('token_hash')
    .execute();
  return others.map((row) => row.token_hash);
}
