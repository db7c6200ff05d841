/*
 * Runs the first marketplace migration on an in-memory SQLite database and compares the rows it
 * leaves with the expected balances and profile texts.
 */
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';

import type { Db } from './db';
import { MARKETPLACE_MIGRATIONS } from './marketplaceSchema';
import { query } from '../../testing';

describe('moving balances into piastres', () => {
  it('takes each provider balance out of its profile text exactly', async () => {
    const db: Db = new Kysely({
      dialect: new SqliteDialect({ database: new Database(':memory:') }),
    });
    // The table has just the two columns the step reads; `credit_minor` must be absent, because
    // the step adds it.
    await query(db, 'CREATE TABLE providers (id INTEGER PRIMARY KEY, profile TEXT NOT NULL)');
    const profiles = [{ credit: 150.3, firstName: 'Sara' }, { credit: -0.1 }, { credit: 1e-7 }, {}];
    // Ids start at 1 in array order, so `ORDER BY id` returns the rows in the order of `profiles`.
    for (const [i, p] of profiles.entries())
      await query(
        db,
        'INSERT INTO providers (id, profile) VALUES (?, ?)',
        i + 1,
        JSON.stringify(p),
      );
    const move = MARKETPLACE_MIGRATIONS[0];
    // Steps are SQL text or functions; this check also narrows the type for the call.
    if (typeof move !== 'function') throw new Error('the first step moves data');
    await move(db);
    const rows = await query(db, 'SELECT credit_minor, profile FROM providers ORDER BY id');
    // A balance finer than a piastre was never written by the console; it reads as none.
    expect(rows).toEqual([
      { credit_minor: 15030, profile: '{"firstName":"Sara"}' },
      { credit_minor: -10, profile: '{}' },
      { credit_minor: 0, profile: '{}' },
      { credit_minor: 0, profile: '{}' },
    ]);
    await db.destroy();
  });
});
