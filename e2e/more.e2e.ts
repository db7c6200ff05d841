/*
 * Drives the more tab in both languages, in two journeys: one through the menu's drawing, sharing,
 * the notification switch, the language choice and sign-out, the other through deleting an
 * account. What the screen shows is compared with the provider's row in the database, so a setting
 * that only looks changed still fails. The first journey alters the demo account as it goes and
 * depends on its order: the switch is already off when a change is refused, and sign-out is read
 * in the other language. The second registers its own account, since that account is gone at the
 * end.
 */
import { text } from '../server/core/messages';
import { COMPANY_RECORD } from '../server/catalogue/seedData';
import { PASSWORD, query, queryOne, register } from '../server/testing';
import { ICON_GLYPHS } from '../src/kit/icons/glyphs';
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { drawnBox, glyphIn } from './geometry';
import {
  DEMO_PHONE,
  alertDialog,
  deleteAccountDialog,
  homeTabs,
  loginScreen,
  moreTab,
  openWithLanguage,
  signInDemo,
} from './screens';
import { type Lang, texts } from './texts';

/**
 * Each language is named in its own script, so these labels do not go through the translated
 * texts.
 */
const LABELS = { ar: 'العربية', en: 'English' } as const;

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);
  const other: Lang = lang === 'ar' ? 'en' : 'ar';

  test.describe(`more tab (${lang})`, () => {
    test('sharing, notifications, language and sign-out', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      // Reads the demo provider's settings afresh on each call; the column holds JSON text.
      // Callers poll it where a save may still be on its way.
      const profile = async () => {
        const row = await queryOne<{ profile: string }>(
          backend.db,
          'select profile from providers where phone = ?',
          DEMO_PHONE,
        );
        return JSON.parse(row!.profile) as { notification: boolean; language: string };
      };

      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const more = moreTab(page, lang);
      await more.open();
      await shot('more', true);

      // The menu's rows are drawn full width, one under the other at the same place and width,
      // each chevron pointing to the row's end side; the delete strip spans the whole screen.
      const viewport = page.viewportSize()!;
      const rows = ['Ratings', 'Technical support', 'Terms and Conditions', 'Share the app'];
      // "Sign out" is measured along with the rows but is not in the list whose chevrons are
      // checked below.
      const boxes = await Promise.all([...rows, 'Sign out'].map((key) => drawnBox(more.row(key))));
      for (const box of boxes) {
        expect(box.width).toBeGreaterThan(viewport.width * 0.9);
        expect(box.x).toBeCloseTo(boxes[0].x, 0);
        // With zero digits the two values may differ by less than half a pixel, which absorbs
        // rounding in the layout.
        expect(box.width).toBeCloseTo(boxes[0].width, 0);
      }
      const strip = await drawnBox(more.row('Delete account'));
      expect(strip.width).toBeCloseTo(viewport.width, 0);
      const chevron = ICON_GLYPHS.Entypo[lang === 'ar' ? 'chevron-left' : 'chevron-right'];
      for (const key of rows) expect(await glyphIn(more.row(key))).toBe(chevron);

      // This browser has no share sheet: the text goes to the clipboard, and the app says so.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await more.row('Share the app').click();
      await expect(page.getByText(tr('Copied to the clipboard'), { exact: true })).toBeVisible();
      // The whole text is compared to the character, including the space that ends its second
      // line; the store links come from the record the backend is seeded with.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        [
          'Zelmo App',
          `${tr('Share the app')} `,
          'android : ',
          COMPANY_RECORD.androidUrl,
          'ios : ',
          COMPANY_RECORD.iosUrl,
        ].join('\n'),
      );

      // Off survives a reload: the backend and the stored record both hold it.
      await expect(more.notifications).toBeChecked();
      await more.notifications.click();
      await expect(more.notifications).not.toBeChecked();
      // The screen can show the switch off before the row is written. Waiting for the row also
      // keeps the reload below from cutting the save short.
      await expect.poll(async () => (await profile()).notification).toBe(false);
      // The reload shows the same tab.
      await page.reload();
      await expect(more.notifications).toBeVisible();
      await expect(more.notifications).not.toBeChecked();
      await shot('notifications-off');

      // A refused change puts the switch back and says why.
      await page.route('**/Zelmo-Backend/provider', (route) =>
        route.request().method() === 'PUT'
          ? route.fulfill({
              status: 500,
              contentType: 'application/json',
              body: JSON.stringify({ errors: [{ msg: text('serverError', lang) }] }),
            })
          : route.continue(),
      );
      // The switch is off, so this click asks for on. The 500 is answered in the browser and the
      // PUT does not reach the backend: the switch must end off again and the row must still say
      // false.
      await more.notifications.click();
      await expect(page.getByText(text('serverError', lang), { exact: true })).toBeVisible();
      await expect(more.notifications).not.toBeChecked();
      await shot('notifications-refused');
      // Lifted before the language steps, which expect their changes to reach the database.
      await page.unroute('**/Zelmo-Backend/provider');
      expect((await profile()).notification).toBe(false);

      // The marked language changes nothing; the other one re-roots the home tabs.
      await expect(more.language(LABELS[lang])).toBeChecked();
      await more.language(LABELS[lang]).click();
      // Nothing should happen here, so there is nothing to wait for; half a second gives an
      // unwanted restart of the tabs time to show.
      await page.waitForTimeout(500);
      await expect(more.notifications).toBeVisible();
      await expect.poll(async () => (await profile()).language).toBe(lang);

      await more.language(LABELS[other]).click();
      const home = homeTabs(page, other);
      await home.expectShown();
      const helpX = (await home.tab('Help').boundingBox())!.x;
      const moreX = (await home.tab('More').boundingBox())!.x;
      // The first tab stands where reading starts: right in Arabic, left in English.
      expect(helpX > moreX).toBe(other === 'ar');
      await expect.poll(async () => (await profile()).language).toBe(other);
      await shot(`home-${other}`);

      // Sign-out asks first; "Cancel" keeps the session.
      const trOther = texts(other);
      // From here on the screens are looked up in the other language, as the labels of the first
      // one are no longer shown.
      const moreOther = moreTab(page, other);
      await moreOther.open();
      await shot(`more-${other}`);
      await moreOther.row('Sign out').click();
      const alert = alertDialog(page);
      await expect(alert.dialog).toContainText(trOther('Are you sure you want to sign out ?'));
      await shot('sign-out-question', true);
      // A tap outside does not dismiss it.
      await page.mouse.click(20, 780);
      await expect(alert.dialog).toBeVisible();
      await alert.button(trOther('cancel')).click();
      await expect(alert.dialog).toHaveCount(0);
      await expect(moreOther.notifications).toBeVisible();

      await moreOther.row('Sign out').click();
      await alert.button(trOther('Sign out')).click();
      await loginScreen(page, other).expectShown();
      // A sign-out the provider chose must not bring up the notice that asks for a new login.
      await expect(
        page.getByText(trOther('Your account is logged out, you must log in again')),
      ).toHaveCount(0);
      await shot('signed-out');
    });

    test('deleting the account', async ({ page, backend, shot }) => {
      const phone = '1444555666';
      await register(backend, phone);
      // The status is written straight to the table, so this journey needs no operator to approve
      // the account.
      await query(backend.db, "update providers set status = 'ACCEPTED' where phone = ?", phone);
      // Collects the page's DELETE requests: none after backing out twice, one after the refused
      // attempt, two after the one that succeeds.
      const deletions: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'DELETE') deletions.push(request.url());
      });

      await openWithLanguage(page, backend, lang);
      await loginScreen(page, lang).signIn(phone, PASSWORD);
      const more = moreTab(page, lang);
      await more.open();
      const dialog = deleteAccountDialog(page, lang);

      await more.row('Delete account').click();
      await expect(dialog.title).toBeVisible();
      await shot('delete-dialog', true);
      await dialog.retreat.click();
      await expect(dialog.title).toHaveCount(0);

      await more.row('Delete account').click();
      // The back action reaches a modal once it has finished showing.
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.goBack();
      await expect(dialog.title).toHaveCount(0);
      await expect(more.notifications).toBeVisible();
      expect(deletions).toEqual([]);

      // While a balance is owed the account stays, and the backend says why.
      await query(backend.db, 'update providers set credit_minor = 12050 where phone = ?', phone);
      await more.row('Delete account').click();
      await dialog.confirm.click();
      // The column counts in hundredths: the 12050 set above is named as 120.5 in the refusal.
      await expect(page.getByText(text('balanceOwed', lang, { n: 120.5 }))).toBeVisible();
      await shot('delete-refused');
      expect(deletions).toHaveLength(1);
      await query(backend.db, 'update providers set credit_minor = 0 where phone = ?', phone);

      // The refusal leaves the dialog open, so it is confirmed again without going back to the
      // menu row.
      await dialog.confirm.click();
      const login = loginScreen(page, lang);
      await login.expectShown();
      expect(deletions).toHaveLength(2);
      await shot('deleted');

      // The same number and password worked at the start of the journey; the refusal now shows
      // that the account is closed in the backend and not only signed out in the app.
      await login.signIn(phone, PASSWORD);
      await expect(page.getByText(text('wrongCredentials', lang), { exact: true })).toBeVisible();
      await login.expectShown();
      await shot('sign-in-refused');
    });
  });
}
