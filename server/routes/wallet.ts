/*
 * Lists a provider's wallet transactions and takes payments from a mobile e-wallet in two steps.
 * Starting one checks the request, sends a code to the paying number and stores a PENDING row.
 * Confirming repeats the checks, takes the code and then, in one transaction, debits the e-wallet,
 * marks the row DONE and records the transaction. Amounts stay in minor units throughout and
 * become pounds just for answers and messages.
 */
import { Type } from 'typebox';

import { checkCode, CODE_LIFETIME_MS, sendCode } from '../accounts/codes';
import { type Context, atomically, lang } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { transaction } from '../core/db/db';
import { refusal, refusalWithReason } from '../core/errors';
import { minutesOf } from '../core/limiters';
import type { Lang } from '../core/messages';
import { parseAmount, toPounds } from '../core/money';
import { iso } from '../orders/orders';
import { findProvider, providerRecord } from '../accounts/providers';
import { FieldErrors, fieldMessage } from '../core/validation';
import {
  type PaymentRow,
  SETTLE_LIMIT_MINOR,
  creditOf,
  eWalletBalance,
  findPayment,
  isWalletMobile,
  listTransactions,
  paymentRecord,
  recordTransaction,
  setEWallet,
  walletNumber,
} from '../wallet/wallet';
import { pathId } from './orders';
import { pagedList } from './paged';
import { type Api, code } from './schemas';

/**
 * Compared with the parsed amount, so it is in minor units, not pounds.
 */
const MAX_PAYMENT_MINOR = 10_000_000;

/**
 * The route has no body schema, so nothing is known about these values until the handler has
 * checked them.
 */
interface PaymentBody {
  type?: unknown;
  amount?: unknown;
  method?: unknown;
  mobile?: unknown;
}

/**
 * Builds the refusal without throwing it; callers throw it themselves.
 */
const noBalance = (l: Lang) => refusalWithReason(402, 'noWalletBalance', l, 'NO_BALANCE', 'amount');

/** A settlement pays off what is owed, and no more. */
function checkSettle(creditMinor: number, amountMinor: number, l: Lang): void {
  // With 500 owed, 500 passes and 501 is refused with the most that can be settled. With nothing
  // owed, or a negative credit, the message says there is nothing to settle.
  if (amountMinor <= creditMinor) return;
  if (creditMinor <= 0)
    throw refusalWithReason(422, 'nothingToSettle', l, 'AMOUNT_ABOVE_BALANCE', 'amount');
  throw refusalWithReason(422, 'settleAtMost', l, 'AMOUNT_ABOVE_BALANCE', 'amount', {
    n: toPounds(creditMinor),
  });
}

/**
 * The account's payment starts in the current window of the limit, whatever address they come
 * from (the per-address count is the route's limiter); one past the limit is refused.
 */
async function countPaymentStart(ctx: Context, providerId: number, l: Lang, now: number) {
  const { max, windowMs } = ctx.limits.accountPaymentStarts;
  // Windows are fixed, not sliding. With a window of 60000 and `now` at 150000, the start is
  // 120000 and 30000 are left. The start is part of the key, so a new window begins a new count.
  const windowStart = Math.floor(now / windowMs) * windowMs;
  const key = `payment-starts:${providerId}:${windowStart}`;
  // Counted before it is compared, so refused attempts add to the count as well.
  const count = await ctx.store.add(key, 1, windowMs);
  const left = windowStart + windowMs - now;
  if (count > max)
    throw refusal(429, 'tooManyRequests', l, undefined, { n: minutesOf(left) }, left);
}

export function walletRoutes(app: Api, ctx: Context): void {
  // The list's rows and total pass through unchanged; the credit comes from the provider that the
  // session check loaded.
  pagedList(app, ctx, '/wallet', async (provider, limit, offset) => ({
    ...(await listTransactions(ctx.db, provider.id, limit, offset)),
    extra: { credit: toPounds(provider.creditMinor), settleLimit: toPounds(SETTLE_LIMIT_MINOR) },
  }));

  app.post<{ Body: PaymentBody }>(
    '/wallet/payments',
    { onRequest: ctx.limiters.paymentStarts },
    async (request, reply) => {
      const l = lang(request);
      const { provider } = await requireSession(ctx, request);
      // Paying is for approved accounts: a payment starts with a text message to any number.
      if (provider.status !== 'ACCEPTED')
        throw refusalWithReason(403, 'notEligibleWaiting', l, 'NOT_APPROVED');
      // A missing body is treated as an empty one, so the answer names the required fields.
      const body = request.body ?? {};
      // Answered ahead of the field checks, so paying by card gets its own reason even when other
      // fields are wrong.
      if (body.method === 'CREDIT')
        throw refusalWithReason(422, 'cardsNotAvailable', l, 'NOT_AVAILABLE', 'method');
      const errors = new FieldErrors(l);
      if (errors.required('type', body.type) && body.type !== 'CHARGE' && body.type !== 'SETTLE')
        errors.add('type', fieldMessage('invalidValue', 'paymentType', l));
      const amount = parseAmount(body.amount);
      // `!amount` covers an unreadable amount and zero alike.
      if (errors.required('amount', body.amount) && (!amount || amount > MAX_PAYMENT_MINOR))
        errors.invalid('amount');
      if (errors.required('method', body.method) && body.method !== 'WALLET')
        errors.invalid('method');
      if (
        errors.required('mobile', body.mobile) &&
        (typeof body.mobile !== 'string' || !isWalletMobile(body.mobile))
      )
        errors.invalid('mobile');
      if (!errors.empty) throw errors.toError();

      const type = body.type as 'CHARGE' | 'SETTLE';
      const mobile = walletNumber(body.mobile as string);
      const now = ctx.now();
      // The order matters: a payment refused for its amount or balance neither uses up the limit
      // nor sends a text message, and one past the limit sends none either.
      if (type === 'SETTLE') checkSettle(provider.creditMinor, amount!, l);
      if ((await eWalletBalance(ctx.db, mobile, now)) < amount!) throw noBalance(l);
      await countPaymentStart(ctx, provider.id, l, now);
      const number = { countryCode: provider.countryCode, phone: mobile };
      // Sent before the row is written, so if sending fails no payment is stored and the previous
      // one stays open.
      await sendCode(ctx, number, 'payment', l, now);
      // Replacing and inserting go together, so a failed insert does not close the earlier
      // payment. The match is on the paying number, not the account, because the code belongs to
      // the number.
      const payment = await transaction(ctx.db, async (trx) => {
        // The code just sent replaces the number's previous one, and so its payment.
        await trx
          .updateTable('wallet_payments')
          .set({ status: 'REPLACED' })
          .where('country_code', '=', number.countryCode)
          .where('mobile', '=', mobile)
          .where('status', '=', 'PENDING')
          .execute();
        return trx
          .insertInto('wallet_payments')
          .values({
            provider_id: provider.id,
            type,
            amount_minor: amount!,
            country_code: number.countryCode,
            mobile,
            status: 'PENDING',
            created_at: iso(now),
            expires_at: iso(now + CODE_LIFETIME_MS),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return reply.code(201).send(paymentRecord(payment, now));
    },
  );

  app.put(
    '/wallet/payments/:id/confirm',
    { schema: { body: Type.Object({ code }) } },
    async (request) => {
      const l = lang(request);
      const { provider } = await requireSession(ctx, request);
      const payment = await findPayment(ctx.db, pathId(request));
      // Another account's payment gets the same answer as one that does not exist, so ids reveal
      // nothing.
      if (!payment || payment.provider_id !== provider.id)
        throw refusalWithReason(404, 'notFound', l, 'NOT_FOUND');
      const now = ctx.now();
      // A payment is still open at the exact moment it expires. `now` is read once, so both uses
      // of this test judge by the same time.
      const open = (p: PaymentRow) => p.status === 'PENDING' && Date.parse(p.expires_at) >= now;
      if (!open(payment)) throw refusalWithReason(409, 'paymentClosed', l, 'CLOSED');
      const number = { countryCode: payment.country_code, phone: payment.mobile };
      // The checks before the code, so that a refused payment does not spend it.
      if (payment.type === 'SETTLE')
        checkSettle(await creditOf(ctx.db, provider.id), payment.amount_minor, l);
      if ((await eWalletBalance(ctx.db, payment.mobile, now)) < payment.amount_minor)
        throw noBalance(l);
      await checkCode(ctx, number, 'payment', request.body.code, l, true, now);
      await atomically(ctx, async (tx) => {
        // Read again inside the transaction: another confirmation may have closed the payment or
        // changed the balance since the first checks.
        const current = (await findPayment(tx.db, payment.id))!;
        if (!open(current)) throw refusalWithReason(409, 'paymentClosed', l, 'CLOSED');
        if (current.type === 'SETTLE')
          checkSettle(await creditOf(tx.db, provider.id), current.amount_minor, l);
        const balance = await eWalletBalance(tx.db, current.mobile, now);
        if (balance < current.amount_minor) throw noBalance(l);
        // The new balance is worked out from the one just read here: 1000 less a payment of 300
        // leaves 700.
        await setEWallet(tx.db, current.mobile, balance - current.amount_minor, now);
        await tx.db
          .updateTable('wallet_payments')
          .set({ status: 'DONE', done_at: iso(now) })
          .where('id', '=', current.id)
          .execute();
        // Recorded as a negative amount for both types, so a payment of 300 enters as -300.
        await recordTransaction(tx, provider.id, current.type, -current.amount_minor);
      });
      await ctx.hub.newUser(provider.id);
      // The session's provider was loaded before the payment, so the record is read again for the
      // answer.
      return providerRecord(ctx.db, (await findProvider(ctx.db, provider.id))!, l);
    },
  );
}
