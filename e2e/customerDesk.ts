/*
 * Wraps one console page in an object whose methods fill in the console's forms and mostly hand
 * back the notice the action ended with. Methods that go to an address themselves can start from
 * another console page, while the rest act on what is already open, so the order, provider or
 * ticket must be opened first. A refusal comes back as plain text and does not throw, which leaves
 * the comparison to the caller; randomOrderFor and takeOfferOf make that check themselves.
 */
import type { Page } from '@playwright/test';

import type { TestServer } from '../server/testing';
import { expect } from './fixtures';
import { operatorConsole } from './screens';

/**
 * The console's customer desk, driven like an operator: orders and their offers, tickets, the
 * simulated e-wallets and a provider's notifications and position. Sign in with
 * `operatorConsole(page, …).signIn()` first.
 */
export function customerDesk(page: Page, backend: TestServer) {
  // The notice an action ends with: a confirmation (#done) or a refusal (#error).
  const done = async () => {
    // One locator covers both outcomes, so a refusal is reported at once and not as a timeout.
    // Playwright's visibility check is strict: two notices on the page at the same time would fail
    // it.
    const notice = page.locator('#done, #error');
    await expect(notice).toBeVisible();
    return (await notice.innerText()).trim();
  };
  // Presses the first control with this data-action inside the scope, then waits for the notice.
  // Pass a narrower scope where several rows may carry the same action, as takeOfferOf and
  // fillWallet do.
  const click = async (action: string, scope = page.locator('body')) => {
    await scope.locator(`[data-action="${action}"]`).first().click();
    return done();
  };
  const orderPage = page.locator('#order');
  return {
    /** A random order that fits the provider with this phone; resolves to its id and number. */
    async randomOrderFor(phone: string, scheduledInHours?: number) {
      await page.goto(`${backend.url}/operator/orders`);
      const option = page.locator('#random-provider option', { hasText: phone });
      // The option is found by the phone in its text but selected by its value. If two options
      // contained the phone, getAttribute would fail and no provider would be picked by chance.
      await page.locator('#random-provider').selectOption(await option.getAttribute('value'));
      // Compared with undefined, not tested for truth, so that 0 hours is typed in too; when left
      // out, the field keeps what the form gave it.
      if (scheduledInHours !== undefined)
        await page.locator('#random-scheduled-in-hours').fill(String(scheduledInHours));
      // Checked before the id and number are read, since both come from the page of the order just
      // created.
      expect(await click('random-order')).toBe('Order created');
      return {
        id: Number(await orderPage.getAttribute('data-order-id')),
        orderNumber: Number(await orderPage.getAttribute('data-order-number')),
      };
    },
    async openOrder(id: number) {
      await page.goto(`${backend.url}/operator/orders/${id}`);
      await expect(orderPage).toBeVisible();
    },
    status: page.locator('#order-status'),
    offerOf: (phone: string) => page.locator(`#offers tr[data-provider-phone="${phone}"]`),
    /** Takes the provider's offer once it shows in the order's self-refreshing offers table. */
    async takeOfferOf(phone: string) {
      // Goes through `this`, so call it on the desk object; pulled out as a bare function it would
      // not find offerOf. The same holds for fillWallet.
      const row = this.offerOf(phone);
      await expect(row).toBeVisible();
      expect(await click('take-offer', row)).toBe('Offer taken');
    },
    pickUp: () => click('pick-up'),
    deliver: () => click('deliver'),
    cancelOrder: () => click('cancel-order'),
    invoice: (key: string) => page.locator(`#invoice [data-invoice="${key}"]`),
    async rate(star: number, reason = '', reason1 = '') {
      await page.locator('#star').selectOption(String(star));
      // Both reasons are filled even when empty, which clears whatever the fields held before.
      await page.locator('#reason').fill(reason);
      await page.locator('#reason1').fill(reason1);
      return click('rate');
    },
    /** A provider's page, with the desk's notification and position forms. */
    async openProvider(phone: string) {
      // Borrows the operator console's navigation over the same page, so the two wrappers share
      // one session.
      await operatorConsole(page, backend, '').openProvider(phone);
      await expect(page.locator('#market')).toBeVisible();
    },
    async sendNotification(
      fields: { description: string; text?: string; subject?: string; orderNumber?: number },
      picture = false,
    ) {
      await page.locator('#notification-description').fill(fields.description);
      await page.locator('#notification-text').fill(fields.text ?? '');
      await page.locator('#notification-subject').selectOption(fields.subject ?? 'general');
      // Fields left out are emptied, and the subject falls back to 'general', so no text stays
      // from an earlier notification. An order number of 0 counts as none.
      await page
        .locator('#notification-order')
        .fill(fields.orderNumber ? String(fields.orderNumber) : '');
      if (picture) await page.locator('#notification-picture').check();
      return click('send-notification');
    },
    async setPosition(lat: number, lng: number) {
      await page.locator('#lat').fill(String(lat));
      await page.locator('#lng').fill(String(lng));
      return click('set-position');
    },
    async openTicketOf(orderNumber: number) {
      await page.goto(`${backend.url}/operator/tickets`);
      // If the order has several tickets, the first matching row's is opened.
      await page
        .locator(`#tickets tr[data-order-number="${orderNumber}"]`)
        .getByRole('link', { name: 'Open' })
        .first()
        .click();
      await expect(page.locator('#ticket')).toBeVisible();
    },
    messages: page.locator('#ticket-messages li[data-message-id]'),
    providerTyping: page.locator('#provider-typing'),
    async reply(text: string) {
      await page.locator('#reply').fill(text);
      return click('reply');
    },
    async setTicketStatus(status: 'workOn' | 'inProgress' | 'done') {
      await page.locator('#ticket-status').selectOption(status);
      return click('ticket-status');
    },
    /** Sets a simulated e-wallet's balance; 0 empties it. */
    async setWallet(mobile: string, balance: number) {
      await page.goto(`${backend.url}/operator/wallets`);
      await page.locator('#wallet-mobile').fill(mobile);
      await page.locator('#wallet-balance').fill(String(balance));
      return click('save-wallet');
    },
    // Rows are keyed by the bare number, so separators go first and leading zeros second: '0100
    // 555 1234' becomes '01005551234', then '1005551234'. In the other order, a separator at the
    // front would shield the zeros.
    walletRow: (mobile: string) =>
      page.locator(`#wallets tr[data-mobile="${mobile.replace(/[\s-]/g, '').replace(/^0+/, '')}"]`),
    // Needs the wallet to have a row in the table already, for instance from an earlier setWallet.
    async fillWallet(mobile: string) {
      await page.goto(`${backend.url}/operator/wallets`);
      return click('fill-wallet', this.walletRow(mobile));
    },
  };
}
