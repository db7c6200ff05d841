/*
 * Gives Kysely the compile-time shape of the database, so that table names, columns and values in
 * queries are checked. `Tables` feeds `Db`, and `Db` is what a function-style `Migration`
 * receives. A plain type serves reads and writes alike, `Generated` makes a column optional on
 * insert, and `ColumnType` spells out the read, insert and update types in that order. Nothing
 * here compares these types with the SQL of the migrations, so a change to a column has to be made
 * in both places.
 */
import type { ColumnType, Generated, Kysely } from 'kysely';

/** The backend's tables as the query layer types them; columns with a default are `Generated`. */

/** A 0/1 flag with a default. */
type Flag = ColumnType<number, number | undefined, number>;

/**
 * The keys are the exact SQL names of tables and columns; a misspelt one compiles here and fails
 * when the query runs.
 */
export interface Tables {
  schema_migrations: { version: number; applied_at: string };
  settings: { key: string; value: string };
  providers: {
    id: Generated<number>;
    phone: string;
    country_code: string;
    country_key: string;
    password_hash: string;
    status: 'WAITING' | 'ACCEPTED' | 'REJECTED';
    activated: Flag;
    deleted: Flag;
    /**
     * JSON text, which the reader has to parse and the writer has to stringify. The balance is not
     * part of it: the first marketplace migration moves that to `credit_minor`.
     */
    profile: string;
    /**
     * Whole piastres, below zero when the provider owes money: -10 stands for a balance of -0.10.
     */
    credit_minor: Generated<number>;
    /**
     * Unlike `orders.transportation_type_id`, this column has no foreign key, so the database
     * accepts an id that matches no vehicle type.
     */
    vehicle_id: ColumnType<number | null, number | null | undefined, number | null>;
    licence_expires: ColumnType<string | null, string | null | undefined, string | null>;
    available: Flag;
    in_company: Flag;
    created_at: string;
    updated_at: string;
  };
  provider_service_types: { provider_id: number; code: string };
  access_tokens: { token_hash: string; provider_id: number; created_at: string };
  device_tokens: { provider_id: number; token: string; platform: string; created_at: string };
  codes: {
    id: Generated<number>;
    country_code: string;
    phone: string;
    /**
     * The table's CHECK lists the same three words. A unique index on country code, phone and
     * purpose allows one row for each combination, so a new code has to replace the old row.
     */
    purpose: 'verify' | 'reset' | 'payment';
    code_hash: string;
    /**
     * Times in this table are numbers, while those in `orders` are text; the two can't be compared
     * directly.
     */
    created_at: number;
    expires_at: number;
    wrong_tries: Generated<number>;
    confirmed_at: number | null;
  };
  verified_numbers: { country_code: string; phone: string; verified_at: number };
  uploads: { name: string; mime: string; size: number; created_at: string };
  company: { id: number; data: string; updated_at: string };
  countries: {
    id: Generated<number>;
    name_ar: string;
    name_en: string;
    country_code: string;
    country_key: string;
  };
  cities: { id: Generated<number>; country_id: number; name_ar: string; name_en: string };
  transportation_types: { id: Generated<number>; name_ar: string; name_en: string };
  help_items: {
    id: Generated<number>;
    type: string;
    question_ar: string;
    question_en: string;
    answer_ar: string;
    answer_en: string;
    agree_count: Generated<number>;
    disagree_count: Generated<number>;
  };
  /**
   * The primary key is the help item with the provider, so a changed verdict has to update the
   * row, not add a second.
   */
  help_votes: { help_id: number; provider_id: number; verdict: 'agree' | 'disagree' };
  intro_pages: {
    id: Generated<number>;
    type: string;
    position: number;
    file: string;
    title_ar: string;
    title_en: string;
    sub_title_ar: string;
    sub_title_en: string;
  };
  messages: {
    id: Generated<number>;
    sender_id: number;
    receiver_id: number | null;
    complaint_id: number | null;
    order_id: number | null;
    text: string | null;
    image: string | null;
    seen: Flag;
    created_at: string;
  };
  operator_sessions: { id_hash: string; expires_at: number };
  complaints: {
    id: Generated<number>;
    provider_id: number;
    order_id: number | null;
    reason: Generated<string>;
    /**
     * With two arguments, `ColumnType` uses the second for updates too. An insert may leave the
     * status out and gets 'workOn'. The column has no CHECK, so this type alone limits the words.
     */
    status: ColumnType<
      'workOn' | 'inProgress' | 'done',
      'workOn' | 'inProgress' | 'done' | undefined
    >;
    created_at: string;
    updated_at: string | null;
  };
  orders: {
    id: Generated<number>;
    order_number: number;
    /**
     * A new status must also be added to the table's CHECK, or the database refuses the row.
     */
    status: 'NEW' | 'ASSIGNED' | 'PICKED_UP' | 'DELIVERED' | 'CANCELLED';
    customer_name: string;
    customer_phone: string;
    customer_image: string;
    pickup_address: string;
    pickup_lat: number;
    pickup_lng: number;
    pickup_contact_name: string;
    pickup_contact_mobile: string;
    delivery_address: string;
    delivery_lat: number;
    delivery_lng: number;
    delivery_contact_name: string;
    delivery_contact_mobile: string;
    shipment_kind: string;
    details: string;
    description: string;
    transportation_type_id: number;
    scheduled_at: string | null;
    offer_minutes: number;
    offer_deadline: string;
    listed_at: string;
    /**
     * Null before a provider is assigned, and again if that provider's row is deleted: the order
     * outlives it.
     */
    provider_id: number | null;
    assigned_at: string | null;
    price_minor: number | null;
    payment: string;
    discount_code: string | null;
    discount_percent: number;
    delivered_at: string | null;
    commission_percent: number | null;
    commission_minor: number | null;
    discount_minor: number | null;
    previous_fine_minor: number | null;
    deserved_minor: number | null;
    created_at: string;
    updated_at: string;
  };
  order_service_types: { order_id: number; code: string };
  order_events: {
    id: Generated<number>;
    order_id: number;
    status: string;
    provider_id: number | null;
    created_at: string;
  };
  /**
   * One offer per provider and order, by a unique constraint, so offering again means updating the
   * existing row.
   */
  offers: {
    id: Generated<number>;
    order_id: number;
    provider_id: number;
    price_minor: number;
    notes: string;
    status: 'PENDING' | 'TAKEN' | 'DECLINED';
    created_at: string;
    updated_at: string;
  };
  refusals: { order_id: number; provider_id: number; created_at: string };
  provider_positions: { provider_id: number; lat: number; lng: number; updated_at: string };
  wallet_transactions: {
    id: Generated<number>;
    provider_id: number;
    kind: 'COMMISSION' | 'DISCOUNT' | 'FINE' | 'CHARGE' | 'SETTLE' | 'ADJUST';
    amount_minor: number;
    credit_after_minor: number;
    /**
     * Deleting an order clears this reference and keeps the transaction; deleting the provider
     * removes the transaction too.
     */
    order_id: number | null;
    invoice_order_id: ColumnType<number | null, number | null | undefined, number | null>;
    created_at: string;
  };
  e_wallets: { mobile: string; balance_minor: number; updated_at: string };
  wallet_payments: {
    id: Generated<number>;
    provider_id: number;
    type: 'CHARGE' | 'SETTLE';
    amount_minor: number;
    country_code: string;
    mobile: string;
    status: 'PENDING' | 'DONE' | 'REPLACED';
    created_at: string;
    expires_at: string;
    done_at: ColumnType<string | null, string | null | undefined, string | null>;
  };
  ratings: {
    id: Generated<number>;
    order_id: number;
    provider_id: number | null;
    /**
     * Counted in half stars from 0 to 10, so 7 means 3.5 stars.
     */
    star_halves: number;
    reason: string;
    reason1: string;
    created_at: string;
  };
  notifications: {
    id: Generated<number>;
    provider_id: number;
    description: string;
    text: string;
    image: string;
    subject_type: string;
    order_id: number | null;
    seen: Flag;
    created_at: string;
  };
  push_outbox: {
    id: Generated<number>;
    provider_id: number;
    kind: string;
    content: string;
    due_at: string;
    /**
     * Unique when set, so a second row with the same key is refused. Nulls don't clash, so rows
     * without a key can repeat freely.
     */
    dedupe_key: string | null;
    attempts: Generated<number>;
    claimed_at: string | null;
    sent_at: string | null;
    outcome: string | null;
    created_at: string;
  };
  push_broadcasts: {
    id: Generated<number>;
    order_id: number;
    kind: string;
    content: string;
    except_provider: number | null;
    due_at: string;
    dedupe_key: string | null;
    attempts: Generated<number>;
    claimed_at: string | null;
    /**
     * Starts at 0, below provider ids that count from 1, so a new broadcast leaves nobody out at
     * the low end.
     */
    after_provider: Generated<number>;
    sent_at: string | null;
    outcome: string | null;
    created_at: string;
  };
  push_receipts: {
    /**
     * Not `Generated`: the ticket is the primary key and the insert has to supply it.
     */
    ticket_id: string;
    provider_id: number;
    token: string;
    sent_at: string;
    check_at: string;
    claimed_at: string | null;
  };
}

/** The query layer: SQLite through better-sqlite3, or PostgreSQL through pg. */
export type Db = Kysely<Tables>;

/** A schema version: SQL (statements ending in `;` at a line's end), or a function for data moves. */
export type Migration = string | ((db: Db) => Promise<void>);
