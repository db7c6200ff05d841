/*
 * Checks `compiledOnce` against a test server's database: reused queries must answer like newly
 * built ones, must run on the connection they are handed, and must be refused when a value is not
 * exactly one parameter. The first two groups share one compiled query, so later runs exercise the
 * replacement of values and not the compiling.
 */
import { sql } from 'kysely';

import { compiledOnce } from './compiled';
import type { Db } from './db';
import { type TestServer, startTestServer } from '../../testing';

describe('queries compiled once', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const page = compiledOnce((db: Db, type: string, limit: number, offset: number) =>
    db
      .selectFrom('help_items')
      .select(['id', 'type'])
      .where('type', '=', type)
      .orderBy('id')
      .limit(limit)
      .offset(offset),
  );
  const fresh = (type: string, limit: number, offset: number) =>
    server.db
      .selectFrom('help_items')
      .select(['id', 'type'])
      .where('type', '=', type)
      .orderBy('id')
      .limit(limit)
      .offset(offset)
      .execute();

  // The values change from case to case, so one left over from an earlier run would show up as a
  // difference from `fresh`.
  it.each([
    ['PROVIDER', 2, 0],
    ['PROVIDER', 3, 1],
    ['CUSTOMER', 10, 0],
    ['NOBODY', 5, 0],
  ] as const)('gives what a fresh query gives for %s, %d from %d', async (type, limit, offset) => {
    const rows = await page(server.db, type, limit, offset);
    expect(rows).toEqual(await fresh(type, limit, offset));
    expect(rows.length).toBeLessThanOrEqual(limit);
  });

  it('runs inside a transaction on the transaction', async () => {
    const seen = await server.db
      .transaction()
      .execute(async (trx) => {
        await trx.deleteFrom('help_items').where('type', '=', 'PROVIDER').execute();
        const inside = await page(trx, 'PROVIDER', 10, 0);
        // Throwing makes the transaction roll back, and the error carries the rows out to the
        // `catch`.
        throw Object.assign(new Error('roll back'), { inside });
      })
      .catch((error: { inside: unknown[] }) => error.inside);
    expect(seen).toEqual([]);
    // The rows are back after the rollback, so the empty result came from the transaction's own
    // view.
    expect((await page(server.db, 'PROVIDER', 10, 0)).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a value written into the text',
      (db: Db, type: string) =>
        db
          .selectFrom('help_items')
          .select('id')
          .where(sql.raw(`type = '${type}'`) as never),
    ],
    [
      'a value used twice',
      (db: Db, type: string) =>
        db
          .selectFrom('help_items')
          .select('id')
          .where('type', '=', type)
          .where('question_en', '=', type),
    ],
  ])('refuses %s', async (_label, build) => {
    // `compiledOnce(build)` itself succeeds; the check runs at the first call, as a rejected
    // promise.
    await expect(compiledOnce(build)(server.db, 'PROVIDER')).rejects.toThrow(/not one parameter/);
  });
});
