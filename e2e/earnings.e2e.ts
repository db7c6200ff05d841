/*
 * Delivers two orders through the operator's desk and checks that the app's earnings chart shows
 * the sum of their invoices, by days and by weeks. The expected figure is read from the backend's
 * invoices while the orders are made, and the app signs in only afterwards.
 */
import { apiOffer, apiSignIn, openConsole } from './marketplace';
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { DEMO_PHONE, screenTitle, signInDemo } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test(`the earnings chart adds up the invoices of the delivered orders (${lang})`, async ({
    page,
    context,
    backend,
    shot,
  }) => {
    const { desk } = await openConsole(context, backend);
    const token = await apiSignIn(backend);
    // Summed in whole cents: adding decimals directly can leave a tail, as 0.1 + 0.2 does, and the
    // exact texts compared below would then not match.
    let deservedCents = 0;
    for (const price of [450, 333]) {
      const order = await desk.randomOrderFor(DEMO_PHONE);
      await apiOffer(backend, token, order.id, price);
      await desk.openOrder(order.id);
      await desk.takeOfferOf(DEMO_PHONE);
      expect(await desk.deliver()).toBe('Marked delivered');
      // Takes the amount from the invoice, not from the prices 450 and 333, so the test does not
      // repeat the invoice's own arithmetic.
      const { body } = await backend.api('GET', `/orders/${order.id}`, { token });
      deservedCents += Math.round(body.invoice.deserved * 100);
    }
    // A number prints without trailing zeros, so 70050 cents would be expected as 700.5, not
    // 700.50.
    const deserved = deservedCents / 100;

    await signInDemo(page, backend, lang, DEMO_PASSWORD);
    await page.getByRole('button', { name: tr('finishedOrders'), exact: true }).click();
    await expect(screenTitle(page, tr('Expired orders'))).toBeVisible();
    const chart = page.getByTestId('earnings');
    await expect(chart.getByTestId('earnings-total')).toHaveText(
      `${tr('Earnings of the last 7 days')}: ${deserved} ${tr('LE')}`,
    );

    // Read as a table: a row per day, oldest first, today's amount the invoices' sum.
    const table = page.getByRole('table', { name: tr('Earnings of the last 7 days') });
    const rows = table.getByRole('row');
    await expect(rows).toHaveCount(7);
    await expect(rows.last().getByRole('cell')).toHaveAccessibleName(`${deserved} ${tr('LE')}`);
    // A day without deliveries keeps its row and reads 0, which is also why the count above is 7.
    await expect(rows.first().getByRole('cell')).toHaveAccessibleName(`0 ${tr('LE')}`);
    // Time runs with the reading: today's bar at the end, on the left in Arabic.
    const todayX = (await rows.last().boundingBox())!.x;
    const firstX = (await rows.first().boundingBox())!.x;
    expect(lang === 'ar' ? todayX < firstX : todayX > firstX).toBe(true);
    await shot('earnings-days');

    await chart.getByRole('button', { name: tr('Weeks') }).click();
    await expect(
      page.getByRole('table', { name: tr('Earnings of the last 8 weeks') }).getByRole('row'),
    ).toHaveCount(8);
    // Both orders were delivered just now, so the longer span must give the same total.
    await expect(chart.getByTestId('earnings-total')).toHaveText(
      `${tr('Earnings of the last 8 weeks')}: ${deserved} ${tr('LE')}`,
    );
    await shot('earnings-weeks');
  });
}
