/*
 * Keeps what each provider owes as a whole-piastre balance on its own row, with a ledger row for
 * each movement made through recordTransaction. That function returns the balance before and
 * after, and warnAboveLimit needs exactly this pair to see a crossing of the limit. The simulated
 * e-wallets are a separate store, keyed by the number walletNumber produces, and do not touch the
 * provider balance here. The record functions turn rows into the API shape, with amounts in
 * pounds. Database calls are synchronous, so each statement is finished before the next one
 * starts.
 */
import type { Context } from './context';
import type { Db } from './db';
import { toPounds } from './money';
import { notifyIn } from './notifications';

/** Above this balance (what the provider owes, in piastres) the provider gets no new orders. */
export const SETTLE_LIMIT_MINOR = 100_000;
/** What a simulated e-wallet holds when its number is first seen, and after "Fill". */
export const E_WALLET_START_MINOR = 10_000_000;

export type TransactionKind = 'COMMISSION' | 'DISCOUNT' | 'FINE' | 'CHARGE' | 'SETTLE' | 'ADJUST';

/**
 * A ledger row joined with its order. `order_number` comes from the orders table, so it is null
 * for a movement without an order.
 */
interface TransactionRow {
  id: number;
  kind: TransactionKind;
  amount_minor: number;
  credit_after_minor: number;
  order_id: number | null;
  order_number: number | null;
  created_at: string;
}

/**
 * An unknown provider id gives 0, the same as a provider who owes nothing, so this cannot be used
 * to test whether a provider exists.
 */
export const creditOf = (db: Db, providerId: number): number =>
  (
    db.prepare('SELECT credit_minor FROM providers WHERE id = ?').get(providerId) as
      { credit_minor: number } | undefined
  )?.credit_minor ?? 0;

/**
 * Moves the provider's balance by `amountMinor` (+ raises what is owed) and records it; run
 * inside the caller's transaction. Gives the balance before and after.
 */
export function recordTransaction(
  ctx: Context,
  providerId: number,
  kind: TransactionKind,
  amountMinor: number,
  orderId: number | null = null,
): { before: number; after: number } {
  const { db } = ctx;
  const before = creditOf(db, providerId);
  db.prepare('UPDATE providers SET credit_minor = credit_minor + ? WHERE id = ?').run(
    amountMinor,
    providerId,
  );
  // Read back after the update, so the ledger stores the balance the table really holds. Owing
  // 15,000 and settling with -15,000 gives before 15,000 and after 0.
  const after = creditOf(db, providerId);
  db.prepare(
    `INSERT INTO wallet_transactions (provider_id, kind, amount_minor, credit_after_minor, order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(providerId, kind, amountMinor, after, orderId, new Date(ctx.now()).toISOString());
  return { before, after };
}

/** A balance that has just gone above the settle limit is told to the provider once. */
export function warnAboveLimit(ctx: Context, providerId: number, before: number, after: number) {
  // Only the step across the limit counts: 100,000 to 100,001 notifies, while 100,001 to 120,000
  // stays silent and so does landing on exactly 100,000. Dropping below and crossing again
  // notifies again.
  if (before <= SETTLE_LIMIT_MINOR && after > SETTLE_LIMIT_MINOR)
    notifyIn(
      ctx,
      providerId,
      ['notifyOverLimit', 'notifyOverLimitText'],
      { limit: toPounds(SETTLE_LIMIT_MINOR) },
      'wallet',
      null,
    );
}

export function transactionRecord(row: TransactionRow) {
  return {
    id: row.id,
    kind: row.kind,
    amount: toPounds(row.amount_minor),
    creditAfter: toPounds(row.credit_after_minor),
    order: row.order_id === null ? null : { id: row.order_id, orderNumber: row.order_number },
    createdAt: row.created_at,
  };
}

export function listTransactions(db: Db, providerId: number, limit: number, offset: number) {
  // The left join keeps movements that have no order. Ids sort the newest first, also when two
  // rows share a timestamp.
  const rows = db
    .prepare(
      `SELECT t.*, o.order_number FROM wallet_transactions t LEFT JOIN orders o ON o.id = t.order_id
       WHERE t.provider_id = ? ORDER BY t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(providerId, limit, offset) as TransactionRow[];
  // Counts the provider's whole ledger, not the page, so a caller can work out how many pages
  // there are.
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE provider_id = ?')
    .get(providerId) as { n: number };
  return { rows: rows.map(transactionRecord), total: n };
}

/** An e-wallet number as kept: digits only, without leading zeros. */
export const walletNumber = (mobile: string): string =>
  mobile.replace(/[\s-]/g, '').replace(/^0+/, '');

export const isWalletMobile = (mobile: string): boolean =>
  /^[\d\s-]+$/.test(mobile) && /^\d{6,15}$/.test(mobile.replace(/[\s-]/g, ''));

/** The simulated e-wallet's balance; a number seen for the first time starts full. */
export function eWalletBalance(db: Db, number: string, now: number): number {
  const row = db.prepare('SELECT balance_minor FROM e_wallets WHERE mobile = ?').get(number) as
    { balance_minor: number } | undefined;
  // A wallet holding 0 still has a row, so an emptied wallet stays empty and is not started full
  // again.
  if (row) return row.balance_minor;
  setEWallet(db, number, E_WALLET_START_MINOR, now);
  return E_WALLET_START_MINOR;
}

/**
 * Creates the wallet or overwrites its balance. The balance is set, not added to, so a caller
 * taking money must pass the remaining amount.
 */
export function setEWallet(db: Db, number: string, balanceMinor: number, now: number): void {
  db.prepare(
    `INSERT INTO e_wallets (mobile, balance_minor, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET balance_minor = excluded.balance_minor, updated_at = excluded.updated_at`,
  ).run(number, balanceMinor, new Date(now).toISOString());
}

export interface EWalletRow {
  mobile: string;
  balance_minor: number;
  updated_at: string;
}

export const listEWallets = (db: Db) =>
  db.prepare('SELECT * FROM e_wallets ORDER BY updated_at DESC, mobile').all() as EWalletRow[];

export interface PaymentRow {
  id: number;
  provider_id: number;
  type: 'CHARGE' | 'SETTLE';
  amount_minor: number;
  country_code: string;
  mobile: string;
  status: 'PENDING' | 'DONE' | 'REPLACED';
  created_at: string;
  expires_at: string;
  done_at: string | null;
}

export function paymentRecord(row: PaymentRow, now: number) {
  // Expiry is worked out on reading and the stored status stays PENDING. The comparison is strict,
  // so a payment still counts as pending at the exact moment of `expires_at`.
  const expired = row.status === 'PENDING' && Date.parse(row.expires_at) < now;
  return {
    id: row.id,
    type: row.type,
    amount: toPounds(row.amount_minor),
    mobile: row.mobile,
    status: expired ? 'EXPIRED' : row.status,
    expiresAt: row.expires_at,
  };
}

export const findPayment = (db: Db, id: number) =>
  db.prepare('SELECT * FROM wallet_payments WHERE id = ?').get(id) as PaymentRow | undefined;

export const listPayments = (db: Db, limit = 50) =>
  db.prepare('SELECT * FROM wallet_payments ORDER BY id DESC LIMIT ?').all(limit) as PaymentRow[];
