/*
 * Holds the ordered steps that bring a database to the marketplace schema, some as SQL text and
 * some as functions that move data. Order matters, since later steps build on earlier ones: the
 * index for the new-orders list needs the `orders` table, and the second function fills columns
 * and a table that the SQL step just before it creates. Both functions work alike: they read the
 * id and profile text of the providers, parse the JSON in TypeScript and write the result back row
 * by row. The first removes the balance from the text, while the second copies values out and
 * leaves the text as it is.
 */
import { sql } from 'kysely';

import type { Migration } from './tables';
import { licenceExpiryDay } from '../licence';
import { parseAmount } from '../money';

/**
 * Schema versions of the marketplace, run after the first four of `db.ts`: balances in piastres,
 * orders with their offers and history, wallet transactions and payments, ratings,
 * notifications and support tickets.
 */
export const MARKETPLACE_MIGRATIONS: Migration[] = [
  // Balances leave the profile text for a column of whole piastres.
  async (db) => {
    // The column has to exist before the loop below can write to it. `NOT NULL` needs the default
    // here, because providers already in the table get a value the moment the column is added:
    // they read 0 until their own update runs. A second run of this step would fail at this
    // statement, as the column would already be there.
    await sql`ALTER TABLE providers ADD COLUMN credit_minor BIGINT NOT NULL DEFAULT 0`.execute(db);
    // The `Db` type describes the tables as they stand after the whole list has run. A query here
    // that named `vehicle_id`, say, would compile and then fail, because a later step adds that
    // column. So the query names just the two columns that exist and are needed. The full result
    // is in memory before the first update, so the loop doesn't write to a table it is still
    // reading.
    const rows = await db.selectFrom('providers').select(['id', 'profile']).execute();
    // Updates run one after another, each awaited. A profile that isn't valid JSON makes
    // `JSON.parse` throw, which rejects the step and leaves the remaining rows untouched. The
    // function opens no transaction itself, so whether the rows already changed are kept is up to
    // its caller.
    for (const row of rows) {
      // The destructuring splits the balance from the rest, and the rest is what gets stored
      // again. For `{"credit":150.3,"firstName":"Sara"}`, `credit` is 150.3 and `profile` is
      // `{"firstName":"Sara"}`. A profile without the key gives an undefined `credit` and loses
      // nothing. The cast checks nothing at run time, so `credit` stays `unknown` until
      // `parseAmount` has judged it.
      const { credit, ...profile } = JSON.parse(row.profile) as Record<string, unknown>;
      // One statement writes the new balance and the shortened text together, so a row can't end
      // up with its balance in both places or in neither. `signed` lets a debt through: -0.1
      // becomes -10 piastres, as 150.3 becomes 15030. When `parseAmount` gives no amount, for a
      // missing balance or one like 1e-7, `?? 0` stores zero, which the `NOT NULL` column
      // requires.
      await db
        .updateTable('providers')
        .set({
          credit_minor: parseAmount(credit, { signed: true }) ?? 0,
          profile: JSON.stringify(profile),
        })
        .where('id', '=', row.id)
        .execute();
    }
  },
  `
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_number INTEGER NOT NULL UNIQUE,
    status TEXT NOT NULL CHECK (status IN ('NEW', 'ASSIGNED', 'PICKED_UP', 'DELIVERED', 'CANCELLED')),
    customer_name TEXT NOT NULL,
    customer_phone TEXT NOT NULL,
    customer_image TEXT NOT NULL,
    pickup_address TEXT NOT NULL,
    pickup_lat DOUBLE PRECISION NOT NULL,
    pickup_lng DOUBLE PRECISION NOT NULL,
    pickup_contact_name TEXT NOT NULL,
    pickup_contact_mobile TEXT NOT NULL,
    delivery_address TEXT NOT NULL,
    delivery_lat DOUBLE PRECISION NOT NULL,
    delivery_lng DOUBLE PRECISION NOT NULL,
    delivery_contact_name TEXT NOT NULL,
    delivery_contact_mobile TEXT NOT NULL,
    shipment_kind TEXT NOT NULL,
    -- sub-items, rooms, cartons, services and photos, as one JSON text
    details TEXT NOT NULL,
    description TEXT NOT NULL,
    transportation_type_id INTEGER NOT NULL REFERENCES transportation_types (id),
    scheduled_at TEXT,
    offer_minutes INTEGER NOT NULL,
    offer_deadline TEXT NOT NULL,
    -- when the order was last opened for offers; the new-orders list is sorted by it
    listed_at TEXT NOT NULL,
    provider_id INTEGER REFERENCES providers (id) ON DELETE SET NULL,
    assigned_at TEXT,
    price_minor BIGINT,
    payment TEXT NOT NULL,
    discount_code TEXT,
    discount_percent INTEGER NOT NULL,
    -- the invoice, worked out at delivery
    delivered_at TEXT,
    commission_percent INTEGER,
    commission_minor BIGINT,
    discount_minor BIGINT,
    previous_fine_minor BIGINT,
    deserved_minor BIGINT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX orders_open ON orders (status, offer_deadline);
  CREATE INDEX orders_provider ON orders (provider_id, status);

  CREATE TABLE order_service_types (
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    PRIMARY KEY (order_id, code)
  );

  CREATE TABLE order_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    status TEXT NOT NULL,
    provider_id INTEGER REFERENCES providers (id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX order_events_order ON order_events (order_id);

  CREATE TABLE offers (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    price_minor BIGINT NOT NULL,
    notes TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'TAKEN', 'DECLINED')),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (order_id, provider_id)
  );
  CREATE INDEX offers_provider ON offers (provider_id);

  CREATE TABLE refusals (
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (order_id, provider_id)
  );
  CREATE INDEX refusals_provider ON refusals (provider_id);

  CREATE TABLE provider_positions (
    provider_id INTEGER PRIMARY KEY REFERENCES providers (id) ON DELETE CASCADE,
    lat DOUBLE PRECISION NOT NULL,
    lng DOUBLE PRECISION NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('COMMISSION', 'DISCOUNT', 'FINE', 'CHARGE', 'SETTLE', 'ADJUST')),
    amount_minor BIGINT NOT NULL,
    credit_after_minor BIGINT NOT NULL,
    order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    -- a fine counts on the invoice of the provider's next delivered order
    invoice_order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX wallet_transactions_provider ON wallet_transactions (provider_id, id);

  CREATE TABLE e_wallets (
    mobile TEXT PRIMARY KEY,
    balance_minor BIGINT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE wallet_payments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('CHARGE', 'SETTLE')),
    amount_minor BIGINT NOT NULL,
    country_code TEXT NOT NULL,
    mobile TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'DONE', 'REPLACED')),
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    done_at TEXT
  );
  CREATE INDEX wallet_payments_mobile ON wallet_payments (mobile, status);

  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
    provider_id INTEGER REFERENCES providers (id) ON DELETE SET NULL,
    star_halves INTEGER NOT NULL CHECK (star_halves BETWEEN 0 AND 10),
    reason TEXT NOT NULL,
    reason1 TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX ratings_provider ON ratings (provider_id);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    description TEXT NOT NULL,
    text TEXT NOT NULL,
    image TEXT NOT NULL,
    subject_type TEXT NOT NULL,
    order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    seen INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_provider ON notifications (provider_id, seen);

  -- Tickets are opened about an order, with a reason, and move through their statuses.
  ALTER TABLE complaints ADD COLUMN order_id INTEGER;
  ALTER TABLE complaints ADD COLUMN reason TEXT NOT NULL DEFAULT '';
  ALTER TABLE complaints ADD COLUMN status TEXT NOT NULL DEFAULT 'workOn';
  ALTER TABLE complaints ADD COLUMN updated_at TEXT;
  UPDATE complaints SET updated_at = created_at;
  CREATE INDEX complaints_provider ON complaints (provider_id);

  -- Codes also confirm e-wallet payments.
  CREATE TABLE codes_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    country_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset', 'payment')),
    code_hash TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    confirmed_at BIGINT
  );
  INSERT INTO codes_next (id, country_code, phone, purpose, code_hash, created_at, expires_at, wrong_tries, confirmed_at)
    SELECT id, country_code, phone, purpose, code_hash, created_at, expires_at, wrong_tries, confirmed_at FROM codes;
  DROP TABLE codes;
  ALTER TABLE codes_next RENAME TO codes;
  CREATE UNIQUE INDEX codes_number ON codes (country_code, phone, purpose);
  `,
  // Push messages wait here until they are due, so a restart loses none and, with several
  // instances, the one that claims a row sends it; receipts are read back later per ticket.
  `
  CREATE TABLE push_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    content TEXT NOT NULL,
    due_at TEXT NOT NULL,
    dedupe_key TEXT UNIQUE,
    attempts INTEGER NOT NULL DEFAULT 0,
    claimed_at TEXT,
    sent_at TEXT,
    outcome TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX push_outbox_due ON push_outbox (sent_at, due_at);

  CREATE TABLE push_receipts (
    ticket_id TEXT PRIMARY KEY,
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    sent_at TEXT NOT NULL,
    check_at TEXT NOT NULL,
    claimed_at TEXT
  );
  CREATE INDEX push_receipts_due ON push_receipts (check_at);
  `,
  // What decides who gets an order, in columns of their own so that the choice runs in SQL:
  // vehicle, availability, working for a company, the licence's expiry day and the service types
  // carried. The profile text stays the record; saving a provider writes both.
  `
  ALTER TABLE providers ADD COLUMN vehicle_id INTEGER;
  ALTER TABLE providers ADD COLUMN licence_expires TEXT;
  ALTER TABLE providers ADD COLUMN available INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE providers ADD COLUMN in_company INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE provider_service_types (
    provider_id INTEGER NOT NULL REFERENCES providers (id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    PRIMARY KEY (provider_id, code)
  );
  CREATE INDEX providers_vehicle ON providers (vehicle_id, status, id);
  -- the new-orders list: open orders of one vehicle, newest first
  CREATE INDEX orders_new_list ON orders (status, transportation_type_id, listed_at DESC, id DESC);
  `,
  async (db) => {
    // This runs as a step of its own, after the SQL that adds the columns, because the values come
    // from JSON and from `licenceExpiryDay`, which SQL text can't call. Until it has run, existing
    // providers hold the defaults: no vehicle, not available, not in a company and no service
    // types.
    const rows = await db.selectFrom('providers').select(['id', 'profile']).execute();
    // Each provider gets one update and at most one insert. An empty profile `{}` passes through
    // as well: its vehicle becomes NULL, both flags 0, the licence function receives an empty
    // string, and no service type is stored.
    for (const row of rows) {
      // The cast only tells the compiler what to expect; the stored text may differ. Each field is
      // optional because a profile may lack the key, and the code below gives a fallback for each
      // of them.
      const profile = JSON.parse(row.profile) as {
        transportationTypeId?: number | null;
        available?: boolean;
        /**
         * Only whether there is a value counts, so its shape doesn't matter: an object gives 1,
         * even an empty one, while null, an empty string or a missing key gives 0.
         */
        company?: unknown;
        /**
         * The elements are `unknown` because nothing has checked them yet; the filter below keeps
         * the strings.
         */
        serviceType?: unknown[];
        driverLicenseExpireDate?: string;
      };
      // Flags are written as 1 or 0 because the columns are integers and better-sqlite3 refuses to
      // bind a JavaScript boolean. The vehicle uses `??` rather than a truth test, so just a
      // missing or null id becomes NULL and any number is stored as it is. The profile column
      // isn't in the `set`, so the text keeps its own copy of these values.
      await db
        .updateTable('providers')
        .set({
          vehicle_id: profile.transportationTypeId ?? null,
          available: profile.available ? 1 : 0,
          in_company: profile.company ? 1 : 0,
          licence_expires: licenceExpiryDay(profile.driverLicenseExpireDate ?? ''),
        })
        .where('id', '=', row.id)
        .execute();
      // The Set removes repeats first, because (provider_id, code) is the primary key and a
      // repeated code would make the whole insert fail. The filter then drops anything that isn't
      // a string. For example, `['A', 'B', 'A', 7]` becomes `['A', 'B']`. Codes are compared
      // exactly, so `'A'` and `'a'` count as two.
      const codes = [...new Set(profile.serviceType ?? [])].filter(
        (c): c is string => typeof c === 'string',
      );
      // An insert with an empty list of values isn't valid SQL, so a provider without codes is
      // skipped. Otherwise one statement writes all of them: two codes for provider 5 give two
      // rows, both with `provider_id` 5. The update above has nothing to do with these rows, which
      // live in their own table.
      if (codes.length)
        await db
          .insertInto('provider_service_types')
          .values(codes.map((code) => ({ provider_id: row.id, code })))
          .execute();
    }
  },
  // One word per provider on each help answer; the counts on the item follow it.
  `
  CREATE TABLE help_votes (
    help_id INTEGER NOT NULL,
    provider_id INTEGER NOT NULL,
    verdict TEXT NOT NULL CHECK (verdict IN ('agree', 'disagree')),
    PRIMARY KEY (help_id, provider_id)
  );
  CREATE INDEX help_votes_provider ON help_votes (provider_id);
  `,
  // A new order's push message is stored once for the order, not once per provider: the
  // audience is read when it is sent, in chunks, and `after` keeps the last provider reached so
  // a restart goes on from there.
  `
  CREATE TABLE push_broadcasts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    content TEXT NOT NULL,
    except_provider INTEGER,
    due_at TEXT NOT NULL,
    dedupe_key TEXT UNIQUE,
    attempts INTEGER NOT NULL DEFAULT 0,
    claimed_at TEXT,
    after_provider INTEGER NOT NULL DEFAULT 0,
    sent_at TEXT,
    outcome TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX push_broadcasts_due ON push_broadcasts (sent_at, due_at);
  `,
];
