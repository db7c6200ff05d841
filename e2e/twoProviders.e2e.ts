/*
 * Plays one order between two providers and the operator's desk, to show that a list and an
 * already open details screen follow it without a reload. The demo provider and the console share
 * the fixture's context; the other provider has a separate one with two tabs, one on the list and
 * one on the order. The order must first appear in both lists, or the emptied list at the end
 * would prove nothing.
 */
import { customerDesk as seedingDesk, workingProvider } from '../server/marketTesting';
import { PASSWORD } from '../server/testing';
import { screenshots } from './artifacts';
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { createFurnitureOrder, openConsole } from './marketplace';
import {
  DEMO_PHONE,
  loginScreen,
  homeTabs,
  openWithLanguage,
  orderScreens,
  screenTitle,
  signInDemo,
} from './screens';
import { type Lang, texts } from './texts';

const OTHER_PHONE = '1222333555';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`two providers (${lang})`, () => {
    test('an order taken by one leaves the other’s list and open details live', async ({
      page,
      browser,
      context,
      backend,
      shot,
    }) => {
      await workingProvider(backend, await seedingDesk(backend), OTHER_PHONE);
      const { page: operatorPage, desk } = await openConsole(context, backend);

      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const first = orderScreens(page, lang);
      await first.tile('newOrders').click();
      await expect(screenTitle(page, tr('newOrders'))).toBeVisible();

      // A context has its own storage and cookies, so this sign-in doesn't replace the demo
      // provider's.
      const otherContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const otherList = await otherContext.newPage();
      await openWithLanguage(otherList, backend, lang);
      await loginScreen(otherList, lang).signIn(OTHER_PHONE, PASSWORD);
      await homeTabs(otherList, lang).expectShown();
      const other = orderScreens(otherList, lang);
      const otherShot = screenshots(otherList, test.info());
      await other.tile('newOrders').click();
      await expect(
        otherList.getByText(tr('There are no requests at this time'), { exact: true }),
      ).toBeVisible();

      // Created only once both lists are open, so its arrival has to reach them live as well.
      const order = await createFurnitureOrder(operatorPage, backend);
      await expect(first.orderCards).toHaveCount(1);
      await expect(other.orderCards).toHaveCount(1);
      await shot('both-lists');

      // The other provider also has the order open in a second tab.
      const otherDetails = await otherContext.newPage();
      // The new tab shares the context's session, so the order's address opens without another
      // login. Seeing the accept button now gives its later absence a meaning.
      await otherDetails.goto(`${backend.url}/orders/${order.id}`);
      const otherOffer = orderScreens(otherDetails, lang);
      await expect(otherOffer.accept).toBeVisible();

      await first.detailsLink().click();
      await first.offer('400');
      // The text may match more than one element; the filter drops hidden ones and `first` avoids
      // an error over several.
      await expect(first.offerSubmitted.filter({ visible: true }).first()).toBeVisible();
      await desk.openOrder(order.id);
      // Taking the offer assigns the order, so the other provider's screens are checked only after
      // this.
      await desk.takeOfferOf(DEMO_PHONE);
      await expect(first.orderNumber(order.orderNumber)).toBeVisible();
      await shot('taken-by-the-first');

      // Gone from the other's list without a reload.
      await expect(other.orderCards).toHaveCount(0);
      await expect(
        otherList.getByText(tr('There are no requests at this time'), { exact: true }),
      ).toBeVisible();
      await otherShot('other-list-emptied');

      // Its open details change at once too: no answers any more, and why.
      await expect(otherDetails.getByText(tr('orderGone'), { exact: true })).toBeVisible();
      await expect(otherOffer.accept).toHaveCount(0);
      await expect(
        otherDetails.getByRole('button', { name: tr('refuse'), exact: true }),
      ).toHaveCount(0);
      // This provider never made an offer, so its details must not claim that one was submitted.
      await expect(otherOffer.offerSubmitted.filter({ visible: true })).toHaveCount(0);
      await screenshots(otherDetails, test.info())('other-details-gone');
      await otherContext.close();
    });
  });
}
