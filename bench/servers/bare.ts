/*
 * The baseline of the load lines: Fastify with nothing but routes that send stored answers, and
 * a Socket.IO server whose `/utils` namespace takes every connection as it comes. The answers
 * are the reference backend's own, recorded by the parent just before (a JSON file named by
 * BENCH_ANSWERS), so both sides send the same bytes. Its sign-in checks the password against a
 * hash of the backend's own kind and cost first (the password in BENCH_PASSWORD), so that the
 * sign-in line compares like with like: the same hash on both sides.
 */
import fs from 'node:fs';

import Fastify from 'fastify';
import { Server } from 'socket.io';

import { hashPassword, verifyPassword } from '../../server/core/security';

export interface StoredAnswer {
  method: 'GET' | 'POST';
  /** Path without the query string. */
  path: string;
  contentType: string;
  body: string;
}

async function main(): Promise<void> {
  const file = process.env.BENCH_ANSWERS;
  if (!file) throw new Error('BENCH_ANSWERS names the answers file');
  const answers = JSON.parse(fs.readFileSync(file, 'utf8')) as StoredAnswer[];
  const password = process.env.BENCH_PASSWORD;
  const stored = password ? await hashPassword(password) : undefined;
  const app = Fastify({ logger: false });
  for (const answer of answers)
    app.route({
      method: answer.method,
      url: answer.path,
      handler: async (request, reply) => {
        if (answer.path.endsWith('/signin')) {
          const given = (request.body as { password?: unknown } | undefined)?.password;
          if (!stored || typeof given !== 'string' || !(await verifyPassword(given, stored)))
            return reply.code(401).send({ errors: [{ msg: 'refused' }] });
        }
        return reply.type(answer.contentType).send(answer.body);
      },
    });
  const io = new Server(app.server, { serveClient: false });
  io.of('/utils').on('connection', () => undefined);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const stop = () => {
    io.close();
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdout.write(JSON.stringify({ url: `http://127.0.0.1:${port}` }) + '\n');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
