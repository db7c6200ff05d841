/*
 * Checks that a route's schema works twice: for the compiler, through lines that must fail the
 * type-check, and at run time, through requests injected without opening a port.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { Type } from 'typebox';

import { type Api, id, str } from './schemas';

describe('route schemas', () => {
  it('type a route by its schema: a field it lacks, or an optional one taken as there, fails the type-check', async () => {
    const app: Api = Fastify().withTypeProvider<TypeBoxTypeProvider>();
    app.post(
      '/tickets',
      { schema: { body: Type.Object({ order: id, reason: Type.Optional(str(10)) }) } },
      async (request) => {
        // The annotation is a check too: it compiles only if the schema makes `order` a number.
        const order: number = request.body.order;
        // @ts-expect-error the schema has no such field
        void request.body.orderId;
        // @ts-expect-error an optional field may be missing
        const reason: string = request.body.reason;
        return { order, reason: reason ?? null };
      },
    );
    const taken = await app.inject({ method: 'POST', url: '/tickets', payload: { order: 3 } });
    expect(taken.json()).toEqual({ order: 3, reason: null });
    // Ids start at 1, so 0 is refused by validation before the handler runs.
    const refused = await app.inject({ method: 'POST', url: '/tickets', payload: { order: 0 } });
    expect(refused.statusCode).toBe(400);
    await app.close();
  });
});
