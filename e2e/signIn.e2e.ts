/*
 * Drives the Login screen in Arabic and in English through three outcomes: a full sign-in, the
 * same account reached with a leading 0, and refused input. Each test opens the app with its
 * language already stored, then works through the locators of loginScreen and homeTabs. The first
 * also queries the providers table, so what the switch shows and what the backend stored are
 * checked separately.
 */
import { text } from '../server/core/messages';
import { queryOne } from '../server/testing';
import { drawnBox } from './geometry';
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { DEMO_PHONE, homeTabs, loginScreen, openWithLanguage } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`sign-in (${lang})`, () => {
    test('the demo account reaches the home tabs; availability is kept by the backend', async ({
      page,
      backend,
      shot,
    }) => {
      await openWithLanguage(page, backend, lang);
      const login = loginScreen(page, lang);
      await login.expectShown();
      await shot('login', true);
      // The button spans the form, as wide as the fields above it.
      const button = await drawnBox(login.submit);
      // The placeholder locator finds the bare input, so `..` steps up to its parent, whose box is
      // compared with the button. On a viewport 400 wide, a 340-wide button passes the first check
      // (over 320) and needs a box between 316 and 364.
      const field = (await login.phone.locator('xpath=..').boundingBox())!;
      expect(button.width).toBeGreaterThan(page.viewportSize()!.width * 0.8);
      expect(Math.abs(button.width - field.width)).toBeLessThan(24);
      await login.signIn(DEMO_PHONE, DEMO_PASSWORD);

      const home = homeTabs(page, lang);
      await home.expectShown();
      await expect(
        page.getByTestId('screen:Home').getByText('Demo Driver', { exact: true }),
      ).toBeVisible();
      await expect(page.getByText('4.5', { exact: true })).toBeVisible();
      await expect(page.getByText(`150 ${tr('currency')}`, { exact: false }).first()).toBeVisible();
      await shot('home', true);

      // The demo provider starts available; switching it off must survive a reload.
      await expect(home.availability).toBeChecked();
      await home.availability.click();
      await expect(home.availability).not.toBeChecked();
      // The switch may change on screen before the write reaches the database, so the row is
      // polled first; reloading too early could bring the old state back.
      await expect
        .poll(
          async () =>
            (
              await queryOne<{ profile: string }>(
                backend.db,
                'select profile from providers where phone = ?',
                DEMO_PHONE,
              )
            )?.profile,
        )
        .toContain('"available":false');
      await page.reload();
      await home.expectShown();
      await expect(home.availability).not.toBeChecked();
      await shot('home-unavailable');

      // Home is already selected after the reload. Placed last, its click has to switch back from
      // More.
      for (const tab of ['Help', 'Wallet', 'Account', 'More', 'Home'] as const) {
        await home.tab(tab).click();
        await expect(home.tab(tab)).toHaveAttribute('aria-selected', 'true');
        // More and Home have their pictures in their own journeys.
        await shot(`tab-${tab.toLowerCase()}`, tab !== 'More' && tab !== 'Home' ? true : undefined);
      }
    });

    test('the number written with its national 0 signs in as the same account', async ({
      page,
      backend,
      shot,
    }) => {
      await openWithLanguage(page, backend, lang);
      const login = loginScreen(page, lang);
      await login.expectShown();
      await login.signIn(`0${DEMO_PHONE}`, DEMO_PASSWORD);
      await homeTabs(page, lang).expectShown();
      await expect(
        page.getByTestId('screen:Home').getByText('Demo Driver', { exact: true }),
      ).toBeVisible();
      await shot('home-after-national-0');
    });

    test('an empty submit shows the field messages; a wrong password stays on Login', async ({
      page,
      backend,
      shot,
    }) => {
      await openWithLanguage(page, backend, lang);
      const login = loginScreen(page, lang);
      await login.expectShown();
      // One click must raise both messages. The exact match on the first also fails if two fields
      // show it, since the locator must resolve to a single element.
      await login.submit.click();
      await expect(page.getByText(tr('required'), { exact: true })).toBeVisible();
      await expect(
        page.getByText(`${tr('min-items')} 6 ${tr('characters')}`, { exact: true }),
      ).toBeVisible();
      await shot('empty-submit');

      await login.signIn(DEMO_PHONE, 'wrong-password');
      // This message comes from the server's texts, not the app's table behind `tr`.
      await expect(page.getByText(text('wrongCredentials', lang), { exact: true })).toBeVisible();
      await shot('wrong-password');
      await login.expectShown();
      // A count of zero would pass at once on a page still loading, so it is checked after the
      // message and Login are visible.
      await expect(homeTabs(page, lang).availability).toHaveCount(0);
    });
  });
}
