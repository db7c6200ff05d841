/*
 * Tests the statement cache over an in-memory SQLite database whose `prepare` is wrapped to record
 * each text that reaches it. A cache hit never gets that far, so the recorded list counts the
 * misses. Each test starts with a new database and an empty list.
 */
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { cachingStatements } from './db';

describe('statement cache of the SQLite query layer', () => {
  let sqlite: Database.Database;
  let db: Kysely<{ t: { id: number; name: string } }>;
  let prepared: string[];

  beforeEach(async () => {
    sqlite = new Database(':memory:');
    // Bound before the method is replaced; otherwise the wrapper would call itself.
    const prepare = sqlite.prepare.bind(sqlite);
    prepared = [];
    sqlite.prepare = ((text: string) => {
      prepared.push(text);
      return prepare(text);
    }) as typeof sqlite.prepare;
    // Room for two statements only, so that three queries are enough to force one out.
    db = new Kysely({ dialect: new SqliteDialect({ database: cachingStatements(sqlite, 2) }) });
    await sql`create table t (id integer primary key, name text not null)`.execute(db);
  });

  afterEach(() => db.destroy());

  const byId = (id: number) => db.selectFrom('t').select('name').where('id', '=', id);

  it('prepares a query once, answers each run with its own parameters, and keeps transactions', async () => {
    await db.insertInto('t').values({ id: 1, name: 'one' }).execute();
    await db.insertInto('t').values({ id: 2, name: 'two' }).execute();
    expect(await byId(1).executeTakeFirst()).toEqual({ name: 'one' });
    expect(await byId(2).executeTakeFirst()).toEqual({ name: 'two' });
    expect(prepared.filter((text) => text.startsWith('select'))).toHaveLength(1);

    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('t').values({ id: 3, name: 'three' }).execute();
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    expect(await byId(3).executeTakeFirst()).toBeUndefined();
  });

  it('drops the least recently used statement when full', async () => {
    const queries = [byId(1), db.selectFrom('t').select('id'), db.selectFrom('t').selectAll()];
    // With A, B and C for the three queries, the runs are A B A C A B. The second A makes B the
    // oldest, so C pushes out B, and the last B is a miss. Dropping by age alone would have lost A
    // instead.
    for (const query of [queries[0], queries[1], queries[0], queries[2], queries[0], queries[1]])
      await query.execute();
    // The first stays in use; the second is dropped by the third and prepared again.
    const count = (text: string) => prepared.filter((one) => one === text).length;
    expect(queries.map((query) => count(query.compile().sql))).toEqual([1, 2, 1]);
  });

  it('hands a statement that is still being iterated out as a fresh one', async () => {
    await db
      .insertInto('t')
      .values([
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ])
      .execute();
    const cache = cachingStatements(sqlite);
    const text = 'select name from t order by id';
    // One `next()` leaves the statement busy, and better-sqlite3 refuses to run a busy statement
    // again.
    const rows = cache.prepare(text).iterate([]);
    expect(rows.next().value).toEqual({ name: 'a' });
    expect(cache.prepare(text).all([])).toHaveLength(2);
    expect(rows.next().value).toEqual({ name: 'b' });
    // Ends the iteration, since a row loop left open would keep the database from closing in
    // `afterEach`.
    rows.return?.();
  });
});
