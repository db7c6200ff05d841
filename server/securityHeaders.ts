import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * What protects an answer that is data (JSON, a stored picture) rather than a page: its type is
 * never sniffed into a page, it is never framed, and if a browser still shows it as a document
 * that document may run and load nothing from elsewhere. The page headers (the full content
 * policy, the opener and agent-cluster isolation, the legacy switches for old browsers) only
 * mean something on a page, so data answers leave them out.
 */
const dataHeaders = (options: HelmetOptions): Record<string, string> => {
  const corp = options.crossOriginResourcePolicy;
  const referrer = options.referrerPolicy;
  return {
    'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
    'cross-origin-resource-policy': (typeof corp === 'object' && corp.policy) || 'same-origin',
    'referrer-policy':
      (typeof referrer === 'object' && [referrer.policy].flat().join(',')) || 'no-referrer',
    'strict-transport-security': 'max-age=31536000; includeSubDomains',
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
  };
};

/**
 * Security headers on every answer of the server: helmet's full set on pages (the web build,
 * the console) and the short set above on the answers under `dataPrefix`. Both are built once,
 * at start: building helmet's middleware parses the whole policy, the same for every request.
 */
export function securityHeaders(
  app: FastifyInstance,
  options: HelmetOptions,
  dataPrefix: string,
): void {
  const apply = helmet(options);
  const data = dataHeaders(options);
  app.addHook('onRequest', (request, reply, done) => {
    const next = request.url.charAt(dataPrefix.length);
    if (request.url.startsWith(dataPrefix) && (next === '' || next === '/' || next === '?')) {
      reply.headers(data);
      return done();
    }
    apply(request.raw, reply.raw, (error?: unknown) => done(error as Error | undefined));
  });
}
