import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type SqliteDatabase,
} from 'kysely';
import pg from 'pg';

import { MARKETPLACE_MIGRATIONS } from './marketplaceSchema';
import type { Db, Migration, Tables } from './tables';

export type { Db, Migration };

/**
 * Ordered schema versions; each runs once, inside its own transaction. A version is SQL, or a
 * function for the data moves that plain SQL cannot write portably. The SQL is written once for
 * both databases: `INTEGER PRIMARY KEY` (with or without `AUTOINCREMENT`) becomes an identity
 * column on PostgreSQL; every other type name means the same to both.
 */
const MIGRATIONS: Migration[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE providers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL,
    country_code TEXT NOT NULL,
    country_key TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('WAITING', 'ACCEPTED', 'REJECTED')),
    activated INTEGER NOT NULL DEFAULT 1,
    deleted INTEGER NOT NULL DEFAULT 0,
    profile TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  -- A deleted account frees its number for a new registration.
  CREATE UNIQUE INDEX providers_number ON providers (country_code, phone) WHERE deleted = 0;
  CREATE INDEX providers_status ON providers (status);

  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX access_tokens_provider ON access_tokens (provider_id);

  CREATE TABLE device_tokens (
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    platform TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (provider_id, token)
  );

  CREATE TABLE codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    country_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    code_hash TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    confirmed_at BIGINT
  );
  CREATE UNIQUE INDEX codes_number ON codes (country_code, phone, purpose);

  CREATE TABLE verified_numbers (
    country_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    verified_at BIGINT NOT NULL,
    PRIMARY KEY (country_code, phone)
  );

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE company (id INTEGER PRIMARY KEY CHECK (id = 1), data TEXT NOT NULL, updated_at TEXT NOT NULL);

  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL,
    country_code TEXT NOT NULL,
    country_key TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries (id),
    name_ar TEXT NOT NULL,
    name_en TEXT NOT NULL
  );
  CREATE INDEX cities_country ON cities (country_id);
  CREATE TABLE transportation_types (id INTEGER PRIMARY KEY, name_ar TEXT NOT NULL, name_en TEXT NOT NULL);

  CREATE TABLE help_items (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    question_ar TEXT NOT NULL,
    question_en TEXT NOT NULL,
    answer_ar TEXT NOT NULL,
    answer_en TEXT NOT NULL,
    agree_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE intro_pages (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    position INTEGER NOT NULL,
    file TEXT NOT NULL,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    sub_title_ar TEXT NOT NULL,
    sub_title_en TEXT NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sender_id INTEGER NOT NULL,
    receiver_id INTEGER,
    complaint_id INTEGER,
    order_id INTEGER,
    text TEXT,
    image TEXT,
    seen INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX messages_receiver ON messages (receiver_id, seen);

  CREATE TABLE operator_sessions (
    id_hash TEXT PRIMARY KEY,
    csrf TEXT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  `,
  // CSRF secrets moved to a cookie bound to the session.
  'ALTER TABLE operator_sessions DROP COLUMN csrf;',
  // Answers found not useful are counted apart from the useful ones.
  `ALTER TABLE help_items ADD COLUMN disagree_count INTEGER NOT NULL DEFAULT 0;`,
  // A complaint's conversation belongs to the provider who opened it.
  `
  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    provider_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  INSERT INTO complaints (id, provider_id, created_at)
    SELECT complaint_id, sender_id, created_at FROM messages
    WHERE id IN (SELECT MIN(id) FROM messages WHERE complaint_id IS NOT NULL GROUP BY complaint_id);
  `,
  ...MARKETPLACE_MIGRATIONS,
];

export type DatabaseTarget = { path: string } | { url: string };

/** PostgreSQL counts and sums come as 64-bit or decimal numbers; every one of ours fits a double. */
const PG_TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Opens the database; schema versions are applied by `prepareDatabase`. */
export function openDatabase(target: DatabaseTarget): Db {
  if ('url' in target) {
    const pool = new pg.Pool({ connectionString: target.url, types: PG_TYPES, max: 10 });
    // A connection dropped by the server while idle is replaced by the pool at the next query.
    pool.on('error', () => undefined);
    return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  }
  const file = target.path;
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new Database(file);
  if (file !== ':memory:') {
    // WAL keeps the file consistent when the process is killed mid-write.
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('synchronous = NORMAL');
  }
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Tables>({
    dialect: new SqliteDialect({ database: cachingStatements(sqlite) }),
  });
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * The database as the query layer sees it, with prepared statements kept by their SQL text: the
 * layer prepares every query anew otherwise, which costs more than running most of them. The
 * queries' SQL is the layer's compiled text with placeholders, so the set stays small; the least
 * recently used statement goes when it is full. A statement still being iterated is not handed
 * out twice.
 */
export function cachingStatements(
  sqlite: Database.Database,
  size = STATEMENT_CACHE_SIZE,
): SqliteDatabase {
  const statements = new Map<string, Database.Statement>();
  return {
    close: () => {
      statements.clear();
      sqlite.close();
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      const cached = statements.get(text);
      if (cached && !cached.busy) {
        statements.delete(text);
        statements.set(text, cached);
        return cached;
      }
      const statement = sqlite.prepare(text);
      if (!cached) {
        statements.set(text, statement);
        if (statements.size > size) statements.delete(statements.keys().next().value!);
      }
      return statement;
    },
  };
}

export const isPostgres = (db: Db) => db.getExecutor().adapter instanceof PostgresAdapter;

const STARTUP_LOCK = 7_215_001;

/**
 * Applies the schema versions a database lacks, then `prepare` (seeding), as one instance at a
 * time: on PostgreSQL several instances may start together, so they wait for each other's lock.
 */
export async function prepareDatabase<T>(db: Db, prepare: (db: Db) => Promise<T>): Promise<T> {
  if (!isPostgres(db)) {
    await migrate(db);
    return prepare(db);
  }
  return db.connection().execute(async (one) => {
    await sql`SELECT pg_advisory_lock(${STARTUP_LOCK})`.execute(one);
    try {
      await migrate(one);
      const result = await prepare(one);
      await syncIdentities(one);
      return result;
    } finally {
      await sql`SELECT pg_advisory_unlock(${STARTUP_LOCK})`.execute(one);
    }
  });
}

const IDENTITY = /\bINTEGER PRIMARY KEY(?: AUTOINCREMENT)?\b(?! CHECK)/g;

/**
 * The statements of a SQL version in the dialect of `db`. SQLite's integers are 64 bits wide, so
 * PostgreSQL gets `BIGINT` for every `INTEGER`, and an identity column for a row id.
 */
export function statementsOf(db: Db, version: string): string[] {
  const text = isPostgres(db)
    ? version
        .replace(IDENTITY, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
        .replace(/\bINTEGER\b/g, 'BIGINT')
    : version;
  return text
    .split(/;[ \t]*(?:\n|$)/)
    .map((statement) => statement.trim())
    .filter((statement) => statement.replace(/--.*$/gm, '').trim() !== '');
}

async function migrate(db: Db): Promise<void> {
  await sql`CREATE TABLE IF NOT EXISTS schema_migrations (version BIGINT NOT NULL PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(
    db,
  );
  const row = await db
    .selectFrom('schema_migrations')
    .select((eb) => eb.fn.max('version').as('v'))
    .executeTakeFirst();
  const current = Number(row?.v ?? 0);
  for (const [index, version] of MIGRATIONS.entries()) {
    const number = index + 1;
    if (number <= current) continue;
    await db.transaction().execute(async (trx) => {
      if (typeof version === 'string') {
        for (const statement of statementsOf(trx, version)) await sql.raw(statement).execute(trx);
      } else await version(trx);
      await trx
        .insertInto('schema_migrations')
        .values({ version: number, applied_at: new Date().toISOString() })
        .execute();
    });
  }
}

/** Rows written with their own ids (seeding, copied tables) move PostgreSQL's id counters past them. */
async function syncIdentities(db: Db): Promise<void> {
  const { rows } = await sql<{ table_name: string }>`
    SELECT table_name FROM information_schema.columns
    WHERE table_schema = current_schema() AND column_name = 'id' AND is_identity = 'YES'`.execute(
    db,
  );
  for (const { table_name } of rows)
    await sql`SELECT setval(pg_get_serial_sequence(${table_name}, 'id'),
      (SELECT COALESCE(MAX(id), 0) + 1 FROM ${sql.table(table_name)}), false)`.execute(db);
}

const RETRYABLE = new Set(['40001', '40P01', '23505']);
const ATTEMPTS = 6;

/**
 * Runs `work` as one transaction, or inside the caller's. SQLite runs one transaction at a time;
 * PostgreSQL runs them serializable, and one that collided with another is run again, so that each
 * reads as if it ran alone. `work` must therefore keep its effects outside the database for after.
 */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  if (!isPostgres(db)) return db.transaction().execute(work);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (attempt >= ATTEMPTS || typeof code !== 'string' || !RETRYABLE.has(code)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
    }
  }
}

/** An id from outside (a path, a form); anything that is not one becomes 0, which names no row. */
export function rowId(raw: unknown): number {
  // Digits only (no `1e3`, `0x10`, blanks), and within PostgreSQL's INTEGER.
  const id = typeof raw === 'number' ? raw : /^[0-9]{1,10}$/.test(String(raw)) ? Number(raw) : 0;
  return Number.isSafeInteger(id) && id >= 1 && id <= 2_147_483_647 ? id : 0;
}

/** Whether the database answers. */
export async function ping(db: Db): Promise<void> {
  await sql`SELECT 1`.execute(db);
}

export async function getSetting(db: Db, key: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', key)
    .executeTakeFirst();
  return row?.value;
}

/** Stores the setting unless one is stored already. */
export async function addSetting(db: Db, key: string, value: string): Promise<void> {
  await db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
}

export async function putSetting(db: Db, key: string, value: string): Promise<void> {
  await db
    .insertInto('settings')
    .values({ key, value })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
    .execute();
}
