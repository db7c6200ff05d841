/*
 * Follows a provider's account through an operator's approval, rejection and deactivation, in both
 * languages. The app stays open on one page while the operator console runs on a second page of
 * the same browser context. After the decision the app's page is neither reloaded nor navigated by
 * the test, so what it shows next must come from the app reacting by itself.
 */
import { register, PASSWORD } from '../server/testing';
import { expect, test, DEMO_PASSWORD, OPERATOR_PASSWORD } from './fixtures';
import { DEMO_PHONE, homeTabs, loginScreen, openWithLanguage, operatorConsole } from './screens';
import { type Lang, texts } from './texts';

const WAITING_PHONE = '1222333444';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`approval notices (${lang})`, () => {
    test('the waiting notice gives way to the activation notice live; Start now clears it', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      // Creates the account directly on the backend, without the sign-up screens, and leaves it
      // waiting for approval.
      await register(backend, WAITING_PHONE);
      await openWithLanguage(page, backend, lang);
      await loginScreen(page, lang).signIn(WAITING_PHONE, PASSWORD);
      // A locator is looked up anew at each use, so the same one serves later to check that the
      // notice is gone.
      const waiting = page.getByText(tr('pleaseWaitApproval'), { exact: true });
      await expect(waiting).toBeVisible();
      await shot('waiting');

      const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
      await operator.signIn();
      await operator.openProvider(WAITING_PHONE);
      await operator.decide('Approve');

      await expect(page.getByText(tr('accountActivated'), { exact: true })).toBeVisible();
      await expect(waiting).toHaveCount(0);
      await shot('activated');
      await page.getByRole('button', { name: tr('startNow') }).click();
      await expect(page.getByText(tr('accountActivated'), { exact: true })).toHaveCount(0);
      await homeTabs(page, lang).expectShown();
      await shot('home');
    });

    test('a rejection ends on Login with no sign-out notice', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      await register(backend, WAITING_PHONE);
      await openWithLanguage(page, backend, lang);
      await loginScreen(page, lang).signIn(WAITING_PHONE, PASSWORD);
      await expect(page.getByText(tr('pleaseWaitApproval'), { exact: true })).toBeVisible();

      const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
      await operator.signIn();
      await operator.openProvider(WAITING_PHONE);
      await operator.decide('Reject');

      await expect(page.getByText(tr('LoginRequestRejected'), { exact: true })).toBeVisible();
      await shot('rejected');
      await page.getByRole('button', { name: tr('backToLogin') }).click();
      await loginScreen(page, lang).expectShown();
      // Checked only once Login is shown; earlier, the notice would be absent anyway and the check
      // would prove nothing.
      await expect(
        page.getByText(tr('Your account is logged out, you must log in again')),
      ).toHaveCount(0);
      await shot('login');
    });

    test('a deactivation ends on Login with the sign-out notice', async ({
      page,
      context,
      backend,
      shot,
    }) => {
      // The demo account is already approved, so signing in leads straight to the tabs.
      await openWithLanguage(page, backend, lang);
      await loginScreen(page, lang).signIn(DEMO_PHONE, DEMO_PASSWORD);
      await homeTabs(page, lang).expectShown();

      const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
      await operator.signIn();
      await operator.openProvider(DEMO_PHONE);
      await operator.decide('Deactivate');

      // Nothing is pressed in the app here: the deactivation alone must bring it to Login, whereas
      // a rejection waits on its own notice for a button.
      await loginScreen(page, lang).expectShown();
      await expect(
        page.getByText(tr('Your account is logged out, you must log in again')),
      ).toBeVisible();
      await shot('signed-out');
    });
  });
}
