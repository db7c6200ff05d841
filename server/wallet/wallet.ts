/*
 * Keeps the provider's debt, its ledger, the simulated e-wallets and the payment rows, using
 * Kysely queries that all return promises. A movement goes through recordTransaction, and the
 * balances it returns are what warnAboveLimit compares with the limit. Both take the Context, so
 * they work on the database handle and clock of the caller. The listing and record functions are
 * the reading side, turning piastres into pounds for the API.
 */
import type { Selectable } from 'kysely';

import type { Context } from '../core/context';
import type { Db } from '../core/db/db';
import { toPounds } from '../core/money';
import { notifyIn } from '../notifications/notifications';
import type { Tables } from '../core/db/tables';
import { SETTLE_LIMIT_MINOR } from './limits';

/**
 * Passed on so that importers of this module get the limit here, while its value is defined once
 * in `limits`.
 */
export { SETTLE_LIMIT_MINOR };

/** What a simulated e-wallet holds when its number is first seen, and after "Fill". */
export const E_WALLET_START_MINOR = 10_000_000;

export type TransactionKind = 'COMMISSION' | 'DISCOUNT' | 'FINE' | 'CHARGE' | 'SETTLE' | 'ADJUST';

/**
 * The columns of a ledger entry plus the joined `order_number`, which is null when the entry
 * belongs to no order.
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
 * A provider that does not exist reads as 0, so a caller that must tell the two apart has to check
 * the record itself.
 */
export const creditOf = async (db: Db, providerId: number): Promise<number> =>
  (
    await db
      .selectFrom('providers')
      .select('credit_minor')
      .where('id', '=', providerId)
      .executeTakeFirst()
  )?.credit_minor ?? 0;

/**
 * Moves the provider's balance by `amountMinor` (+ raises what is owed) and records it; run
 * inside the caller's transaction. Gives the balance before and after.
 */
export async function recordTransaction(
  ctx: Context,
  providerId: number,
  kind: TransactionKind,
  amountMinor: number,
  orderId: number | null = null,
): Promise<{ before: number; after: number }> {
  const { db } = ctx;
  // Must be awaited before the update is sent, or `before` could already contain the change.
  const before = await creditOf(db, providerId);
  // The sum is done by the database on the stored value, not from `before`, so a balance changed
  // since that read is not overwritten with an outdated sum.
  await db
    .updateTable('providers')
    .set((eb) => ({ credit_minor: eb('credit_minor', '+', amountMinor) }))
    .where('id', '=', providerId)
    .execute();
  // A second read gives the balance that the ledger row keeps: owing 12,000 with a charge of
  // -1,000 stores 11,000 as `credit_after_minor`.
  const after = await creditOf(db, providerId);
  await db
    .insertInto('wallet_transactions')
    .values({
      provider_id: providerId,
      kind,
      amount_minor: amountMinor,
      credit_after_minor: after,
      order_id: orderId,
      created_at: new Date(ctx.now()).toISOString(),
    })
    .execute();
  return { before, after };
}

/** A balance that has just gone above the settle limit is told to the provider once. */
export async function warnAboveLimit(
  ctx: Context,
  providerId: number,
  before: number,
  after: number,
): Promise<void> {
  // Both sides are needed. Without the check on `before`, a provider already over the limit would
  // be notified with each further movement, such as 110,000 to 115,000.
  if (before <= SETTLE_LIMIT_MINOR && after > SETTLE_LIMIT_MINOR)
    await notifyIn(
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

export async function listTransactions(db: Db, providerId: number, limit: number, offset: number) {
  // Only the ledger's columns are selected whole. Taking all of the order's as well would let its
  // `id` replace the entry's own. The left join keeps entries without an order.
  const rows: TransactionRow[] = await db
    .selectFrom('wallet_transactions as t')
    .leftJoin('orders as o', 'o.id', 't.order_id')
    .selectAll('t')
    .select('o.order_number')
    .where('t.provider_id', '=', providerId)
    .orderBy('t.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  // A separate count without limit or offset, so `total` covers all of the provider's entries. A
  // count gives one row even when nothing matches, so the throwing variant does not fail for an
  // empty ledger.
  const { n } = await db
    .selectFrom('wallet_transactions')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('provider_id', '=', providerId)
    .executeTakeFirstOrThrow();
  return { rows: rows.map(transactionRecord), total: n };
}

/** An e-wallet number as kept: digits only, without leading zeros. */
export const walletNumber = (mobile: string): string =>
  mobile.replace(/[\s-]/g, '').replace(/^0+/, '');

/** Digits with blanks and dashes, and 6 to 15 digits once those and the leading zeros are gone. */
export const isWalletMobile = (mobile: string): boolean =>
  /^[\d\s-]+$/.test(mobile) && /^\d{6,15}$/.test(walletNumber(mobile));

/** The simulated e-wallet's balance; a number seen for the first time starts full. */
export async function eWalletBalance(db: Db, number: string, now: number): Promise<number> {
  const row = await db
    .selectFrom('e_wallets')
    .select('balance_minor')
    .where('mobile', '=', number)
    .executeTakeFirst();
  if (row) return row.balance_minor;
  // Two first looks at the same number may both find no row, since other work can run between the
  // awaits. The later insert then does nothing instead of failing or resetting a balance that was
  // already changed.
  await db
    .insertInto('e_wallets')
    .values({
      mobile: number,
      balance_minor: E_WALLET_START_MINOR,
      updated_at: new Date(now).toISOString(),
    })
    .onConflict((oc) => oc.column('mobile').doNothing())
    .execute();
  // Reads again rather than returning the start amount, because another call may have created the
  // row with a different balance. The row now exists, so the second pass returns it.
  return eWalletBalance(db, number, now);
}

export async function setEWallet(
  db: Db,
  number: string,
  balanceMinor: number,
  now: number,
): Promise<void> {
  // One object serves both the insert and the update, so a new and an existing wallet end up with
  // the same values. The balance replaces the old one and is not added to it.
  const row = { balance_minor: balanceMinor, updated_at: new Date(now).toISOString() };
  await db
    .insertInto('e_wallets')
    .values({ mobile: number, ...row })
    .onConflict((oc) => oc.column('mobile').doUpdateSet(row))
    .execute();
}

export interface EWalletRow {
  mobile: string;
  balance_minor: number;
  updated_at: string;
}

/**
 * The most recently changed wallets come first, and the number settles ties so that the order is
 * stable.
 */
export const listEWallets = (db: Db): Promise<EWalletRow[]> =>
  db.selectFrom('e_wallets').selectAll().orderBy('updated_at', 'desc').orderBy('mobile').execute();

/**
 * The row as a select returns it, derived from the table definition, so a column changed there
 * changes this type too.
 */
export type PaymentRow = Selectable<Tables['wallet_payments']>;

export function paymentRecord(row: PaymentRow, now: number) {
  // EXPIRED is never written by this function, only reported: a PENDING row whose time has passed
  // shows it, while DONE and REPLACED rows keep their status however old they are.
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

export const findPayment = (db: Db, id: number): Promise<PaymentRow | undefined> =>
  db.selectFrom('wallet_payments').selectAll().where('id', '=', id).executeTakeFirst();

export const listPayments = (db: Db, limit = 50): Promise<PaymentRow[]> =>
  db.selectFrom('wallet_payments').selectAll().orderBy('id', 'desc').limit(limit).execute();
