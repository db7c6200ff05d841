import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MARKETPLACE_MIGRATIONS } from './marketplaceSchema';

export type Db = Database.Database;

/**
 * Ordered schema versions; each runs once, inside its own transaction. A version is SQL, or a
 * function for the data moves that plain SQL cannot write portably.
 */
const MIGRATIONS: (string | ((db: Db) => void))[] = [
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
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    confirmed_at INTEGER
  );
  CREATE UNIQUE INDEX codes_number ON codes (country_code, phone, purpose);

  CREATE TABLE verified_numbers (
    country_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    verified_at INTEGER NOT NULL,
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
    expires_at INTEGER NOT NULL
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

/**
 * Opens or creates the database at `file`. With ':memory:' each call gives a new, empty database
 * that runs through all versions, and the folder and journal settings are skipped because there is
 * no file.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not its missing parent folders.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    // WAL keeps the file consistent when the process is killed mid-write.
    db.pragma('journal_mode = WAL');
    // In WAL mode this syncs at checkpoints instead of at each commit: a power cut may lose the
    // latest commits but does not corrupt the file.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to five seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs at each opening and changes nothing when the recorded version is already the latest.
 */
function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  // `MAX` over an empty table still gives one row, holding null, so a new database counts as
  // version 0 and starts with the first entry.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_migrations').get() as {
    v: number | null;
  };
  const current = row.v ?? 0;
  // A version is just the position in the list plus one. With 3 recorded, indexes 0 to 2 are
  // skipped and index 3, the complaints table, runs as version 4; the marketplace entries start at
  // 5. Inserting or reordering entries would shift these numbers, so databases already migrated
  // would skip or repeat the wrong step.
  MIGRATIONS.forEach((sql, index) => {
    const version = index + 1;
    if (version <= current) return;
    // The schema change and its version row commit together. If a step throws, both are rolled
    // back and the loop stops; earlier versions stay, and the next opening tries again from the
    // failed one.
    db.transaction(() => {
      // `exec` accepts several statements in one string, which the longer versions need; `prepare`
      // takes only one.
      if (typeof sql === 'string') db.exec(sql);
      else sql(db);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
        version,
        new Date().toISOString(),
      );
    })();
  });
}

/**
 * Gives undefined for a key that was never stored, while a stored empty string comes back as it
 * is.
 */
export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in one statement, so there is no gap between a check and a write.
 * `excluded` is the row that could not be inserted: storing a key twice leaves one row with the
 * second value.
 */
export function putSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
