/*
 * Fills in the sign-up form, closes it and opens it again to check what the draft in storage
 * brings back. `reopen` stands for an app restart: it unmounts the form, renders a new one and
 * answers the question whether to continue. `watchAlerts` lets the same steps answer that question
 * on the phone and in the browser. The last test skips the form and calls `draftOf` and
 * `loadSignUpDraft` directly.
 */
import '../common/testing/nativeDoubles';
import './testing/pictureDoubles';
import './testing/sheetClosesAtOnce';
import React from 'react';
import { Alert, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import {
  fakeBackend,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
} from '../common/testing/screenHarness';
import SignUp from './SignUp';
import { SIGN_UP_DRAFT_KEY, draftOf, loadSignUpDraft } from './signUpDraft';
import { emptySignUp } from './signUpForm';
import {
  afterSectionsClosed,
  lookupsAndUploads,
  openSection,
  pickOption,
  tickServices,
  typeInto,
} from './testing/formSteps';
import { choosePicture } from './testing/pictures';
import { answerAlert, subscribeAlerts, type AlertRequest } from '../../platform/alert';

jest.setTimeout(30_000);
const navigation = spyNavigationEachTest();
const PHONE = '1012345678';

/**
 * A missing key is read as the text 'null', so no draft parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(SIGN_UP_DRAFT_KEY)) ?? 'null');

/**
 * The alerts shown from now on: the phone's own, or in the browser those waiting for the page's
 * dialog host; and the press of one's button, as each platform answers it.
 */
function watchAlerts() {
  const shown: AlertRequest[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    shown.push({
      title: title ?? '',
      message: message ?? undefined,
      buttons: buttons as AlertRequest['buttons'],
    });
  });
  // The same request may be announced more than once, and null may come when none is waiting; each
  // request is listed once, compared by identity.
  const stop = subscribeAlerts((request) => {
    if (request && !shown.includes(request)) shown.push(request);
  });
  const press = (request: AlertRequest, text: string) => {
    // Stops listening before the answer, so the changes it causes are not added to `shown`.
    stop();
    // The browser's host is answered with the button's position, the phone by calling the button's
    // own `onPress`.
    const index = request.buttons.findIndex((button) => button.text === text);
    if (Platform.OS === 'web') answerAlert(request, index);
    else request.buttons[index]!.onPress!();
  };
  return { shown, press };
}

/** Opens the form again as after a restart: the phone's storage kept, the question answered. */
async function reopen(answer: 'Continue' | 'Start again') {
  // Set up before the form is rendered, because the question appears as it opens.
  const alerts = watchAlerts();
  // Turns the next clearing of storage into a no-op, so the draft is still there for the new form.
  jest.spyOn(AsyncStorage, 'clear').mockResolvedValueOnce(undefined);
  await screen.unmount();
  await renderScreen(<SignUp />);
  await act(async () => undefined);
  expect(alerts.shown).toHaveLength(1);
  await act(() => alerts.press(alerts.shown[0]!, answer));
  await afterSectionsClosed();
}

describe('a registration kept on the phone', () => {
  it('is continued with what was entered, the confirmed number, never the passwords', async () => {
    fakeBackend(lookupsAndUploads());
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Basic information');
    await typeInto('First Name', 'Sara');
    await tickServices('Service type', ['Furniture', 'Glass']);
    await typeInto('Mobile number', PHONE);
    await pressButton('Activation');
    // The code screen is pushed but not shown here; calling the `onDone` it was given acts as a
    // number confirmed by code.
    const [[confirmed]] = navigation.push.mock.calls as unknown as [
      { passProps: { onDone: () => void } },
    ][];
    await act(() => confirmed.passProps.onDone());
    await typeInto('Password', 'Secret#2026');
    await openSection("Driver's license");
    await choosePicture({ document: 'frontDriverLicenseImage' }, { uri: 'file:///d1.png' });
    await openSection('Home adress');
    await pickOption('Country', 'Egypt');
    await pickOption('Governorate', 'Cairo');

    const draft = await stored();
    // The draft holds what the form would send, not what it shows: service codes, list ids as text
    // and the uploaded picture's path.
    expect(draft.values).toMatchObject({
      firstName: 'Sara',
      serviceType: ['FURNITURE', 'GLASS'],
      phone: PHONE,
      frontDriverLicenseImage: '/uploads/1.jpg',
      country: '1',
      city: '3',
    });
    expect(draft.verifiedPhone).toBe(PHONE);
    // Searches the whole stored text, so the password is caught under whatever key it might be
    // kept.
    expect(JSON.stringify(draft)).not.toContain('Secret#2026');

    await reopen('Continue');
    await openSection('Basic information');
    expect(screen.getByDisplayValue('Sara')).toBeTruthy();
    expect(screen.getByDisplayValue(PHONE)).toBeTruthy();
    expect(screen.getByLabelText('verified')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').props.value ?? '').toBe('');
    await openSection('Home adress');
    expect(await screen.findByText('Cairo')).toBeTruthy();
    // What is changed now is kept too.
    await typeInto('First Name', 'Salma');
    // Lets the pending save finish before storage is read.
    await act(async () => undefined);
    expect((await stored()).values.firstName).toBe('Salma');
  });

  it('is dropped when the provider starts again', async () => {
    fakeBackend(lookupsAndUploads());
    await renderScreen(<SignUp />);
    await afterSectionsClosed();
    await openSection('Basic information');
    await typeInto('First Name', 'Sara');
    await reopen('Start again');
    await openSection('Basic information');
    expect(screen.queryByDisplayValue('Sara')).toBeNull();
    // Looking at storage as well shows that the draft itself is gone, not just left out of the
    // form.
    expect(await stored()).toBeNull();
  });

  it('keeps no photo that lives only as long as the web page, and no empty draft', async () => {
    const values = { ...emptySignUp(), firstName: 'Sara' };
    const country = { callingCode: '20', countryKey: 'EG' };
    const blob = { uri: 'blob:http://x/1', type: 'image/png', name: 'ImageName', size: 1 };
    // A `blob:` photo becomes null while the other values stay; the `file:` photo below is kept
    // unchanged.
    expect(draftOf({ ...values, image: blob }, country, '').values.image).toBeNull();
    const file = { ...blob, uri: 'file:///me.png' };
    expect(draftOf({ ...values, image: file }, country, '').values.image).toEqual(file);

    // The country's codes are filled in here, yet they do not count as content: only a confirmed
    // number or a form value does.
    await AsyncStorage.setItem(
      SIGN_UP_DRAFT_KEY,
      JSON.stringify(draftOf(emptySignUp(), country, '')),
    );
    expect(await loadSignUpDraft()).toBeNull();
    // Text that does not parse gives no draft rather than an error, so the form can still open
    // empty.
    await AsyncStorage.setItem(SIGN_UP_DRAFT_KEY, '{not json');
    expect(await loadSignUpDraft()).toBeNull();
  });
});
