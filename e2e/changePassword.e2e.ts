/*
 * Changes the demo provider's password through the Account tab, then checks the result at the
 * sign-in endpoint instead of through the screens. Both language runs can start from the same demo
 * password because the backend fixture is created anew for each test.
 */
import { expect, test, DEMO_PASSWORD } from './fixtures';
import { DEMO_PHONE, homeTabs, loginScreen, openWithLanguage } from './screens';
import { type Lang, texts } from './texts';

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test(`the password is changed while signed in and the new one signs in (${lang})`, async ({
    page,
    backend,
    shot,
  }) => {
    await openWithLanguage(page, backend, lang);
    await loginScreen(page, lang).signIn(DEMO_PHONE, DEMO_PASSWORD);
    const home = homeTabs(page, lang);
    await home.expectShown();

    await home.tab('Account').click();
    await page.getByText(tr('Modify the password'), { exact: true }).click();
    await expect(page.getByPlaceholder(tr('Current password'), { exact: true })).toBeVisible();
    await shot('change-password', true);

    const newPassword = 'Changed2027pw';
    await page.getByPlaceholder(tr('Current password'), { exact: true }).fill(DEMO_PASSWORD);
    await page.getByPlaceholder(tr('New Password'), { exact: true }).fill(newPassword);
    await page.getByPlaceholder(tr('Confirm the new password')).fill(newPassword);
    await page.getByRole('button', { name: tr('Save') }).click();
    // Has to be awaited before the sign-in calls below, which could otherwise reach the backend
    // ahead of the change.
    await expect(page.getByText(tr('Done successfully'), { exact: true })).toBeVisible();
    await shot('changed');

    // The old password is refused and the new one accepted.
    const signIn = (password: string) =>
      backend.api('POST', '/signin', {
        body: {
          phone: DEMO_PHONE,
          password,
          type: 'PROVIDER',
          countryCode: '20',
          countryKey: 'EG',
          remember: true,
        },
      });
    // Asked of the API directly, so the page's existing session can't influence the answer; the
    // status alone tells refusal (401) from success (200).
    expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
    expect((await signIn(newPassword)).status).toBe(200);
  });
}
