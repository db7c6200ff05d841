/*
 * Plays one provider's journey in the browser, once per language: the current order is given up
 * for a fine, then the balance is settled in the app through a simulated e-wallet. The operator
 * console, opened in the same browser context, and a direct API offer prepare the order before the
 * app's page signs in. The steps can't be reordered, because each balance follows from the one
 * before: 980, then 1030 with the fine, then 980 again once 50 is paid. On the way the payment is
 * refused for a card, for an empty wallet and for a wrong code.
 */
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { text } from '../server/core/messages';
import { apiOffer, apiSignIn, openConsole } from './marketplace';
import { DEMO_PHONE, orderScreens, paymentFlow, signInDemo } from './screens';
import { type Lang, texts } from './texts';

/**
 * Typed with spaces and a leading zero; the desk and the payment form both get this string, while
 * the code is looked up under the bare digits below.
 */
const WALLET = '0100 555 1234';
/** The e-wallet number as the backend keeps it (and lists its codes). */
const WALLET_KEPT = '1005551234';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);
  /** The home tab's balance pill; every balance of this journey is above 0. */
  const pill = (credit: number) => `${credit} ${tr('currency')} - ${tr('creditor')}`;

  test.describe(`cancelling and settling (${lang})`, () => {
    test('giving up the current order charges the fine shown; the balance is settled through the e-wallet', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      const { operator, desk } = await openConsole(context, backend);
      // Just under the settle limit: the fine takes the balance over it.
      await operator.setBalance(DEMO_PHONE, 980);
      const order = await desk.randomOrderFor(DEMO_PHONE);
      await apiOffer(backend, await apiSignIn(backend), order.id, 300);
      // No openOrder is needed here: randomOrderFor leaves the desk on the new order's page, where
      // takeOfferOf waits for the offer's row.
      await desk.takeOfferOf(DEMO_PHONE);

      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      const orders = orderScreens(page, lang);
      await expect(page.getByText(pill(980), { exact: true })).toBeVisible();
      await orders.currentOrder.getByRole('link', { name: tr('orderDetails') }).click();
      await expect(orders.orderNumber(order.orderNumber)).toBeVisible();
      await orders.cancelOrder.click();
      await expect(orders.overlay.getByText(tr('fineOnCancel'), { exact: true })).toBeVisible();
      await expect(
        orders.overlay.getByText(`${tr('Cancellation fine')}: 50 ${tr('LE')}`, { exact: true }),
      ).toBeVisible();
      await shot('cancel-with-fine');
      await orders.confirm.click();

      await home.expectShown();
      await expect(orders.currentOrder).toHaveCount(0);
      // The fine raises the balance, 980 + 50 = 1030, which takes it past the limit; the notice
      // about not receiving orders is expected from then on.
      await expect(page.getByText(pill(1030), { exact: true })).toBeVisible();
      await expect(page.getByText(tr('cantReceiveOrders'), { exact: true })).toBeVisible();
      await expect(page.getByText(`50 ${tr('currency')}`, { exact: true })).toBeVisible();
      await shot('fine-charged');
      await home.tab('Wallet').click();
      await expect(
        page.getByTestId('screen:Wallet').getByText(`1030 ${tr('currency')}`, { exact: true }),
      ).toBeVisible();
      await shot('wallet-balance');
      await home.tab('Home').click();

      const flow = paymentFlow(page, lang);
      await page.getByRole('button', { name: tr('settleBalance'), exact: true }).click();
      await flow.amount.fill('50');
      await flow.method('creditCard').click();
      await flow.confirm.click();
      await expect(
        page.getByText(tr('Card payments are not available yet'), { exact: true }),
      ).toBeVisible();
      // The refusal leaves the flow on its amount step, so the next attempt picks another method
      // without opening the flow or typing 50 again.
      await expect(flow.amount).toBeVisible();
      await shot('cards-not-available');

      // An emptied e-wallet leads to the no-balance step.
      expect(await desk.setWallet(WALLET, 0)).toBe('E-wallet saved');
      await flow.method('elctronicWallet').click();
      await flow.confirm.click();
      await flow.mobile.fill(WALLET);
      await flow.confirm.click();
      await expect(page.getByText(tr('noBalanceInWallet'), { exact: true })).toBeVisible();
      await shot('no-balance');
      await page.getByRole('button', { name: tr('chooseAnotherMethod'), exact: true }).click();
      await expect(flow.amount).toBeVisible();

      expect(await desk.fillWallet(WALLET)).toBe('E-wallet saved');
      await flow.amount.fill('50');
      await flow.method('elctronicWallet').click();
      await flow.confirm.click();
      await flow.mobile.fill(WALLET);
      await flow.confirm.click();
      await expect(page.getByText(tr('enterSentNumberToMobile'), { exact: true })).toBeVisible();
      // Read only once the code step shows, because the code has to be issued before the console
      // can list it.
      const code = await operator.latestCode(WALLET_KEPT);
      // Gives a code that is sure to differ from the real one: 1111, or 2222 when the real one is
      // itself 1111.
      const wrong = code === '1111' ? '2222' : '1111';
      await flow.code.fill(wrong);
      await flow.confirm.click();
      await expect(page.getByText(text('codeWrong', lang), { exact: true })).toBeVisible();
      await expect(page.getByText(tr('enterSentNumberToMobile'), { exact: true })).toBeVisible();
      await shot('wrong-code');
      // One wrong try must not use the code up: the same code read above is still accepted.
      await flow.code.fill(code);
      await flow.confirm.click();
      await expect(page.getByText(tr('doneSettleBalance'), { exact: true })).toBeVisible();
      await shot('settled');
      // Playwright clicks an element's centre by default; the position moves the click to the
      // corner, away from the middle of the screen.
      await flow.backdrop.click({ position: { x: 20, y: 20 } });
      // 1030 - 50 = 980 is back under the limit, so the settle button has to disappear as well.
      await expect(page.getByText(pill(980), { exact: true })).toBeVisible();
      await expect(
        page.getByRole('button', { name: tr('settleBalance'), exact: true }),
      ).toHaveCount(0);
      await shot('balance-back');
    });
  });
}
