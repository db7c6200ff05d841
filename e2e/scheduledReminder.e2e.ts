/*
 * Follows a booked order from the reminder on the home screen to its countdown and details, once
 * per language. The order is created, offered on and taken through the console and the API before
 * the app opens, so it is already there at sign-in. The page's clock is then set relative to the
 * booked time, which makes the expected countdown independent of the real date.
 */
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { apiOffer, apiSignIn, openConsole } from './marketplace';
import { DEMO_PHONE, orderScreens, screenTitle, signInDemo } from './screens';
import { type Lang, texts } from './texts';

const DAY_MS = 24 * 60 * 60 * 1000;

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`a scheduled order (${lang})`, () => {
    test('shows in the scheduled orders counting down, and is announced the day before', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      const { desk } = await openConsole(context, backend);
      const order = await desk.randomOrderFor(DEMO_PHONE, 30);
      const token = await apiSignIn(backend);
      await apiOffer(backend, token, order.id, 600);
      await desk.takeOfferOf(DEMO_PHONE);
      const scheduled = await backend.api('GET', '/orders/scheduled', { token });
      // The booked time is read back from the backend, since both the page's clock and the
      // countdown are measured from it.
      const scheduledAt = Date.parse(scheduled.body.data[0].scheduledAt);

      // The phone's clock stands a day and ten minutes before the booked time: it is tomorrow.
      await page.clock.install({ time: new Date(scheduledAt - DAY_MS - 10 * 60_000) });
      // Signing in loads the app, so the clock must already be installed for its code to start at
      // the shifted time.
      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const reminder = page.getByTestId('schedule-reminder');
      await expect(reminder.getByText(tr('orderReminderMsg'), { exact: true })).toBeVisible();
      await expect(
        reminder.getByText(`${tr('orderNum')}: ${order.orderNumber}`, { exact: true }),
      ).toBeVisible();
      // Checks the form of the date and not its value, for example 05/03/2027-09:30AM.
      await expect(reminder.getByText(/^\d{2}\/\d{2}\/\d{4}-\d{2}:\d{2}(AM|PM)$/)).toBeVisible();
      await shot('reminder');
      await reminder.getByRole('button', { name: tr('remindMe'), exact: true }).click();
      await expect(reminder.getByText(tr('orderReminderMsg'), { exact: true })).toHaveCount(0);
      // A browser keeps no notifications for later, and the app says so.
      await expect(
        page.getByText(tr('The reminder could not be set'), { exact: true }).first(),
      ).toBeVisible();

      const orders = orderScreens(page, lang);
      await orders.tile('scheduledOrders').click();
      await expect(screenTitle(page, tr('scheduledOrders'))).toBeVisible();
      await expect(page.getByText(`${tr('Order number')}: ${order.orderNumber}`)).toBeVisible();
      const left = (minutes: number) =>
        page.getByText(`1 ${tr('Day')} : 0 ${tr('Hour')}  : ${minutes} ${tr('Minute')}`, {
          exact: true,
        });
      // The installed clock keeps running, so the remaining 1 day and 10 minutes may already read
      // as 9 minutes.
      await expect(left(10).or(left(9))).toBeVisible();
      await shot('scheduled-orders');
      // The countdown follows the clock.
      await page.clock.fastForward('05:00');
      // Five minutes forward turns 10 or 9 into 5 or 4.
      await expect(left(5).or(left(4))).toBeVisible();

      await orders.detailsLink().click();
      await expect(orders.orderNumber(order.orderNumber)).toBeVisible();
      await expect(
        page.getByTestId('screen:OrderDetails').getByText(tr('scheduledOrder'), { exact: true }),
      ).toBeVisible();
      await expect(orders.cancelOrder).toBeVisible();
      // The order is already taken, so it can be cancelled but no longer accepted.
      await expect(orders.accept).toHaveCount(0);
      await shot('scheduled-order-details');
      // Two steps back, from the details to the list and from there to home. Screens underneath
      // may keep their own back button, so the last one belongs to the screen on top.
      await page
        .getByRole('button', { name: tr('a11y-back'), exact: true })
        .last()
        .click();
      await page
        .getByRole('button', { name: tr('a11y-back'), exact: true })
        .last()
        .click();
      await home.expectShown();
      // Announced once while the app runs.
      await expect(reminder).toHaveCount(0);
    });
  });
}
