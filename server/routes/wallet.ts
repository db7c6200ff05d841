import type { FastifyInstance } from 'fastify';

import { checkCode, CODE_LIFETIME_MS, sendCode } from '../codes';
import { type Context, lang, requireSession } from '../context';
import { refusalWithReason } from '../errors';
import type { Lang } from '../messages';
import { parseAmount, toPounds } from '../money';
import { iso } from '../orders';
import { findProvider, providerRecord } from '../providers';
import { FieldErrors, fieldMessage } from '../validation';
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
} from '../wallet';
import { pathId } from './orders';
import { pagedList } from './paged';

const MAX_PAYMENT_MINOR = 10_000_000;

interface PaymentBody {
  type?: unknown;
  amount?: unknown;
  method?: unknown;
  mobile?: unknown;
}

const noBalance = (l: Lang) => refusalWithReason(402, 'noWalletBalance', l, 'NO_BALANCE', 'amount');

/** A settlement pays off what is owed, and no more. */
function checkSettle(creditMinor: number, amountMinor: number, l: Lang): void {
  if (amountMinor <= creditMinor) return;
  if (creditMinor <= 0)
    throw refusalWithReason(422, 'nothingToSettle', l, 'AMOUNT_ABOVE_BALANCE', 'amount');
  throw refusalWithReason(422, 'settleAtMost', l, 'AMOUNT_ABOVE_BALANCE', 'amount', {
    n: toPounds(creditMinor),
  });
}

export function walletRoutes(app: FastifyInstance, ctx: Context): void {
  pagedList(app, ctx, '/wallet', (provider, limit, offset) => ({
    ...listTransactions(ctx.db, provider.id, limit, offset),
    extra: { credit: toPounds(provider.creditMinor), settleLimit: toPounds(SETTLE_LIMIT_MINOR) },
  }));

  app.post<{ Body: PaymentBody }>('/wallet/payments', async (request, reply) => {
    const l = lang(request);
    const { provider } = requireSession(ctx, request);
    const body = request.body ?? {};
    if (body.method === 'CREDIT')
      throw refusalWithReason(422, 'cardsNotAvailable', l, 'NOT_AVAILABLE', 'method');
    const errors = new FieldErrors(l);
    if (errors.required('type', body.type) && body.type !== 'CHARGE' && body.type !== 'SETTLE')
      errors.add('type', fieldMessage('invalidValue', 'paymentType', l));
    const amount = parseAmount(body.amount);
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
    if (type === 'SETTLE') checkSettle(provider.creditMinor, amount!, l);
    if (eWalletBalance(ctx.db, mobile, now) < amount!) throw noBalance(l);
    const number = { countryCode: provider.countryCode, phone: mobile };
    await sendCode(ctx, number, 'payment', l, now);
    const id = ctx.db.transaction(() => {
      // The code just sent replaces the number's previous one, and so its payment.
      ctx.db
        .prepare(
          `UPDATE wallet_payments SET status = 'REPLACED' WHERE country_code = ? AND mobile = ? AND status = 'PENDING'`,
        )
        .run(number.countryCode, mobile);
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO wallet_payments (provider_id, type, amount_minor, country_code, mobile, status, created_at, expires_at)
             VALUES (?, ?, ?, ?, ?, 'PENDING', ?, ?)`,
          )
          .run(
            provider.id,
            type,
            amount,
            number.countryCode,
            mobile,
            iso(now),
            iso(now + CODE_LIFETIME_MS),
          ).lastInsertRowid,
      );
    })();
    return reply.code(201).send(paymentRecord(findPayment(ctx.db, id)!, now));
  });

  app.put<{ Body: { code: string } }>(
    '/wallet/payments/:id/confirm',
    {
      schema: {
        body: {
          type: 'object',
          properties: { code: { type: 'string', pattern: '^[0-9]{4}$' } },
          required: ['code'],
        },
      },
    },
    async (request) => {
      const l = lang(request);
      const { provider } = requireSession(ctx, request);
      const payment = findPayment(ctx.db, pathId(request));
      if (!payment || payment.provider_id !== provider.id)
        throw refusalWithReason(404, 'notFound', l, 'NOT_FOUND');
      const now = ctx.now();
      const open = (p: PaymentRow) => p.status === 'PENDING' && Date.parse(p.expires_at) >= now;
      if (!open(payment)) throw refusalWithReason(409, 'paymentClosed', l, 'CLOSED');
      const number = { countryCode: payment.country_code, phone: payment.mobile };
      // The checks before the code, so that a refused payment does not spend it.
      if (payment.type === 'SETTLE')
        checkSettle(creditOf(ctx.db, provider.id), payment.amount_minor, l);
      if (eWalletBalance(ctx.db, payment.mobile, now) < payment.amount_minor) throw noBalance(l);
      await checkCode(ctx, number, 'payment', request.body.code, l, true, now);
      ctx.db.transaction(() => {
        const current = findPayment(ctx.db, payment.id)!;
        if (!open(current)) throw refusalWithReason(409, 'paymentClosed', l, 'CLOSED');
        if (current.type === 'SETTLE')
          checkSettle(creditOf(ctx.db, provider.id), current.amount_minor, l);
        const balance = eWalletBalance(ctx.db, current.mobile, now);
        if (balance < current.amount_minor) throw noBalance(l);
        setEWallet(ctx.db, current.mobile, balance - current.amount_minor, now);
        ctx.db
          .prepare(`UPDATE wallet_payments SET status = 'DONE', done_at = ? WHERE id = ?`)
          .run(iso(now), current.id);
        recordTransaction(ctx, provider.id, current.type, -current.amount_minor);
      })();
      ctx.hub.newUser(provider.id);
      return providerRecord(ctx.db, findProvider(ctx.db, provider.id)!, l);
    },
  );
}
