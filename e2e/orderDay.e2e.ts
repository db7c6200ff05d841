/*
 * Follows one order from both sides, in Arabic and in English: the console creates it, the app
 * makes an offer, the console takes the offer and marks the order delivered, and the app shows the
 * invoice. Each side acts only after the other's last step has been seen, so the order of the
 * calls matters. The app is never reloaded; the offer overlay, the changed details and the
 * vanishing order card must arrive while it is open. The price of 450 typed into the offer is the
 * figure all the closing sums rest on.
 */
import { openConsole } from './marketplace';
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { DEMO_PHONE, backArrow, orderScreens, screenTitle, signInDemo } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`an order from offer to invoice (${lang})`, () => {
    test('a live order is offered on, taken by the customer, delivered and invoiced', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      const { desk } = await openConsole(context, backend);
      await desk.openProvider(DEMO_PHONE);
      // The provider is given a position before the order exists, so there is a point from which
      // the distance in the offer card can be reckoned.
      await desk.setPosition(29.97, 31.25);

      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const orders = orderScreens(page, lang);
      // Profits are read as 0 before any order, so the 405 at the end can only come from this one.
      await page.getByRole('button', { name: tr('finishedOrders'), exact: true }).click();
      await expect(
        page.getByText(`${tr('Profits')}: 0 ${tr('LE')}`, { exact: true }),
      ).toBeVisible();
      await backArrow(page, lang).click();
      await home.expectShown();

      // The app is resting on its home screen when the order is created, so the overlay has to
      // open by itself.
      const order = await desk.randomOrderFor(DEMO_PHONE);
      await expect(orders.offers).toBeVisible();
      await expect(orders.offerCards).toHaveCount(1);
      // Distance and time vary from run to run, so only their shape is checked: text ending in the
      // unit, and two digits, a colon and two digits.
      await expect(orders.offers.getByText(new RegExp(`${tr('km')}$`))).toBeVisible();
      await expect(orders.offers.getByText(/^\d\d:\d\d$/)).toBeVisible();
      await shot('offers-overlay');

      await orders.detailsLink(orders.offers).click();
      await expect(orders.title).toBeVisible();
      await expect(orders.accept).toBeVisible();
      await shot('order-details');
      // Accepting with no price must give the "required" message instead of an offer; the valid
      // offer follows from the same screen.
      await orders.accept.click();
      await expect(
        page.getByText(tr('required'), { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await orders.offer('450', 'Two workers with me');
      await expect(orders.offerSubmitted.filter({ visible: true }).first()).toBeVisible();
      await shot('offer-submitted');

      await desk.openOrder(order.id);
      // Reading the price on the console shows that the offer reached the backend with the amount
      // typed in the app.
      await expect(desk.offerOf(DEMO_PHONE).locator('.price')).toHaveText('450');
      await desk.takeOfferOf(DEMO_PHONE);

      // The details follow: the order is now the provider's, with its contacts.
      await expect(orders.orderNumber(order.orderNumber)).toBeVisible();
      // Accept belongs to an order still open for offers. Once the offer is taken, cancelling
      // replaces it.
      await expect(orders.accept).toHaveCount(0);
      await expect(orders.cancelOrder).toBeVisible();
      await expect(
        page.getByRole('button', { name: new RegExp(`^${tr('Call')} `) }).first(),
      ).toBeVisible();
      await shot('current-order-details');
      await backArrow(page, lang).click();
      await home.expectShown();
      await expect(orders.currentOrder).toBeVisible();
      await expect(
        orders.currentOrder.getByText(`${tr('Order number')}: ${order.orderNumber}`),
      ).toBeVisible();
      await shot('home-current-order');

      expect(await desk.deliver()).toBe('Marked delivered');
      // The card leaves the home screen as soon as the console marks the delivery, with no action
      // in the app.
      await expect(orders.currentOrder).toHaveCount(0);
      await page.getByRole('button', { name: tr('finishedOrders'), exact: true }).click();
      await expect(screenTitle(page, tr('Expired orders'))).toBeVisible();
      await expect(page.getByText(`${tr('Order number')}: ${order.orderNumber}`)).toBeVisible();
      // 450 less the 10 % commission.
      await expect(
        page.getByText(`${tr('Profits')}: 405 ${tr('LE')}`, { exact: true }),
      ).toBeVisible();
      await shot('finished-orders');
      await page
        .getByRole('link', { name: tr('Invoice details') })
        .first()
        .click();
      const sheet = page.getByTestId('invoice-sheet');
      await expect(
        sheet.getByText(`${tr('Total order value')}: 450 ${tr('LE')}`, { exact: true }),
      ).toBeVisible();
      // Finds a label in the sheet and steps up to its parent element, so an amount is looked for
      // beside its own label and not anywhere in the invoice.
      const row = (label: string) => sheet.getByText(label, { exact: true }).locator('xpath=..');
      await expect(row(tr('App commission'))).toContainText(`45 ${tr('LE')}`);
      await expect(row(tr('Previous cancellation fine'))).toContainText(`0 ${tr('LE')}`);
      // The sum works out as 450 − 45 commission − 0 fine = 405, the same figure as the profits on
      // the list.
      await expect(row(tr('Deserved amount'))).toContainText(`405 ${tr('LE')}`);
      await shot('invoice');
    });
  });
}
