/*
 * Follows the phone's position from the browser to the operator console and back into the distance
 * shown on an offer, in both languages. The first test grants geolocation and moves the phone
 * while the console runs in a second page of the same context; the other grants nothing and checks
 * the notice that results.
 */
import { openConsole } from './marketplace';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { DEMO_PHONE, orderScreens, signInDemo } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`the provider's position (${lang})`, () => {
    test('reaches the console as the phone moves, and orders show how far they are', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      // Granted before sign-in, so the app finds both permission and position when it first asks.
      await context.grantPermissions(['geolocation'], { origin: backend.url });
      await context.setGeolocation({ latitude: 29.97, longitude: 31.25 });
      const { page: consolePage, desk } = await openConsole(context, backend);
      // Opens the provider again on each call, so every poll reads a newly requested view, not an
      // old one.
      const shownPosition = async () => {
        await desk.openProvider(DEMO_PHONE);
        return consolePage.locator('#position').innerText();
      };

      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      await expect.poll(shownPosition).toBe('29.97, 31.25');
      await expect(page.getByTestId('location-notice')).toHaveCount(0);

      // A move of some kilometres is sent at once, without waiting for the next 30 s.
      await context.setGeolocation({ latitude: 30.01, longitude: 31.21 });
      await expect.poll(shownPosition).toBe('30.01, 31.21');

      const orders = orderScreens(page, lang);
      await desk.randomOrderFor(DEMO_PHONE);
      await page.bringToFront();
      await expect(orders.offers).toBeVisible();
      // The pattern ties the unit to the end of the text and leaves the distance itself open.
      await expect(orders.offers.getByText(new RegExp(`${tr('km')}$`))).toBeVisible();
      await shot('offer-with-distance');
    });

    test('refused, says what it costs and the app keeps working', async ({
      page,
      backend,
      shot,
    }) => {
      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const notice = page.getByTestId('location-notice');
      await expect(notice).toContainText(
        tr("Orders near you can't be matched without your location"),
      );
      await expect(notice).toContainText(
        tr("Allow this site to use your location in the browser's settings"),
      );
      await shot('location-refused');
      // The notice must not block the app: another tab still opens.
      await home.tab('Account').click();
      await expect(page.getByTestId('send')).toBeVisible();
    });
  });
}
