/**
 * Short-lived state that must not live in one process forever: the per-number code guard and
 * the per-address upload quota. Kept behind this interface so that it can move to a shared store;
 * every value carries its own expiry.
 */
export interface StateStore {
  get<T>(key: string): Promise<T | undefined>;
  set<T>(key: string, value: T, ttlMs: number): Promise<void>;
  /** Adds `by` to the counter at `key`; a new counter lives `ttlMs`. Gives the new total. */
  add(key: string, by: number, ttlMs: number): Promise<number>;
}

interface Entry {
  value: unknown;
  expiresAt: number;
}

/** The in-process store; expired entries are dropped when read and by `prune`. */
export class MemoryStateStore implements StateStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  async get<T>(key: string): Promise<T | undefined> {
    return this.live(key)?.value as T | undefined;
  }

  async set<T>(key: string, value: T, ttlMs: number): Promise<void> {
    this.entries.set(key, { value, expiresAt: this.now() + ttlMs });
  }

  async add(key: string, by: number, ttlMs: number): Promise<number> {
    const entry = this.live(key);
    const total = ((entry?.value as number | undefined) ?? 0) + by;
    this.entries.set(key, { value: total, expiresAt: entry?.expiresAt ?? this.now() + ttlMs });
    return total;
  }

  prune(): void {
    for (const key of [...this.entries.keys()]) this.live(key);
  }
}
