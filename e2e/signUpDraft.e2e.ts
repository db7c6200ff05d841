/*
 * Fills the registration form as far as the home address, reloads, accepts the offer to continue
 * and completes it, to show that a restored draft ends in one full request. What came back is
 * checked before the missing parts are entered again. The mobile number is confirmed before the
 * reload, so its verified mark has to survive too. At the end a sign-in through the API returns
 * the stored account for comparison, and the browser's storage is checked for a leftover draft.
 */
import type { Request } from '@playwright/test';

import { DOCUMENTS } from '../server/testing';
import { OPERATOR_PASSWORD, expect, test } from './fixtures';
import { chooseInLibrary, confirmWithCode, formControls, pngFile } from './registrationScreens';
import { openWithLanguage } from './screens';
import { type Lang, texts } from './texts';

const PASSWORD = 'Secret#2026';

// Each language registers a number of its own, so neither run meets an account made by the other.
for (const [lang, phone] of [
  ['ar', '1055544401'],
  ['en', '1055544402'],
] as [Lang, string][]) {
  const tr = texts(lang);

  test(`a registration continued after a reload sends one complete request (${lang})`, async ({
    page,
    backend,
    shot,
  }) => {
    // Three minutes cover the whole journey: nine files go through the chooser, besides the
    // operator console and the reload.
    test.setTimeout(180_000);
    const registrations: Request[] = [];
    // Attached before the app opens, and page listeners outlive a reload, so requests from both
    // halves are counted. Comparing the pathname leaves any query string out of the match.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/provider'))
        registrations.push(request);
    });
    const form = formControls(page, lang);
    // The tint shifts the picture's colours: 1 adds 40 to red and 70 to green, wrapping at 256, so
    // the documents don't look alike.
    const document = (key: string, tint: number) =>
      chooseInLibrary(
        page,
        lang,
        () => page.getByTestId(`document-${key}`).click(),
        pngFile(`${key}.png`, 480, 300, tint),
      );
    const photo = () =>
      chooseInLibrary(
        page,
        lang,
        () => page.getByRole('button', { name: tr('Add a personal photo') }).click(),
        pngFile('me.png', 600, 600),
      );
    // Takes the first entry of the list; an empty list fails at the first use of its id or name.
    const lookup = async (path: string) =>
      (await backend.api('GET', path, { lang })).body.data[0] as { id: number; name: string };

    await openWithLanguage(page, backend, lang);
    await page.getByText(tr('new registration'), { exact: true }).click();
    await photo();
    await form.openSection('Basic information');
    await form.type('First Name', 'Sara');
    await form.type('Last name', 'Hassan');
    await form.pickDate('Date of Birth', '1994-05-02');
    await form.tickServices(['FURNITURE', 'GLASS']);
    await form.type('Mobile number', phone);
    await form.type('Password', PASSWORD);
    await form.type('Confirm password', PASSWORD);
    await form.activation.click();
    // The code is read in a second tab of the same context. The helper returns that tab, but it
    // isn't needed again here.
    await confirmWithCode(page, backend, lang, phone, OPERATOR_PASSWORD);
    await expect(form.verified).toBeVisible();
    await form.openSection("Driver's license");
    await form.type("Driver's license number", 'L-556677');
    // Documents are addressed by position: 0 and 1 belong to the licence, 2 to 4 to identity, 5 to
    // the certificate and 6 to the vehicle. A change in the order of DOCUMENTS must be matched
    // here.
    await document(DOCUMENTS[0], 1);
    await document(DOCUMENTS[1], 2);
    await form.pickDate('Expiration date', '2031-01-01');
    await form.openSection('Confirmation of identity and national number');
    await document(DOCUMENTS[2], 3);
    await document(DOCUMENTS[3], 4);
    await document(DOCUMENTS[4], 5);
    await form.type('National identity card number', '29405020100999');
    const country = await lookup('/country');
    // The country's id narrows the cities, so the governorate picked below belongs to the country
    // picked before it.
    const city = await lookup(`/city?country=${country.id}`);
    await form.openSection('Home adress');
    await form.pick(tr('Country'), country.name);
    await form.pick(tr('Governorate'), city.name);

    // The page goes, as a crash or a closed tab would take it; its address opens the form again.
    await page.reload();
    await expect(page.getByText(tr('Continue your registration?'))).toBeVisible();
    await shot('continue-question');
    await page.getByRole('button', { name: tr('Continue'), exact: true }).click();

    // openSection clicks only a header that isn't expanded, so these calls work whether the
    // restored form shows its sections open or folded.
    await form.openSection('Basic information');
    await expect(form.field('First Name')).toHaveValue('Sara');
    await expect(form.verified).toBeVisible();
    await expect(form.field('Password')).toHaveValue('');
    // The five documents uploaded before the reload, drawn from their stored copies.
    await expect(page.getByTestId('picture-thumbnail')).toHaveCount(5);
    await form.openSection("Driver's license");
    await form.openSection('Home adress');
    await expect(page.getByText(city.name, { exact: true })).toBeVisible();
    await shot('continued');

    // What the phone did not keep: the passwords, and the photo a reload took with it.
    await photo();
    await form.type('Password', PASSWORD);
    await form.type('Confirm password', PASSWORD);
    await form.openSection("A copy of Fish's certificate and an analogy");
    await document(DOCUMENTS[5], 6);
    await form.type('Address', '5 Corniche Road');
    const vehicle = await lookup('/transportationType');
    await form.openSection('Vehicle information');
    await form.pick(tr('Select the mode of transportation'), vehicle.name);
    await form.type('Plate number', 'XYZ 987');
    await document(DOCUMENTS[6], 7);
    await form.type('Transport vehicle model', 'Suzuki Carry');
    await page.getByRole('switch', { name: tr('Terms and Conditions') }).click();
    await form.send.click();

    await expect(page.getByText(tr('pleaseWaitApproval'), { exact: true })).toBeVisible();
    // This check doesn't retry, so it follows the approval message. A second submission by then
    // would make the length 2.
    expect(registrations).toHaveLength(1);
    const signIn = await backend.api('POST', '/signin', {
      body: { phone, password: PASSWORD, type: 'PROVIDER', countryCode: '20' },
    });
    expect(signIn.status).toBe(200);
    const user = signIn.body.user;
    // Names, birth date, licence and identity numbers were typed only before the reload; address,
    // plate and model only after it. One record holding both groups shows that the draft was
    // joined with the later input.
    expect(user).toMatchObject({
      firstName: 'Sara',
      lastName: 'Hassan',
      birthdate: '1994-05-02',
      driverLicenseNumber: 'L-556677',
      driverLicenseExpireDate: '2031-01-01',
      IDCardNumber: '29405020100999',
      address: '5 Corniche Road',
      transportationNumberPlate: 'XYZ 987',
      transportationModel: 'Suzuki Carry',
    });
    for (const key of DOCUMENTS) expect(user[key]).toMatch(/^\/uploads\//);
    expect(user.image).toBeTruthy();

    // Sent: a new registration starts empty, without the question.
    await page
      .evaluate(() => window.localStorage.getItem('signUpDraft'))
      .then((draft) => {
        // getItem gives null only for an absent key, so a draft emptied but left in place would
        // fail.
        expect(draft).toBeNull();
      });
  });
}
