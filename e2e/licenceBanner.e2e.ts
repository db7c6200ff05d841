/*
 * Registers a provider whose driving licence runs out the next day, has the operator approve the
 * account, then signs in through the app. The account tab must warn with that date, and the button
 * in the warning must open the change request.
 */
import dayjs from 'dayjs';

import { customerDesk } from '../server/marketTesting';
import { PASSWORD, confirmNumber, registrationForm } from '../server/testing';
import { expect, test } from './fixtures';
import { homeTabs, loginScreen, openWithLanguage } from './screens';
import { type Lang, texts } from './texts';

// Each language has a phone number of its own, so neither run registers a number the other has
// used.
for (const [lang, phone] of [
  ['ar', '1066600001'],
  ['en', '1066600002'],
] as [Lang, string][]) {
  const tr = texts(lang);

  test(`a licence that expires tomorrow shows the banner on the account tab (${lang})`, async ({
    page,
    backend,
    shot,
  }) => {
    // One value feeds both the form and the expected text: a licence sent as 2027-01-03 must be
    // read on the banner as 03/01/2027.
    const tomorrow = dayjs().add(1, 'day');
    await confirmNumber(backend, phone);
    const registered = await backend.api('POST', '/provider', {
      body: await registrationForm(backend, phone, {
        driverLicenseExpireDate: tomorrow.format('YYYY-MM-DD'),
      }),
    });
    expect(registered.status).toBe(200);
    const desk = await customerDesk(backend);
    await desk.operator.post(`/operator/providers/${registered.body.user.id}/approve`);

    await openWithLanguage(page, backend, lang);
    await loginScreen(page, lang).signIn(phone, PASSWORD);
    const home = homeTabs(page, lang);
    await home.expectShown();
    await home.tab('Account').click();
    const banner = page.getByTestId('licence-banner');
    await expect(banner).toContainText(
      `${tr('Your driving licence expires on')} ${tomorrow.format('DD/MM/YYYY')}`,
    );
    await shot('licence-banner');
    await banner.getByRole('button', { name: tr('Send a new licence') }).click();
    await expect(page.getByTestId('modification-dialog').filter({ visible: true })).toBeVisible();
    await shot('licence-change-request');
  });
}
