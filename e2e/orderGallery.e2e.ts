/*
 * Walks through the order screens of the development gallery, which draws them from sample orders
 * without a session, in both languages. The helpers fix the page's clock, set the language and
 * find a sample by its title, which stays English in either language. One journey follows a new
 * order from the list to its support screen, one compares a current order with a scheduled one,
 * and one goes through the offers, reminder, cards, invoice and payment step. The last two must
 * get back to the list of samples before they open the next one, so a screen that fails to close
 * stops them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './galleryServer';
import { screenTitle } from './screens';
import { type Lang, texts } from './texts';

/**
 * Written without a zone, so it is read as local time where the tests run.
 */
const SAMPLE_CLOCK = new Date('2027-01-02T09:30:00');
// The gallery has no wide-window frame of its own (the app's column is the app's): phone only.
const PHONE_ONLY = { sizes: ['phone' as const] };

/** Opens the development gallery's screens page in the given language. */
async function openScreensPage(page: Page, url: string, lang: Lang) {
  // The sample orders are dated from the clock: a clock started at a fixed moment draws the same
  // dates every run, while it still runs on, as animations need.
  await page.clock.install({ time: SAMPLE_CLOCK });
  // Loaded only after the clock is set: a page opened earlier could already have dated its orders
  // from the real time.
  await page.goto(url);
  await page.getByTestId('gallery-page-screens').click();
  const toggle = page.getByTestId('screens-language');
  // The button names the language it switches to, so "English" means the gallery is in Arabic now.
  // The Arabic run leaves it alone; the English run clicks once and waits for the label to turn.
  await expect(toggle).toHaveText('English');
  if (lang === 'en') {
    await toggle.click();
    await expect(toggle).toHaveText('العربية');
  }
}

/**
 * The exact match keeps a title from also finding a longer one that contains it.
 */
const entry = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`order screens with sample orders (${lang})`, () => {
    test('a new order leads to its details; accept checks the price and asks first, as refuse does; photos open full screen; support opens', async ({
      page,
      galleryServer,
      shot,
    }) => {
      await openScreensPage(page, galleryServer.url, lang);
      await entry(page, 'New orders with sample orders').click();
      await expect(screenTitle(page, tr('newOrders'))).toBeVisible();
      // Several cards may carry this text, and Playwright fails a visibility check that matches
      // more than one element.
      await expect(page.getByText(tr('offerDeliverd'), { exact: true }).first()).toBeVisible();
      await shot('new-orders', PHONE_ONLY);

      await page
        .getByRole('link', { name: tr('orderDetails') })
        .first()
        .click();
      await expect(screenTitle(page, tr('orderDetails'))).toBeVisible();
      // Fifty minutes to make an offer, counting down.
      await expect(page.getByText(/^(50:00|49:\d\d)$/).filter({ visible: true })).toBeVisible();
      // A new order must not show its number here, while the current order in the next journey
      // does. Only visible matches count, so text kept in a hidden screen does not disturb the
      // check.
      await expect(
        page.getByText(`${tr('orderNum')}:`, { exact: false }).filter({ visible: true }),
      ).toHaveCount(0);
      await shot('order-details', PHONE_ONLY);
      // No price, no question.
      await page.getByRole('button', { name: tr('accept'), exact: true }).click();
      await expect(
        page.getByText(tr('required'), { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await page.getByPlaceholder(tr('price'), { exact: true }).fill('450');

      const overlay = page.getByTestId('confirmation-overlay');
      // The price filled in above serves the accept round, which would otherwise stop at the
      // required field again.
      for (const [button, question] of [
        ['accept', 'sureAcceptOrder'],
        ['refuse', 'sureRefuseOrder'],
      ] as const) {
        await page.getByRole('button', { name: tr(button), exact: true }).click();
        await expect(overlay.getByText(tr(question), { exact: true })).toBeVisible();
        await shot(`confirm-${button}`);
        // Confirm would send the answer; the gallery has no session, so the arrow steps back.
        await overlay.getByRole('button', { name: tr('a11y-back'), exact: true }).click();
        // Both questions appear in the same overlay, so the first must be gone before the next
        // button is pressed.
        await expect(overlay.getByText(tr(question), { exact: true })).toHaveCount(0);
      }

      await page.getByRole('button', { name: `${tr('shipmentDesc')} 2` }).click();
      const viewer = page.getByTestId('image-viewer');
      await expect(viewer).toBeVisible();
      // Drawn once it has bounced in and its pictures show.
      await expect(page.getByTestId('viewer-pictures')).toHaveCSS('opacity', '1');
      await shot('photo-full-screen');
      await page.getByTestId('viewer-close').click();
      await expect(viewer).toHaveCount(0);

      await page.getByRole('button', { name: tr('Technical support') }).click();
      // The support screen's title (a stand-in names the screen itself).
      await expect(
        page.getByRole('heading', {
          name: new RegExp(`^(OrderTechnicalSupport|${tr('Technical support')})$`),
        }),
      ).toBeVisible();
      // The support heading alone would not prove that the details screen was left.
      await expect(screenTitle(page, tr('orderDetails'))).toHaveCount(0);
      await shot('order-support');
    });

    test('the current order is cancelled only through its own buttons; the scheduled one shows its time', async ({
      page,
      galleryServer,
      shot,
    }) => {
      await openScreensPage(page, galleryServer.url, lang);
      await entry(page, 'Order details, current').click();
      await expect(page.getByText(`${tr('orderNum')}: 5947539784`, { exact: true })).toBeVisible();
      // The order number is awaited first; on a page still loading, this check for a missing
      // button would pass too early.
      await expect(page.getByRole('button', { name: tr('accept'), exact: true })).toHaveCount(0);
      await shot('current-order', PHONE_ONLY);

      const question = page.getByText(tr('fineOnCancel'), { exact: true });
      const overlay = page.getByTestId('confirmation-overlay');
      await page.getByRole('button', { name: tr('cancelOrder'), exact: true }).click();
      await expect(question).toBeVisible();
      // The accept and refuse questions have a back arrow; this one must not, which leaves its own
      // buttons as the way to answer.
      await expect(overlay.getByRole('button', { name: tr('a11y-back'), exact: true })).toHaveCount(
        0,
      );
      await shot('confirm-cancel');
      // Neither the browser's back nor Escape closes it.
      await page.goBack();
      await page.keyboard.press('Escape');
      // A wrongly closing question would take a moment to go, and a check made at once would still
      // find it; the pause gives it time.
      await page.waitForTimeout(300);
      await expect(question).toBeVisible();
      await expect(overlay.getByRole('button', { name: tr('confirm'), exact: true })).toBeVisible();
      // This button drops the question and keeps the order; "cancelOrder" above is the one that
      // raised it.
      await overlay.getByRole('button', { name: tr('cancel'), exact: true }).click();
      await expect(question).toHaveCount(0);

      await page.getByRole('button', { name: tr('a11y-back'), exact: true }).click();
      await entry(page, 'Order details, scheduled').click();
      await expect(page.getByText(tr('scheduledOrder'), { exact: true })).toBeVisible();
      // Only the shape is checked, three numbers each with its unit, because the clock runs on
      // while the test does.
      await expect(
        page.getByText(
          new RegExp(`^\\d+ ${tr('Day')} : \\d+ ${tr('Hour')} : \\d+ ${tr('Minute')}$`),
        ),
      ).toBeVisible();
      // A scheduled order counts in days, hours and minutes, so a minutes-and-seconds countdown
      // such as 49:59 must not be in sight.
      await expect(page.getByText(/^\d\d:\d\d$/).filter({ visible: true })).toHaveCount(0);
      await shot('scheduled-order', PHONE_ONLY);
    });

    test('the offers, the reminder, the booked-order cards, the invoice and the no-balance step', async ({
      page,
      galleryServer,
      shot,
    }) => {
      await openScreensPage(page, galleryServer.url, lang);
      await entry(page, 'Order offers overlay').click();
      await expect(page.getByTestId('offer-card')).toHaveCount(4);
      await shot('order-offers', PHONE_ONLY);
      await page.getByRole('button', { name: tr('allNewOrders'), exact: true }).click();
      await expect(screenTitle(page, tr('newOrders'))).toBeVisible();
      // Leaving through the button must take the offers overlay away too, not just open the list
      // beneath it.
      await expect(page.getByTestId('offer-card')).toHaveCount(0);
      await page.getByRole('button', { name: tr('a11y-back'), exact: true }).click();

      await entry(page, 'Scheduled-order reminder').click();
      await expect(page.getByText(`${tr('orderNum')}: 58404219`, { exact: true })).toBeVisible();
      // Matches a date and a twelve-hour time joined by a hyphen, such as 02/01/2027-09:30AM.
      await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4}-\d{2}:\d{2}(AM|PM)$/)).toBeVisible();
      await shot('reminder');
      await page.getByRole('button', { name: tr('remindMe'), exact: true }).click();
      // Answering the reminder closes it and brings the list of samples back, so no back arrow is
      // pressed before the next entry.
      await expect(page.getByText(tr('orderReminderMsg'), { exact: true })).toHaveCount(0);

      await entry(page, 'Scheduled orders with sample orders').click();
      await expect(page.getByText(tr('Cancelling order'), { exact: true }).first()).toBeVisible();
      await shot('scheduled-orders', PHONE_ONLY);
      await page.getByRole('button', { name: tr('a11y-back'), exact: true }).click();

      await entry(page, 'Expired orders with sample orders').click();
      await page
        .getByRole('link', { name: tr('Invoice details') })
        .first()
        .click();
      const sheet = page.getByTestId('invoice-sheet');
      await expect(sheet.getByText(`${tr('Deserved amount')}`, { exact: true })).toBeVisible();
      await shot('invoice', PHONE_ONLY);
      await page.getByTestId('invoice-close').click();
      // Looking for the amount inside the sheet holds whether the sheet leaves the page or only
      // loses its content.
      await expect(sheet.getByText(tr('Deserved amount'), { exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: tr('a11y-back'), exact: true }).click();

      await entry(page, 'Payment flow, no-balance step').click();
      await expect(page.getByText(tr('noBalanceInWallet'), { exact: true })).toBeVisible();
      await shot('no-balance', PHONE_ONLY);
      // The step is not a dead end: choosing another method must lead to the amount field.
      await page.getByRole('button', { name: tr('chooseAnotherMethod'), exact: true }).click();
      await expect(page.getByPlaceholder(tr('amount'), { exact: true })).toBeVisible();
    });
  });
}
