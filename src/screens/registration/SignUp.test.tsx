/*
 * Runs the registration screen against a fake backend and checks it from the outside, through
 * visible texts, requests sent, navigation calls and the store. A typical test renders the form,
 * waits until the sections have closed themselves, opens the ones it needs and types or picks
 * values. `fillEverything` brings the form to where only the number's confirmation and the terms
 * are missing, and `confirmNumber` and `acceptTerms` supply those. The order matters, because
 * fields in a closed section are hidden from the queries.
 */
import '../common/testing/nativeDoubles';
import './testing/pictureDoubles';
import './testing/sheetClosesAtOnce';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SET_LANG } from '../../state/actionTypes';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import { flip, switchNamed } from '../common/testing/switches';
import SignUp from './SignUp';
import {
  afterSectionsClosed,
  isExpanded,
  lookupsAndUploads,
  openSection,
  pickDate,
  pickOption,
  tickServices,
  typeInto,
  wait,
} from './testing/formSteps';
import { choosePicture, sentParts } from './testing/pictures';

// Filling the whole form is a long series of steps.
jest.setTimeout(30_000);
/**
 * Shared by the tests below, which read the recorded calls; `confirmNumber` also depends on them
 * to reach the callback passed to the pushed screen.
 */
const navigation = spyNavigationEachTest();

/**
 * Written without a calling code, which the form holds separately and sends as `countryCode`.
 */
const PHONE = '1012345678';
/**
 * Meets every password rule tried below: 11 characters, upper and lower case, digits, a symbol and
 * no spaces.
 */
const PASSWORD = 'Secret#2026';
/**
 * Matched as a whole text, so it must equal the shown message exactly.
 */
const SHAPE =
  'The password must be at least 8 characters long and contain a number, an uppercase letter and a lowercase letter';
/**
 * The backend's reply to an accepted registration; the tests expect its token and user to end up
 * in the store.
 */
const answer = { user: { id: 9, firstName: 'Sara', status: 'WAITING' }, token: 'tok-9' };

/**
 * Closed sections keep their controls mounted under `display: 'none'`, so hidden elements must be
 * left out or errors inside closed sections would be counted too.
 */
const visible = (text: string) => screen.queryAllByText(text, { includeHiddenElements: false });

/**
 * Plays the whole confirmation without showing the code screen: it presses the button, then calls
 * the `onDone` that the form handed to the pushed screen.
 */
async function confirmNumber() {
  await pressButton('Activation');
  // Takes the first argument of the first push in the test, so this helper works only if no other
  // screen was pushed before it.
  const [[description]] = navigation.push.mock.calls as unknown as [
    { name: string; passProps: { onDone: () => void } },
  ][];
  // Calling back changes the form's state, hence `act`, which lets the screen update before the
  // next step.
  await act(() => description.passProps.onDone());
}

/** Every value the rules ask for; the number typed but not yet confirmed. */
async function fillEverything(email: string) {
  // The photo lies above the sections, so it needs no section opened first.
  await choosePicture('Add a personal photo', { uri: 'file:///me.png' });
  // Each section is opened before its fields are used, and nothing closes it again, so all six are
  // open when this helper ends.
  await openSection('Basic information');
  await typeInto('First Name', 'Sara');
  await typeInto('Last name', 'Hassan');
  // Months count from 0, so 4 is May; the request test expects this date as `1994-05-02`.
  await pickDate('Date of Birth', new Date(1994, 4, 2));
  await tickServices('Service type', ['Furniture', 'Glass']);
  await typeInto('Mobile number', PHONE);
  await typeInto('E-mail (Optional)', email);
  await typeInto('Password', PASSWORD);
  await typeInto('Confirm password', PASSWORD);
  await openSection("Driver's license");
  await typeInto("Driver's license number", 'L-556677');
  // Document pictures are addressed by their field key. The order in which they are chosen
  // matters: the request test expects the links numbered 1 to 7 in this sequence.
  await choosePicture({ document: 'frontDriverLicenseImage' }, { uri: 'file:///d1.png' });
  await choosePicture({ document: 'backDriverLicenseImage' }, { uri: 'file:///d2.png' });
  await pickDate('Expiration date', new Date(2031, 0, 1));
  await openSection('Confirmation of identity and national number');
  await choosePicture({ document: 'driverLicenseWithYouImage' }, { uri: 'file:///d3.png' });
  await choosePicture({ document: 'frontIDCardNumberImage' }, { uri: 'file:///d4.png' });
  await choosePicture({ document: 'backIDCardNumberImage' }, { uri: 'file:///d5.png' });
  await typeInto('National identity card number', '29405020100999');
  await openSection("A copy of Fish's certificate and an analogy");
  await choosePicture({ document: 'criminalRecordsCertificateImage' }, { uri: 'file:///d6.png' });
  await openSection('Home adress');
  await pickOption('Country', 'Egypt');
  // Must follow the country, since choosing a country empties the governorate and decides which
  // list is loaded.
  await pickOption('Governorate', 'Cairo');
  await typeInto('Address', '5 Corniche Road');
  await openSection('Vehicle information');
  await pickOption('Select the mode of transportation', 'Pickup truck');
  await typeInto('Plate number', 'XYZ 987');
  await choosePicture({ document: 'transportationplateWithYouImage' }, { uri: 'file:///d7.png' });
  await typeInto('Transport vehicle model', 'Suzuki Carry');
}

/**
 * The switch and the link beside it carry the same words; this one works the switch.
 */
const acceptTerms = () => flip(switchNamed('Terms and Conditions'), true);

describe('SignUp sections', () => {
  it('are all closed once the form has shown; a header opens and closes its section', async () => {
    fakeBackend(lookupsAndUploads());
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    for (const title of ['Basic information', 'Vehicle information']) {
      expect(screen.getByRole('button', { name: title })).toBeCollapsed();
    }
    // The field is still mounted but hidden, and the query passes over it.
    expect(screen.queryByPlaceholderText('First Name')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Basic information' }));
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Sara');
    await fireEvent.press(screen.getByRole('button', { name: 'Basic information' }));
    expect(screen.queryByPlaceholderText('First Name')).toBeNull();
    // Closed controls keep what they hold.
    await fireEvent.press(screen.getByRole('button', { name: 'Basic information' }));
    // The text survives a close and reopen because the field was never unmounted.
    expect(screen.getByDisplayValue('Sara')).toBeTruthy();
  });
});

describe('SignUp rules', () => {
  it('an empty form shows "required" under the photo and, as each section opens, under its fields', async () => {
    const backend = fakeBackend(lookupsAndUploads());
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await pressButton('Send');
    // The first section holding an error opens by itself; the others stay closed.
    expect(screen.getByRole('button', { name: 'Basic information' })).toBeExpanded();
    // The driver's license section has errors as well, but a refused send reveals just the first
    // faulty section.
    expect(screen.getByRole('button', { name: "Driver's license" })).toBeCollapsed();
    // One for the photo and six in the basic section: both names, birth date, service types,
    // mobile number and the repeated password. The password shows its own message instead, and the
    // e-mail may stay empty.
    expect(visible('required')).toHaveLength(7);
    const sections: [string, number][] = [
      ["Driver's license", 4],
      ['Confirmation of identity and national number', 4],
      ["A copy of Fish's certificate and an analogy", 1],
      ['Home adress', 3],
      ['Vehicle information', 4],
    ];
    // Opened sections stay open, so the count grows: 7, then 11, 15, 16, 19 and finally 23.
    let shown = 7;
    for (const [title, required] of sections) {
      await openSection(title);
      shown += required;
      expect(visible('required')).toHaveLength(shown);
    }
    // The password reports its first rule; the optional e-mail nothing.
    expect(visible(SHAPE)).toHaveLength(1);
    // Loading the lookup lists is allowed; any other request would mean the refused form had sent
    // something.
    expect(backend.sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it.each([
    ['Mobile number', '1234 5678', 'Invalid Mobile Number'],
    ['Mobile number', '1012345678a', 'It must be number positive and integer'],
    ['Mobile number', '1234567', 'The least number of digits is 8'],
    ['E-mail (Optional)', 'ab@cd.com', 'It must be between 10 and 200 characters'],
    ['E-mail (Optional)', 'sara.hassan@', 'Invalid email address format'],
    ['Password', 'Abcdefg12', SHAPE],
    ['Password', 'abcdefg1#', SHAPE],
    ['Password', 'Ab1#', 'The least number of characters is 8 characters'],
    ['Password', 'Abc 123#x', 'Spaces are not allowed'],
    ['Confirm password', 'Other#2026', 'Passwords do not match'],
    ['First Name', '', 'required'],
  ])('%s %j shows %j once left', async (placeholder, text, message) => {
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Basic information');
    // Shows that the message comes from leaving the field, not from opening the section.
    expect(visible(message)).toHaveLength(0);
    await typeInto(placeholder, text);
    expect(visible(message)).toHaveLength(1);
  });

  it.each([
    ['Transport vehicle model', 'Vehicle information'],
    ['Address', 'Home adress'],
  ])('a refused send with only %j empty opens its section, %j', async (placeholder, section) => {
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await fillEverything('');
    // Works without opening the section, which `fillEverything` left open.
    await typeInto(placeholder, '');
    // The sections are closed first so that an open one afterwards can only be the work of the
    // refused send. A header press toggles, so a section already closed must be skipped or it
    // would open.
    for (const title of ['Basic information', "Driver's license", section])
      if (isExpanded(title)) await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByRole('button', { name: section })).toBeCollapsed();
    await pressButton('Send');
    expect(screen.getByRole('button', { name: section })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Basic information' })).toBeCollapsed();
    // All other values are valid, so a second message would mean a rule wrongly refused one of
    // them.
    expect(visible('required')).toHaveLength(1);
  });

  it('with every rule met asks for the terms, then for the confirmed number, and sends nothing', async () => {
    const backend = fakeBackend(lookupsAndUploads());
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await fillEverything('');
    await pressButton('Send');
    expect(await screen.findByText('Must accept terms and conditions')).toBeTruthy();
    // Sending stops at the first unmet condition, so the number is not mentioned until the terms
    // are accepted.
    expect(screen.queryByText('The mobile number must be activated')).toBeNull();
    await acceptTerms();
    await pressButton('Send');
    expect(await screen.findByText('The mobile number must be activated')).toBeTruthy();
    // Filling the form has already caused lookups and picture uploads, so only the registration
    // path is checked here.
    expect(backend.to('POST', '/provider')).toEqual([]);
  });
});

describe('SignUp number confirmation', () => {
  it.each([
    ['empty', ''],
    ['breaking a rule', '1234'],
  ])('sends no code to a number %s', async (_, phone) => {
    const backend = fakeBackend();
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Basic information');
    await typeInto('Mobile number', phone);
    await pressButton('Activation');
    // The number's own rules are applied before a code is requested, so neither a request nor the
    // code screen follows.
    expect(backend.to('POST', '/verifyPhone')).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('keeps the check only for the confirmed number', async () => {
    const backend = fakeBackend();
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Basic information');
    await typeInto('Mobile number', PHONE);
    await confirmNumber();
    // The calling code goes out as bare digits, without the plus sign shown on the button.
    expect(backend.to('POST', '/verifyPhone').map((r) => r.body)).toEqual([
      { phone: PHONE, countryCode: '20' },
    ]);
    expect(navigation.push).toHaveBeenCalledWith(
      {
        name: 'ActiveMobile',
        passProps: { values: { phone: PHONE, countryCode: '20' }, onDone: expect.any(Function) },
      },
      true,
    );
    // The mark appears once `onDone` has run; pushing the code screen alone does not confirm the
    // number.
    expect(screen.getByLabelText('verified')).toBeTruthy();

    await wait(550);
    // Editing the number brings the button back but does not forget the confirmation, so retyping
    // the confirmed digits restores the mark. The request count of 1 proves that no second code
    // was needed.
    await typeInto('Mobile number', '1099999999');
    expect(screen.getByRole('button', { name: 'Activation' })).toBeTruthy();
    await typeInto('Mobile number', PHONE);
    expect(screen.getByLabelText('verified')).toBeTruthy();
    expect(backend.to('POST', '/verifyPhone')).toHaveLength(1);

    // The same digits with another calling code are another number, with a code of their own.
    await fireEvent.press(screen.getByRole('button', { name: '+20' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    expect(screen.queryByLabelText('verified')).toBeNull();
    await pressButton('Activation');
    expect(backend.to('POST', '/verifyPhone').at(-1)?.body).toEqual({
      phone: PHONE,
      countryCode: '966',
    });
    // The code requested for 966 was never completed here, so the pair confirmed earlier, these
    // digits with 20, still stands and the mark returns.
    await fireEvent.press(screen.getByRole('button', { name: '+966' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Egypt +20' }));
    expect(screen.getByLabelText('verified')).toBeTruthy();
  });

  it('reports a refused code request as a message, keeping the session', async () => {
    fakeBackend(
      lookupsAndUploads((request) =>
        request.url === '/verifyPhone'
          ? { status: 401, data: { msg: 'Number blocked' } }
          : undefined,
      ),
    );
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Basic information');
    await typeInto('Mobile number', PHONE);
    await pressButton('Activation');
    expect(await screen.findByText('Number blocked')).toBeTruthy();
    // A 401 can also stand for a lost sign-in. Here it must only produce the message: navigation
    // is not started over, and the code screen is not opened.
    expect(navigation.init).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('SignUp address', () => {
  it('empties the governorate when another country is chosen and loads that country’s list', async () => {
    const backend = fakeBackend(lookupsAndUploads());
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Home adress');
    await pickOption('Country', 'Egypt');
    await pickOption('Governorate', 'Cairo');
    // Once a choice is made the field's button is named after it, so the country field is now
    // found as `Egypt`.
    await pickOption('Egypt', 'Saudi Arabia');
    // The button answers to its placeholder again, which shows that `Cairo` was dropped.
    expect(screen.getByRole('button', { name: 'Governorate' })).toBeTruthy();
    // One list request for each state of the country: none chosen, then Egypt as `1`, then Saudi
    // Arabia as `2`.
    expect(backend.sent.filter((r) => r.url.endsWith('/city')).map((r) => r.params)).toEqual([
      undefined,
      { country: '1' },
      { country: '2' },
    ]);
    await pressButton('Send');
    expect(visible('required').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Governorate' }).parent).toBeTruthy();
  });
});

describe('SignUp request', () => {
  // The link expected for the n-th uploaded document picture.
  const uploads = (n: number) => `/uploads/${n}.jpg`;

  // Between them the two cases cover a given and an omitted e-mail, a default and a chosen calling
  // code, and both home routes. `as const` keeps the route names literal, so that
  // `navigation[home]` type-checks.
  it.each([
    ['en', 'sara.hassan@example.com', undefined, ['20', 'EG'], 'navigateToHome'],
    ['ar', '', 'Saudi Arabia +966', ['966', 'SA'], 'navigateToHomeAr'],
  ] as const)(
    '(%s, e-mail %j, country %s) sends every part in order and opens the home tabs',
    async (lang, email, chosenCountry, [countryCode, countryKey], home) => {
      const backend = fakeBackend(lookupsAndUploads(() => ({ status: 200, data: answer })));
      await renderScreen(<SignUp />);
      await afterSectionsClosed();
      // The form is filled in English; the language only decides the direction below.
      await fillEverything(email);
      // Has to come before the confirmation, which holds for the digits together with the calling
      // code; changing the country afterwards would undo it.
      if (chosenCountry) {
        await fireEvent.press(screen.getByRole('button', { name: '+20' }));
        await fireEvent.press(screen.getByRole('button', { name: chosenCountry }));
      }
      await confirmNumber();
      await acceptTerms();
      if (lang === 'ar')
        await act(() => void store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true }));
      await pressButton('Send');

      const [sent] = backend.to('POST', '/provider');
      // Compared as a list, so order counts as well as content. An empty e-mail is left out rather
      // than sent empty, and lookups go as ids, such as `1` for Egypt. The address country stays
      // `1` even in the second case, where the calling code is Saudi: the two choices are
      // independent.
      expect(await sentParts(sent.body)).toEqual([
        ['image', { uri: 'jpeg:file:///me.png@100x100', name: 'ImageName', type: 'image/jpeg' }],
        ['firstName', 'Sara'],
        ['lastName', 'Hassan'],
        ['birthdate', '1994-05-02'],
        ['serviceType', '["FURNITURE","GLASS"]'],
        ['phone', PHONE],
        ...(email ? [['email', email]] : []),
        ['password', PASSWORD],
        ['r_password', PASSWORD],
        ['driverLicenseNumber', 'L-556677'],
        ['frontDriverLicenseImage', uploads(1)],
        ['backDriverLicenseImage', uploads(2)],
        ['driverLicenseExpireDate', '2031-01-01'],
        ['driverLicenseWithYouImage', uploads(3)],
        ['frontIDCardNumberImage', uploads(4)],
        ['backIDCardNumberImage', uploads(5)],
        ['IDCardNumber', '29405020100999'],
        ['criminalRecordsCertificateImage', uploads(6)],
        ['country', '1'],
        ['city', '3'],
        ['address', '5 Corniche Road'],
        ['transportationType', '2'],
        ['transportationNumberPlate', 'XYZ 987'],
        ['transportationplateWithYouImage', uploads(7)],
        ['transportationModel', 'Suzuki Carry'],
        ['countryCode', countryCode],
        ['countryKey', countryKey],
      ]);
      expect(store.getState().auth.token).toBe('tok-9');
      expect(store.getState().auth.user).toEqual(answer.user);
      // The home routes receive the direction flag, true only in the right-to-left case.
      expect(navigation[home]).toHaveBeenCalledWith(lang === 'ar');
    },
  );

  it('keeps the values and reports a refusal as a message, even a 401', async () => {
    fakeBackend(
      lookupsAndUploads((request) =>
        request.url === '/provider' ? { status: 401, data: { msg: 'Refused' } } : undefined,
      ),
    );
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await fillEverything('');
    await confirmNumber();
    await acceptTerms();
    await pressButton('Send');
    expect(await screen.findByText('Refused')).toBeTruthy();
    expect(store.getState().auth.token).toBe('');
    expect(navigation.init).not.toHaveBeenCalled();
    // The vehicle section was left open by filling, so its text can be found; finding it shows
    // that the refusal did not reset the form.
    expect(screen.getByDisplayValue('Suzuki Carry')).toBeTruthy();
  });
});
