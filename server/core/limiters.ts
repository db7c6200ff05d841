import type { RateLimitOptions } from '@fastify/rate-limit';
import type { onRequestHookHandler, FastifyInstance, FastifyRequest } from 'fastify';

import { refusal } from './errors';
import { languageOf } from './messages';
import type { Limit, Limits } from './settings';

export type Limiter = onRequestHookHandler;

/** The per-address limits of the REST interface; each one counts the routes that share it together. */
export interface Limiters {
  signIn: Limiter;
  signUp: Limiter;
  codeRequests: Limiter;
  codeChecks: Limiter;
  anonymousUploads: Limiter;
  paymentStarts: Limiter;
}

export const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/**
 * Options of one limiter; `keyspace` names its counters in a shared store (`redisLimitStore`),
 * so that limiters counting the same address stay apart.
 */
export const limiterOptions = (keyspace: string, options: RateLimitOptions): RateLimitOptions =>
  ({ ...options, keyspace }) as RateLimitOptions;

/**
 * Builds the limiters on `@fastify/rate-limit` (registered with `global: false`). A refusal is a
 * 429 with `Retry-After` and a translated message in the usual `errors` list. `skip` lets a
 * request through uncounted (signed-in uploads).
 */
export function buildLimiters(
  app: FastifyInstance,
  limits: Limits,
  skip: { anonymousUploads: (request: FastifyRequest) => Promise<boolean> },
): Limiters {
  const limiter = (
    keyspace: keyof Limiters,
    limit: Limit,
    allowList?: (request: FastifyRequest) => Promise<boolean>,
  ) =>
    app.rateLimit(
      limiterOptions(keyspace, {
        max: limit.max,
        timeWindow: limit.windowMs,
        allowList,
        errorResponseBuilder: (request, context) =>
          refusal(429, 'tooManyRequests', languageOf(request.headers), undefined, {
            n: minutesOf(context.ttl),
          }),
      }),
    );
  return {
    signIn: limiter('signIn', limits.signIn),
    signUp: limiter('signUp', limits.signUp),
    codeRequests: limiter('codeRequests', limits.codeRequests),
    codeChecks: limiter('codeChecks', limits.codeChecks),
    anonymousUploads: limiter('anonymousUploads', limits.anonymousUploads, skip.anonymousUploads),
    paymentStarts: limiter('paymentStarts', limits.paymentStarts),
  };
}
