import { randomBytes } from 'node:crypto';

import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { createAdapter } from '@socket.io/redis-adapter';
import { Redis } from 'ioredis';

import type { StateStore } from './stateStore';

/** How long a lock holder may take before the lock lapses, and how often a waiter looks again. */
const LOCK_MS = 15_000;
const LOCK_POLL_MS = 15;

/**
 * Values are kept as `{ value, expiresAt }` by the server's clock, with a Redis lifetime of the
 * same length as a backstop; a value read after its `expiresAt` counts as gone. That keeps one
 * clock for every instance (and lets tests move it), whatever Redis's own clock says.
 */
const ADD = `
local raw = redis.call('GET', KEYS[1])
local now = tonumber(ARGV[2])
local total = tonumber(ARGV[1])
local expiresAt = now + tonumber(ARGV[3])
if raw then
  local entry = cjson.decode(raw)
  if entry.expiresAt > now then
    total = total + entry.value
    expiresAt = entry.expiresAt
  end
end
redis.call('SET', KEYS[1], cjson.encode({ value = total, expiresAt = expiresAt }), 'PX', math.max(1, expiresAt - now))
return tostring(total)
`;

const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end
return 0
`;

interface Entry {
  value: unknown;
  expiresAt: number;
}

/** The state shared by every instance through one Redis; keys carry `prefix`. */
export class RedisStateStore implements StateStore {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
    private readonly now: () => number = Date.now,
  ) {}

  private key(name: string): string {
    return `${this.prefix}state:${name}`;
  }

  async get<T>(key: string): Promise<T | undefined> {
    const raw = await this.redis.get(this.key(key));
    if (raw === null) return undefined;
    const entry = JSON.parse(raw) as Entry;
    return entry.expiresAt > this.now() ? (entry.value as T) : undefined;
  }

  async set<T>(key: string, value: T, ttlMs: number): Promise<void> {
    const expiresAt = this.now() + ttlMs;
    await this.redis.set(
      this.key(key),
      JSON.stringify({ value, expiresAt }),
      'PX',
      Math.max(1, Math.ceil(ttlMs)),
    );
  }

  async add(key: string, by: number, ttlMs: number): Promise<number> {
    const total = await this.redis.eval(ADD, 1, this.key(key), by, this.now(), Math.ceil(ttlMs));
    return Number(total);
  }

  async withLock<T>(key: string, work: () => Promise<T>): Promise<T> {
    const lock = `${this.prefix}lock:${key}`;
    const token = randomBytes(12).toString('hex');
    const deadline = Date.now() + LOCK_MS;
    while ((await this.redis.set(lock, token, 'PX', LOCK_MS, 'NX')) !== 'OK') {
      // A holder that died lets go by itself once its lock has lapsed.
      if (Date.now() > deadline) throw new Error(`lock ${key} not free`);
      await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
    }
    try {
      return await work();
    } finally {
      await this.redis.eval(RELEASE, 1, lock, token);
    }
  }
}

const COUNT = `
local current = redis.call('INCR', KEYS[1])
if current == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return { current, ttl }
`;

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * A counter store for `@fastify/rate-limit` in Redis: one counter per limiter and client address,
 * living one window from its first request. Each limiter names its own `keyspace`, so limits
 * that share an address still count apart (the plugin's own Redis store gives every limiter made
 * with `rateLimit()` the same keys).
 */
export function redisLimitStore(redis: Redis, prefix: string): FastifyRateLimitStoreCtor {
  return class RedisLimitStore implements FastifyRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly keyspace = `${prefix}limit:`,
    ) {}

    child(options: object) {
      const { keyspace } = options as { keyspace?: string };
      return new RedisLimitStore(undefined, `${this.keyspace}${keyspace ?? 'route'}:`);
    }

    incr(key: string, done: Counted, timeWindow: number): void {
      redis.eval(COUNT, 1, `${this.keyspace}${key}`, Math.max(1, Math.trunc(timeWindow))).then(
        (result) => {
          const [current, ttl] = result as [number, number];
          done(null, { current, ttl });
        },
        (error: Error) => done(error),
      );
    }
  };
}

/** Everything several instances share through one Redis. */
export interface SharedState {
  redis: Redis;
  store: RedisStateStore;
  limitStore: FastifyRateLimitStoreCtor;
  /** The Socket.IO adapter: events and disconnections reach the sockets of every instance. */
  adapter: ReturnType<typeof createAdapter>;
  close(): Promise<void>;
}

/** Connects to Redis (failing when it does not answer) and builds the shared parts on it. */
export async function connectRedis(
  url: string,
  prefix: string,
  now: () => number,
): Promise<SharedState> {
  const redis = new Redis(url, { maxRetriesPerRequest: 3, lazyConnect: true });
  // Reported by the commands that fail and by the health check; the client reconnects itself.
  redis.on('error', () => undefined);
  await redis.connect();
  const subscriber = redis.duplicate();
  subscriber.on('error', () => undefined);
  return {
    redis,
    store: new RedisStateStore(redis, prefix, now),
    limitStore: redisLimitStore(redis, prefix),
    adapter: createAdapter(redis, subscriber, { key: `${prefix}socket.io` }),
    async close() {
      await Promise.allSettled([redis.quit(), subscriber.quit()]);
    },
  };
}
