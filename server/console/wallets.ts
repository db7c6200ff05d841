/*
 * Serves one operator page that lists the simulated wallets and their payments, plus three form
 * actions that give a wallet a new balance. The page handler reads both lists again for each
 * request and turns them into table rows. The actions share one checking step, `save`, and answer
 * with a redirect to the page, which takes its confirmation text from the `done` query value. No
 * wallet state is held here; it is read and written through `ctx.db`.
 */
import { parseAmount, toPounds } from '../core/money';
import {
  E_WALLET_START_MINOR,
  isWalletMobile,
  listEWallets,
  listPayments,
  paymentRecord,
  setEWallet,
  walletNumber,
} from '../wallet/wallet';
import { lines, safeHtml } from './html';
import { csrfField, doneNotice } from './markup';
import type { ConsoleSection, Redirect } from './types';
import { deskAction } from './orderPages';

/** The simulated electronic wallets that providers pay from, and the payments made. */

const WALLETS_PATH = '/operator/wallets';
/**
 * In minor units, like the stored balances. A balance of exactly this much is still accepted.
 */
const MAX_BALANCE_MINOR = 100_000_000_000;

export const walletsSection: ConsoleSection = {
  link: { href: WALLETS_PATH, label: 'E-wallets' },
  routes: ({ ctx, page, action }) => {
    page<{ Querystring: { done?: string } }>(WALLETS_PATH, async (request, view) => {
      // Read once, so that the payment records below are all worked out for the same moment.
      const now = ctx.now();
      // The mobile number is encoded because it becomes one segment of the path that the `:mobile`
      // routes below match. Sixteen characters of an ISO time reach to the minutes.
      const wallets = (await listEWallets(ctx.db)).map(
        (w) =>
          safeHtml`<tr data-mobile="${w.mobile}"><td class="mobile">${w.mobile}</td><td class="balance">${toPounds(w.balance_minor)}</td><td>${w.updated_at.slice(0, 16).replace('T', ' ')}</td><td>${deskAction(
            `${WALLETS_PATH}/${encodeURIComponent(w.mobile)}/empty`,
            'Empty',
            'empty-wallet',
            view.csrf,
            true,
          )}${deskAction(`${WALLETS_PATH}/${encodeURIComponent(w.mobile)}/fill`, 'Fill', 'fill-wallet', view.csrf)}</td></tr>`,
      );
      const payments = (await listPayments(ctx.db)).map((p) => {
        const r = paymentRecord(p, now);
        return safeHtml`<tr data-payment-id="${r.id}" data-mobile="${r.mobile}"><td>#${r.id}</td><td>${p.provider_id}</td><td class="type">${r.type}</td><td class="amount">${r.amount}</td><td class="status">${r.status}</td><td>${p.created_at.slice(0, 16).replace('T', ' ')}</td></tr>`;
      });
      // An empty list gets one row across the whole table, so each `colspan` (4 and 6) must change
      // together with the header cells above it.
      return {
        title: 'E-wallets',
        body: safeHtml`${doneNotice(request.query.done)}
<section id="wallets-section"><h1>Electronic wallets</h1>
<p>Simulated wallets that providers charge and settle from. A number seen for the first time holds ${toPounds(E_WALLET_START_MINOR)} L.E. Payment codes appear in the dashboard's Codes list.</p>
<form id="wallet-form" method="post" action="${WALLETS_PATH}">${csrfField(view.csrf)}
<label for="wallet-mobile">Mobile number</label><input id="wallet-mobile" name="mobile" required maxlength="20">
<label for="wallet-balance">Balance (L.E)</label><input id="wallet-balance" name="balance" required inputmode="decimal" value="0">
<p><button type="submit" data-action="save-wallet">Save e-wallet</button></p></form>
<table id="wallets"><thead><tr><th>Mobile</th><th>Balance (L.E)</th><th>Updated</th><th></th></tr></thead><tbody>
${wallets.length ? lines(wallets) : safeHtml`<tr><td colspan="4">No e-wallets yet</td></tr>`}
</tbody></table></section>
<section><h2>Payments</h2><table id="payments"><thead><tr><th>Payment</th><th>Provider</th><th>Type</th><th>Amount (L.E)</th><th>Status</th><th>Started</th></tr></thead><tbody>
${payments.length ? lines(payments) : safeHtml`<tr><td colspan="6">No payments yet</td></tr>`}
</tbody></table></section>`,
      };
    });

    const save = async (mobile: unknown, balance: number | undefined): Promise<Redirect> => {
      if (typeof mobile !== 'string' || !isWalletMobile(mobile))
        return { to: WALLETS_PATH, error: 'The mobile number must have 6 to 15 digits' };
      // The test is for `undefined`, not for a falsy value, because 0 is a valid balance: the
      // empty action passes it.
      if (balance === undefined || balance > MAX_BALANCE_MINOR)
        return { to: WALLETS_PATH, error: 'The balance must be an amount in pounds' };
      await setEWallet(ctx.db, walletNumber(mobile), balance, ctx.now());
      return { to: WALLETS_PATH, done: 'E-wallet saved' };
    };
    // With no body both values are `undefined`, and the mobile check in `save` answers first.
    action<{ Body: Record<string, unknown> }>(WALLETS_PATH, (request) =>
      save(request.body?.mobile, parseAmount(request.body?.balance)),
    );
    action<{ Params: { mobile: string } }>(`${WALLETS_PATH}/:mobile/empty`, (request) =>
      save(request.params.mobile, 0),
    );
    action<{ Params: { mobile: string } }>(`${WALLETS_PATH}/:mobile/fill`, (request) =>
      save(request.params.mobile, E_WALLET_START_MINOR),
    );
  },
};
