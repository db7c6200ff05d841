/*
 * Takes the signed-in demo provider through the three order lists, once in Arabic and once in
 * English, with no orders to show. The first two lists are opened from home and left again with
 * the back button; the third stays open while its date range is tried. The date steps build on one
 * another: a refused start, then an accepted one, and it is that accepted start which makes the
 * later end date contradictory.
 */
import dayjs from 'dayjs';

import { expect, test, DEMO_PASSWORD } from './fixtures';
import { screenTitle, signInDemo } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`order lists (${lang})`, () => {
    test('the home tiles open the three order lists, empty; the finished orders refuse a date after today and a start after the end', async ({
      page,
      backend,
      shot,
    }) => {
      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      // Locators are looked up afresh at each use, so these two serve whichever list is open.
      const empty = page.getByText(tr('There are no requests at this time'), { exact: true });
      const back = page.getByRole('button', { name: tr('a11y-back'), exact: true });

      for (const [tile, title, name] of [
        ['newOrders', 'newOrders', 'new-orders'],
        ['scheduledOrders', 'scheduledOrders', 'scheduled-orders'],
      ] as const) {
        await page.getByRole('button', { name: tr(tile), exact: true }).click();
        await expect(screenTitle(page, tr(title))).toBeVisible();
        await expect(empty).toBeVisible();
        await shot(name, true);
        await back.click();
        await home.expectShown();
      }

      await page.getByRole('button', { name: tr('finishedOrders'), exact: true }).click();
      await expect(screenTitle(page, tr('Expired orders'))).toBeVisible();
      await expect(empty).toBeVisible();
      await expect(
        page.getByText(`${tr('Profits')}: 0 ${tr('LE')}`, { exact: true }),
      ).toBeVisible();
      await shot('expired-orders', true);

      const from = page.getByRole('button', { name: tr('From'), exact: true });
      const dateEntry = page.getByLabel(tr('dateAndTime'));
      const take = page.getByRole('button', { name: tr('Confirm'), exact: true });
      await from.click();
      await dateEntry.fill(dayjs().add(1, 'day').format('YYYY-MM-DD'));
      // Refused: Confirm is disabled (a click does nothing), the entry stays open.
      await expect(take).toBeDisabled();
      // Forced, because an ordinary click would wait for the button to become enabled until the
      // test timed out.
      await take.click({ force: true });
      await expect(dateEntry).toBeVisible();
      await shot('date-after-today');
      await page.getByRole('button', { name: tr('cancel'), exact: true }).click();
      await expect(from).toBeVisible();
      // Cancel closed the entry without taking tomorrow's date, so it has to be opened again.
      await from.click();

      const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
      await dateEntry.fill(yesterday);
      await take.click();
      await expect(dateEntry).toHaveCount(0);
      await expect(page.getByText(yesterday, { exact: true })).toBeVisible();
      await shot('from-date-chosen');

      // An end before the start holds no day: the list says so instead of showing nothing.
      await page.getByRole('button', { name: tr('To'), exact: true }).click();
      // With today as the 10th, the start is the 9th and this end the 7th.
      await dateEntry.fill(dayjs().subtract(3, 'day').format('YYYY-MM-DD'));
      await take.click();
      await expect(
        page.getByText(tr('The start date is after the end date'), { exact: true }),
      ).toBeVisible();
      // The range message replaces the usual empty text; the two must not appear together.
      await expect(empty).toHaveCount(0);
      await shot('start-after-end');
    });
  });
}
