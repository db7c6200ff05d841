/**
 * The token rows of recent requests, kept for a moment so that a session that makes several
 * requests a second reads its token once. Only the token row is kept: the account behind it is
 * read on every request, so a deactivated, refused or deleted account is refused at once.
 *
 * A revocation (sign-out, a password change or reset, the console closing an account) clears
 * the entries here at once and, through the hub, on every other instance. A read that began
 * before a revocation does not store what it read, so a token revoked while its row was being
 * read is not kept alive by that read.
 */

export interface TokenRow {
  provider_id: number;
  created_at: string;
}

export interface Revocation {
  tokenHashes?: string[];
  providerIds?: number[];
}

/** How long a token row is trusted without reading it again. */
export const SESSION_CACHE_MS = 2000;
const MAX_ENTRIES = 10_000;

export class SessionCache {
  private readonly rows = new Map<string, { row: TokenRow; until: number }>();
  /** Counts revocations, so that a read can tell whether one happened meanwhile. */
  private revocations = 0;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  /** Where a read starts: give it back to `keep` with what was read. */
  mark(): number {
    return this.revocations;
  }

  get(tokenHash: string): TokenRow | undefined {
    const entry = this.rows.get(tokenHash);
    if (!entry) return undefined;
    if (entry.until > this.clock()) return entry.row;
    this.rows.delete(tokenHash);
    return undefined;
  }

  keep(tokenHash: string, row: TokenRow, mark: number): void {
    if (mark !== this.revocations) return;
    if (this.rows.size >= MAX_ENTRIES) this.rows.delete(this.rows.keys().next().value!);
    this.rows.set(tokenHash, { row, until: this.clock() + SESSION_CACHE_MS });
  }

  revoke({ tokenHashes = [], providerIds = [] }: Revocation): void {
    this.revocations++;
    for (const hash of tokenHashes) this.rows.delete(hash);
    if (!providerIds.length) return;
    const ids = new Set(providerIds);
    for (const [hash, { row }] of this.rows) if (ids.has(row.provider_id)) this.rows.delete(hash);
  }
}
