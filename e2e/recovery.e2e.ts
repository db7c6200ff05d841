/*
 * Resets the demo provider's password from the login screen, in both languages, and proves the
 * change by signing in. The code passes from the operator console, open in a second page, back
 * into the app's recovery screens.
 */
import { expect, test, DEMO_PASSWORD, OPERATOR_PASSWORD } from './fixtures';
import {
  DEMO_PHONE,
  homeTabs,
  loginScreen,
  openWithLanguage,
  operatorConsole,
  recoveryScreens,
} from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  test(`password recovery with the code the operator side shows (${lang})`, async ({
    page,
    context,
    backend,
    shot,
  }) => {
    await openWithLanguage(page, backend, lang);
    const login = loginScreen(page, lang);
    await login.expectShown();

    const recovery = recoveryScreens(page, lang);
    await recovery.requestCode(DEMO_PHONE);
    // The resend countdown runs on the clock: the one part of the picture left out.
    await shot('code-step', { mask: [page.getByText(/^\d{2} : \d{2}$/)] });

    // A separate page keeps the app waiting on its code step meanwhile.
    const operator = operatorConsole(await context.newPage(), backend, OPERATOR_PASSWORD);
    await operator.signIn();
    const code = await operator.latestCode(DEMO_PHONE);

    await recovery.enterCode(code);
    await shot('new-password-step', true);
    const newPassword = 'Fresh2027pass';
    await recovery.newPassword(newPassword);

    await login.expectShown();
    await shot('back-on-login');
    // The old password has to fail first: still seeing the login text shows that the reset
    // replaced it.
    await login.signIn(DEMO_PHONE, DEMO_PASSWORD);
    await expect(page.getByText(texts(lang)('Login'), { exact: true })).toBeVisible();
    await login.signIn(DEMO_PHONE, newPassword);
    await homeTabs(page, lang).expectShown();
  });
}
