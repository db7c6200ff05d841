/*
 * Drives registration and later profile changes through the app's forms, in both languages, with
 * the operator console as the other side. A new provider fills in every section, confirms the
 * number and is approved; further tests cover the messages for faulty input, saving the profile,
 * and replacing a document. Recorders attached before the form is used count what the app really
 * sends, so a refused send is proved by a count that did not grow. Codes and decisions come from a
 * second page, and the app's page is expected to follow them without a reload.
 */
import type { Page, Request } from '@playwright/test';

import { DOCUMENTS, type TestServer } from '../server/testing';
import { DEMO_PASSWORD, OPERATOR_PASSWORD, expect, test } from './fixtures';
import {
  chooseInLibrary,
  confirmWithCode,
  formControls,
  jpegSize,
  pngFile,
} from './registrationScreens';
import { DEMO_PHONE, homeTabs, loginScreen, openWithLanguage, operatorConsole } from './screens';
import { type Lang, texts } from './texts';

const NEW_PHONE = '1055544433';
const PASSWORD = 'Secret#2026';

/** The requests of a method and path the app sends from now on. */
function recordRequests(page: Page, method: string, path: string): Request[] {
  // The caller gets the live array: requests made after the call keep being added to it, so a
  // length read later counts them too. Call it before the action to be observed.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Compares the path without its query, and by its ending, so a prefix before it does not
    // matter.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      seen.push(request);
    }
  });
  return seen;
}

/** Signs the demo provider in and shows the account tab. */
async function openAccountTab(page: Page, backend: TestServer, lang: Lang) {
  await openWithLanguage(page, backend, lang);
  await loginScreen(page, lang).signIn(DEMO_PHONE, DEMO_PASSWORD);
  const home = homeTabs(page, lang);
  await home.expectShown();
  await home.tab('Account').click();
  return home;
}

/** The first entry of a backend list, in the language shown. */
async function firstName(backend: TestServer, lang: Lang, path: string): Promise<[number, string]> {
  // Needs a list with at least one entry; an empty one fails here on reading the id.
  const { body } = await backend.api('GET', path, { lang });
  return [body.data[0].id, body.data[0].name];
}

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);
  // The optional mark is part of the placeholder, so an exact match has to include it.
  const email = () => `${tr('E-mail')} (${tr('Optional')})`;

  test.describe(`registration (${lang})`, () => {
    test('a new provider registers with photo and documents, waits, and is approved live', async ({
      page,
      backend,
      shot,
    }) => {
      test.setTimeout(180_000);
      const registrations = recordRequests(page, 'POST', '/provider');
      // The names of the parts of every multipart body, in the order the page adds them (the
      // order the browser sends them in; it hides file parts from the request's own record).
      await page.addInitScript(() => {
        // One inner list for each FormData, in the order in which the forms received their first
        // part.
        const bodies: string[][] = [];
        // Kept so that the replacement can still do the real work; without it the forms would be
        // sent empty.
        const append = FormData.prototype.append;
        // Finds a form's list again on later appends, without keeping the form itself alive.
        const names = new WeakMap<FormData, string[]>();
        FormData.prototype.append = function (this: FormData, name: string, ...rest: unknown[]) {
          // The same array goes into the map and into bodies, so names pushed later show up in
          // both.
          if (!names.has(this)) {
            names.set(this, []);
            bodies.push(names.get(this)!);
          }
          names.get(this)!.push(name);
          // Passes on whatever follows the name, so a file part keeps its optional file name.
          return (append as (...args: unknown[]) => void).call(this, name, ...rest);
        };
        // Puts the lists on window, where the test reads them after sending. The script runs again
        // with each page load, which would start them empty.
        (window as unknown as { multipartNames: string[][] }).multipartNames = bodies;
      });
      await openWithLanguage(page, backend, lang);
      await page.getByText(tr('new registration'), { exact: true }).click();
      const form = formControls(page, lang);
      await expect(form.section('Vehicle information')).toHaveAttribute('aria-expanded', 'false');
      await shot('sign-up', true);

      // A photo far larger than what is sent.
      await chooseInLibrary(
        page,
        lang,
        () => page.getByRole('button', { name: tr('Add a personal photo') }).click(),
        pngFile('me.png', 3000, 1500),
      );
      await form.openSection('Basic information');
      await form.type('First Name', 'Sara');
      await form.type('Last name', 'Hassan');
      await form.pickDate('Date of Birth', '1994-05-02');
      await expect(page.getByText('1994-05-02', { exact: true })).toBeVisible();
      await form.tickServices(['FURNITURE', 'GLASS']);
      await form.type('Mobile number', NEW_PHONE);
      await page.getByPlaceholder(email(), { exact: true }).fill('sara.hassan@example.com');
      await form.type('Password', PASSWORD);
      await form.type('Confirm password', PASSWORD);
      await shot('basic-section', true);

      // The key names both the button pressed and the file chosen, so a picture can be traced to
      // its document.
      const document = (key: string, tint: number) =>
        chooseInLibrary(
          page,
          lang,
          () => page.getByTestId(`document-${key}`).click(),
          pngFile(`${key}.png`, 480, 300, tint),
        );
      await form.openSection("Driver's license");
      await form.type("Driver's license number", 'L-556677');
      await document(DOCUMENTS[0], 1);
      await document(DOCUMENTS[1], 2);
      await form.pickDate('Expiration date', '2031-01-01');
      await form.openSection('Confirmation of identity and national number');
      await document(DOCUMENTS[2], 3);
      await document(DOCUMENTS[3], 4);
      await document(DOCUMENTS[4], 5);
      await form.type('National identity card number', '29405020100999');
      await form.openSection("A copy of Fish's certificate and an analogy");
      await document(DOCUMENTS[5], 6);
      // Six documents so far; the personal photo chosen earlier does not count among these
      // thumbnails.
      await expect(page.getByTestId('picture-thumbnail')).toHaveCount(6);
      // Where the form stands scrolled depends on the presses before: its top, every run.
      await scrollToTop(page);
      await shot('documents', true);

      const [, country] = await firstName(backend, lang, '/country');
      const [countryId] = await firstName(backend, lang, '/country');
      // Cities are asked for by country id, while the pickers below are worked by name; that is
      // why both halves of the pair are needed.
      const [, city] = await firstName(backend, lang, `/city?country=${countryId}`);
      const [, vehicle] = await firstName(backend, lang, '/transportationType');
      await form.openSection('Home adress');
      await form.pick(tr('Country'), country);
      await form.pick(tr('Governorate'), city);
      await form.type('Address', '5 Corniche Road');
      await form.openSection('Vehicle information');
      await form.pick(tr('Select the mode of transportation'), vehicle);
      await form.type('Plate number', 'XYZ 987');
      await document(DOCUMENTS[6], 7);
      await form.type('Transport vehicle model', 'Suzuki Carry');
      await expect(page.getByTestId('picture-thumbnail')).toHaveCount(7);
      await shot('address-and-vehicle', true);

      // Terms off, then the number not yet confirmed: a notice each, and nothing is sent.
      await form.send.click();
      await expect(page.getByText(tr('Must accept terms and conditions'))).toBeVisible();
      await page.getByRole('switch', { name: tr('Terms and Conditions') }).click();
      await form.send.click();
      await expect(page.getByText(tr('The mobile number must be activated'))).toBeVisible();
      expect(registrations).toHaveLength(0);

      await form.activation.click();
      // The notice of the refused send and the resend countdown run on their own clocks: the
      // two parts left out of the picture.
      await shot('active-mobile', {
        mask: [
          page.getByText(tr('The mobile number must be activated')),
          page.getByText(/^\d{2} : \d{2}$/),
        ],
      });
      // The operator and its page stay open after the code is confirmed, and are used again below
      // to approve the provider.
      const { operator, operatorPage } = await confirmWithCode(
        page,
        backend,
        lang,
        NEW_PHONE,
        OPERATOR_PASSWORD,
      );
      await expect(form.verified).toBeVisible();
      await shot('number-confirmed');
      await form.send.click();

      await expect(page.getByText(tr('pleaseWaitApproval'), { exact: true })).toBeVisible();
      // Exactly one: neither refused press above sent anything, and the accepted one was not
      // doubled.
      expect(registrations).toHaveLength(1);
      // The parts in the form's order, the photo first.
      const bodies = await page.evaluate(
        () => (window as unknown as { multipartNames: string[][] }).multipartNames,
      );
      // Chosen by a field it must hold, not by position, since other forms may have been recorded
      // too. The two ticked services share a single serviceType part.
      expect(bodies.find((names) => names.includes('firstName'))).toEqual([
        'image',
        'firstName',
        'lastName',
        'birthdate',
        'serviceType',
        'phone',
        'email',
        'password',
        'r_password',
        'driverLicenseNumber',
        'frontDriverLicenseImage',
        'backDriverLicenseImage',
        'driverLicenseExpireDate',
        'driverLicenseWithYouImage',
        'frontIDCardNumberImage',
        'backIDCardNumberImage',
        'IDCardNumber',
        'criminalRecordsCertificateImage',
        'country',
        'city',
        'address',
        'transportationType',
        'transportationNumberPlate',
        'transportationplateWithYouImage',
        'transportationModel',
        'countryCode',
        'countryKey',
      ]);
      await shot('waiting', true);

      await operator.openProvider(NEW_PHONE);
      const pictures = operatorPage.locator('#provider .photo img, [data-document] img');
      // Eight pictures: the personal photo and the seven documents.
      await expect(pictures).toHaveCount(8);
      for (const picture of await pictures.all()) {
        // A picture that failed to load also counts as complete, so its natural width is checked
        // as well: it is above zero only when the image could be decoded.
        await expect(picture).toHaveJSProperty('complete', true);
        expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
          0,
        );
      }
      // Sent scaled to 2048 pixels on the long side and re-encoded as JPEG.
      const photo = await operatorPage.locator('#provider .photo img').getAttribute('src');
      // The src is a path on the backend, so the address is put in front. Fetching through the
      // page's own request context carries the console's cookies.
      const bytes = await (await operatorPage.request.get(`${backend.url}${photo}`)).body();
      // From 3000 by 1500, the long side becomes 2048 and the short side 1500 × 2048 / 3000 =
      // 1024, so the proportions are kept.
      expect(jpegSize(bytes)).toEqual({ width: 2048, height: 1024 });
      await operatorPage.screenshot({
        path: test.info().outputPath('console.png'),
        fullPage: true,
      });
      await operator.decide('Approve');

      // The app's page is brought forward but not reloaded, so the activation text must have come
      // from the decision just made.
      await page.bringToFront();
      await expect(page.getByText(tr('accountActivated'), { exact: true })).toBeVisible();
      await shot('activated');
    });

    test('an empty or faulty form shows its messages and sends nothing', async ({
      page,
      backend,
      shot,
    }) => {
      const registrations = recordRequests(page, 'POST', '/provider');
      await openWithLanguage(page, backend, lang);
      await page.getByText(tr('new registration'), { exact: true }).click();
      const form = formControls(page, lang);
      await expect(form.section('Basic information')).toHaveAttribute('aria-expanded', 'false');
      await form.send.click();
      // Counts only the messages on display, so the number grows as sections are opened.
      const required = page.getByText(tr('required'), { exact: true }).filter({ visible: true });
      // The first section holding an error opens by itself; the photo's error, above it, is
      // scrolled into view first.
      await expect(form.section('Basic information')).toHaveAttribute('aria-expanded', 'true');
      await expect(form.section("Driver's license")).toHaveAttribute('aria-expanded', 'false');
      await expect(required).toHaveCount(7);
      await expect(required.first()).toBeInViewport();
      await shot('empty-send');

      // Running total over opened sections: 7, then 11, 15, 16, 19 and 23. It adds up only because
      // a section stays open when the next one is opened.
      let shown = 7;
      for (const [section, count] of [
        ["Driver's license", 4],
        ['Confirmation of identity and national number', 4],
        ["A copy of Fish's certificate and an analogy", 1],
        ['Home adress', 3],
        ['Vehicle information', 4],
      ] as const) {
        await form.openSection(section);
        shown += count;
        await expect(required).toHaveCount(shown);
      }
      await shot('all-sections-required');

      // Nine characters, one short of the minimum of ten.
      await page.getByPlaceholder(email(), { exact: true }).fill('ab@cd.com');
      // Has capital and small letters and digits but no symbol, unlike the password the first test
      // registers with.
      await form.type('Password', 'Abcdefg12');
      // As many digits as the number registered above, but with a space among them.
      await form.type('Mobile number', '1012 345678');
      for (const message of [
        `${tr('must-be')} ${tr('between')} 10 ${tr('and')} 200 ${tr('characters')}`,
        tr('have1C1L1Arth'),
        tr('Invalid Mobile Number'),
      ]) {
        await expect(page.getByText(message, { exact: true })).toBeVisible();
      }
      await page.getByPlaceholder(email(), { exact: true }).scrollIntoViewIfNeeded();
      await shot('field-messages');
      // The one press of send came while the form was empty, and it must not have reached the
      // backend.
      expect(registrations).toHaveLength(0);
    });

    test('the account tab saves the profile and asks for a code for a new number', async ({
      page,
      backend,
      shot,
    }) => {
      test.setTimeout(120_000);
      // Watches the update request, which differs from the registration in both method and path.
      const saves = recordRequests(page, 'PUT', '/user/updateInfo');
      const home = await openAccountTab(page, backend, lang);
      const form = formControls(page, lang);
      await expect(form.section('Basic information')).toHaveAttribute('aria-expanded', 'false');
      await form.openSection('Basic information');
      // The demo provider's stored values must be in the form before anything is saved, or the
      // first save would prove nothing about keeping them.
      await expect(form.field('First Name')).toHaveValue('Demo');
      await expect(page.getByPlaceholder(email(), { exact: true })).toHaveValue(
        'demo.driver@zelmo.example',
      );
      await expect(page.getByText('1990-01-15', { exact: true })).toBeVisible();
      await expect(form.verified).toBeVisible();
      await shot('account', true);

      await form.send.click();
      await expect(page.getByText(tr('Done successfully'), { exact: true })).toBeVisible();
      expect(saves).toHaveLength(1);
      // Nothing was picked, so the photo part must be absent while the text fields are sent as
      // usual.
      expect(saves[0].postData()).not.toContain('name="image"');
      expect(saves[0].postData()).toContain('name="firstName"');

      await form.type('First Name', 'Dina');
      await form.send.click();
      // The notice of the first save may still be showing, so there can be two. The notice alone
      // therefore does not prove a second save; the request count below does.
      await expect(page.getByText(tr('Done successfully'), { exact: true }).first()).toBeVisible();
      await expect.poll(() => saves.length).toBe(2);
      await home.tab('Home').click();
      // The new first name appears beside the last name, which was not touched.
      await expect(page.getByText('Dina Driver', { exact: true })).toBeVisible();
      await shot('home-renamed');

      await home.tab('Account').click();
      await form.type('Mobile number', '1077788899');
      // A changed number loses its confirmed state, so the activation button is offered again.
      await expect(form.activation).toBeVisible();
      await form.send.click();
      await expect(page.getByText(tr('The mobile number must be activated'))).toBeVisible();
      // Still two: the save with the unconfirmed number was stopped in the app.
      expect(saves).toHaveLength(2);
      await shot('number-changed');
      await form.activation.click();
      await confirmWithCode(page, backend, lang, '1077788899', OPERATOR_PASSWORD);
      await expect(form.verified).toBeVisible();
      await form.send.click();
      // The request follows the click with some delay, so the count is polled; reading the third
      // entry at once could find nothing there.
      await expect.poll(() => saves.length).toBe(3);
      expect(saves[2].postData()).toContain('1077788899');
      await shot('number-saved');
    });

    test('a document modification request waits for review and follows the operator live', async ({
      page,
      backend,
      shot,
    }) => {
      await openAccountTab(page, backend, lang);
      const form = formControls(page, lang);
      await expect(form.section('Documents')).toHaveAttribute('aria-expanded', 'false');
      await form.openSection('Documents');
      const label = tr("The front side of the driver's license");
      const row = page.getByTestId('document-row-frontDriverLicenseImage');
      // The button's name includes the document's label, and the search is kept to this document's
      // row.
      const modify = row.getByRole('button', { name: `${tr('Modify request')}: ${label}` });
      await expect(modify).toBeVisible();
      // Where the form stands scrolled depends on the presses before: its top, every run.
      await scrollToTop(page);
      await shot('documents', true);

      await modify.click();
      await chooseInLibrary(
        page,
        lang,
        () => page.getByRole('button', { name: tr('Attach the photo') }).click(),
        pngFile('renewed.png', 400, 260, 9),
      );
      // Looked for inside the dialog, so a thumbnail elsewhere on the screen cannot satisfy it.
      await expect(
        page.getByTestId('modification-dialog').getByTestId('picture-thumbnail'),
      ).toBeVisible();
      await shot('modification-dialog', true);
      await page.getByTestId('confirm-change').click();

      await expect(row.getByText(tr('Reviewing'), { exact: true })).toBeVisible();
      await expect(
        page.getByText(tr('The modification request has been sent'), { exact: true }),
      ).toBeVisible();
      await shot('request-sent');
      // Closes the notice and checks that it is gone before the operator's part begins.
      await page.keyboard.press('Escape');
      await expect(
        page.getByText(tr('The modification request has been sent'), { exact: true }),
      ).toHaveCount(0);

      const operatorPage = await page.context().newPage();
      const operator = operatorConsole(operatorPage, backend, OPERATOR_PASSWORD);
      await operator.signIn();
      await operator.openProvider(DEMO_PHONE);
      const card = operatorPage.locator('[data-document="frontDriverLicenseImage"]');
      // Two pictures on the card while the request is open: the present one and the one proposed.
      await expect(card.locator('img')).toHaveCount(2);
      await card.getByRole('button', { name: 'Accept change' }).click();
      // Waits for the console to report the decision before turning back to the app.
      await expect(operatorPage.locator('#done')).toBeVisible();

      await page.bringToFront();
      // The row was left at its reviewing state and not reloaded. The request button back and the
      // reviewing mark gone show that the decision arrived live.
      await expect(modify).toBeVisible();
      await expect(row.getByText(tr('Reviewing'), { exact: true })).toHaveCount(0);
      await shot('change-accepted');
    });
  });
}

/** Scrolls the screen's scrolling content back to its top (a wheel over the middle). */
async function scrollToTop(page: Page) {
  // Needs a page with a fixed viewport; without one the size is null and this line fails.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  // The wheel acts on what lies under the pointer, hence the move to the middle first. Negative
  // means upwards, and the distance is far more than the form's height, so scrolling simply ends
  // at the top.
  await page.mouse.wheel(0, -20_000);
}
