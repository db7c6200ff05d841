/*
 * Runs the first marketplace migration on an in-memory SQLite table and checks that balances leave
 * the profile JSON for an integer column.
 */
import Database from 'better-sqlite3';

import { MARKETPLACE_MIGRATIONS } from './marketplaceSchema';

describe('moving balances into piastres', () => {
  it('takes each provider balance out of its profile text exactly', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE providers (id INTEGER PRIMARY KEY, profile TEXT NOT NULL)');
    // Covers a fraction (150.3 becomes 15030), a negative (-0.1 becomes -10), a number JSON writes
    // with an exponent, and a profile without a balance.
    const profiles = [{ credit: 150.3, firstName: 'Sara' }, { credit: -0.1 }, { credit: 1e-7 }, {}];
    profiles.forEach((p, i) =>
      db.prepare('INSERT INTO providers (id, profile) VALUES (?, ?)').run(i + 1, JSON.stringify(p)),
    );
    // The type check narrows the step to a function, so it can be called.
    const move = MARKETPLACE_MIGRATIONS[0];
    if (typeof move !== 'function') throw new Error('the first step moves data');
    move(db);
    const rows = db.prepare('SELECT credit_minor, profile FROM providers ORDER BY id').all();
    // A balance finer than a piastre was never written by the console; it reads as none.
    expect(rows).toEqual([
      { credit_minor: 15030, profile: '{"firstName":"Sara"}' },
      { credit_minor: -10, profile: '{}' },
      { credit_minor: 0, profile: '{}' },
      { credit_minor: 0, profile: '{}' },
    ]);
  });
});
