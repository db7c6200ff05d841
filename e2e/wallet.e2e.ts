/*
 * Drives the wallet's payment dialog end to end, once in Arabic and once in English, with two
 * pages in one browser context: the user's app and an operator console signed in beside it. The
 * console supplies what the app's page is not asked for, namely the one-time code and, in the
 * second test, a starting balance. Each payment goes through amount and method, then mobile
 * number, then code, and ends by closing the success view and reading the new balance. Expected
 * wording comes from the same text tables for both languages, so assertions hold no literal
 * translations.
 */
import { expect, test, DEMO_PASSWORD, OPERATOR_PASSWORD } from './fixtures';
import { DEMO_PHONE, operatorConsole, paymentFlow, signInDemo } from './screens';
import { type Lang, texts } from './texts';

// The language is part of the group's title because Playwright rejects two tests with the same
// full title in one file.
for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);
  const notValid = `${tr('amount')} ${tr('notValid')}`;

  test.describe(`payment flow (${lang})`, () => {
    test('charging the wallet checks the amount, the number and the code, reaches success and starts afresh', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
      await operator.signIn();
      const home = await signInDemo(page, backend, lang, DEMO_PASSWORD);
      await home.tab('Wallet').click();
      // The exact match matters: a substring match for 150 would also accept 1150.
      const balance = (amount: number) =>
        page.getByTestId('screen:Wallet').getByText(`${amount} ${tr('currency')}`, { exact: true });
      // The demo provider owes 150.
      await expect(balance(150)).toBeVisible();
      await shot('wallet');

      await page.getByRole('button', { name: tr('chargeWallet'), exact: true }).click();
      const flow = paymentFlow(page, lang);
      await expect(flow.title('chargeWallet')).toBeVisible();
      await expect(page.getByText(tr('enterChargeAmount'), { exact: true })).toBeVisible();
      await shot('amount-step', true);

      // Each row replaces the previous amount, and null means neither message may show. The valid
      // 120 comes last because it stays in the field for the payment below.
      for (const [typed, message] of [
        ['0', notValid],
        ['012', notValid],
        ['', tr('amountNeeded')],
        ['120', null],
      ] as const) {
        await flow.amount.fill(typed);
        // Both messages are checked on every row, so one left over from the previous amount fails
        // the test.
        for (const shown of [notValid, tr('amountNeeded')]) {
          await expect(page.getByText(shown, { exact: true })).toHaveCount(
            shown === message ? 1 : 0,
          );
        }
      }

      await flow.confirm.click();
      await expect(page.getByText(tr('chargeMethodNeeded'), { exact: true })).toBeVisible();
      await flow.method('creditCard').click();
      await flow.confirm.click();
      await expect(flow.amount).toBeVisible();
      await expect(flow.method('creditCard')).toBeChecked();
      await shot('credit-cards-stay');

      await flow.method('elctronicWallet').click();
      await flow.confirm.click();
      await expect(flow.mobile).toBeVisible();
      await flow.confirm.click();
      await expect(
        page.getByText(`${tr('mobileNum')} ${tr('required')}`, { exact: true }),
      ).toBeVisible();
      await shot('mobile-required');
      // Typed with spaces and a leading zero on purpose: 0100 123 4567 is looked up in the console
      // below as 1001234567.
      await flow.mobile.fill('0100 123 4567');
      await flow.confirm.click();
      await expect(page.getByText(tr('enterSentNumberToMobile'), { exact: true })).toBeVisible();
      await shot('code-step', true);
      // An incomplete code is not sent.
      await flow.confirm.click();
      // Playwright's assertions fail when a locator matches several elements, so the last match is
      // picked.
      await expect(
        page.getByText(tr('Please Enter The OTP Code'), { exact: true }).last(),
      ).toBeVisible();
      await flow.code.fill(await operator.latestCode('1001234567'));
      await flow.confirm.click();
      await expect(page.getByText(tr('donechargeWallet'), { exact: true })).toBeVisible();
      await shot('charged');

      // A click lands on an element's centre by default; the offset moves it near the backdrop's
      // top left corner.
      await flow.backdrop.click({ position: { x: 20, y: 20 } });
      await expect(page.getByText(tr('donechargeWallet'), { exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: tr('chargeWallet'), exact: true }).click();
      await expect(flow.amount).toHaveValue('');
      await expect(flow.method('elctronicWallet')).not.toBeChecked();
      await expect(flow.method('creditCard')).not.toBeChecked();
      await shot('reopened-empty');
      await flow.backdrop.click({ position: { x: 20, y: 20 } });
      // Charged in advance: 150 owed less the 120 paid.
      await expect(balance(30)).toBeVisible();
    });

    test('a balance above 1000 is settled from the home tab', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
      await operator.signIn();
      // Set before the user signs in, so the app starts with 1500 already owed.
      await operator.setBalance(DEMO_PHONE, 1500);

      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      await page.getByRole('button', { name: tr('settleBalance'), exact: true }).click();

      const flow = paymentFlow(page, lang);
      await expect(flow.title('settleBalance')).toBeVisible();
      await expect(page.getByText(tr('enterSettleBalance'), { exact: true })).toBeVisible();
      await shot('settle-amount');
      // The whole debt is paid, 1500 less 1500, which is why 0 is expected at the end.
      await flow.amount.fill('1500');
      await flow.method('elctronicWallet').click();
      await flow.confirm.click();
      await flow.mobile.fill('01001234567');
      await flow.confirm.click();
      // The code step opens once the code has been sent, so the console lists it by then.
      await expect(page.getByText(tr('enterSentNumberToMobile'), { exact: true })).toBeVisible();
      await flow.code.fill(await operator.latestCode('1001234567'));
      await flow.confirm.click();
      await expect(page.getByText(tr('doneSettleBalance'), { exact: true })).toBeVisible();
      await shot('settled');
      await flow.backdrop.click({ position: { x: 20, y: 20 } });
      await expect(
        page.getByText(`0 ${tr('currency')} - ${tr('creditor')}`, { exact: true }),
      ).toBeVisible();
      // With nothing owed, the home tab must stop offering to settle.
      await expect(
        page.getByRole('button', { name: tr('settleBalance'), exact: true }),
      ).toHaveCount(0);
    });
  });
}
