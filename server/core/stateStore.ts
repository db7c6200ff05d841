/**
 * Short-lived state that must not live in one process forever: the per-number code guard, the
 * per-address upload quota and the time of the last offer-deadline check. In memory for one
 * process, in Redis for several (`redisStore.ts`); every value carries its own expiry.
 */
export interface StateStore {
  get<T>(key: string): Promise<T | undefined>;
  set<T>(key: string, value: T, ttlMs: number): Promise<void>;
  /** Adds `by` to the counter at `key`; a new counter lives `ttlMs`. Gives the new total. */
  add(key: string, by: number, ttlMs: number): Promise<number>;
  /** Runs `work` while holding the lock of `key`: one holder at a time among all the store's users. */
  withLock<T>(key: string, work: () => Promise<T>): Promise<T>;
}

interface Entry {
  value: unknown;
  expiresAt: number;
}

/** The in-process store; expired entries are dropped when read and by `prune`. */
export class MemoryStateStore implements StateStore {
  private readonly entries = new Map<string, Entry>();
  private readonly queues = new Map<string, Promise<unknown>>();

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

  async withLock<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const result = previous.then(work, work);
    const settled = result.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return result;
  }

  prune(): void {
    for (const key of [...this.entries.keys()]) this.live(key);
  }
}
