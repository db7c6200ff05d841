/*
 * Follows the account form from the stored record to the request that saves it. A form test
 * installs a fake backend, renders the screen for a signed-in record, opens the basic section,
 * then edits fields and presses Send. The multipart body is read back as name and value pairs in
 * sending order, so a part that moves, disappears or is added fails the comparison. The number
 * tests also cover the confirmation code, and call the pushed screen's callback by hand because
 * navigation is only a spy. The date cases call formDate directly.
 */
import '../common/testing/nativeDoubles';
import './testing/pictureDoubles';
import './testing/sheetClosesAtOnce';
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProviderRecord } from '../../api/types';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import Account from './Account';
import { formDate } from './formFields';
import { afterSectionsClosed, lookupsAndUploads, openSection, typeInto } from './testing/formSteps';
import { choosePicture, sentParts } from './testing/pictures';

const navigation = spyNavigationEachTest();

/**
 * A complete record that passes the form rules as it stands, so a test can break one field and
 * know that nothing else blocks the save.
 */
const STORED: ProviderRecord = {
  id: 7,
  firstName: 'Demo',
  lastName: 'Driver',
  birthdate: '1990-01-15',
  serviceType: ['FURNITURE', 'EQUIPMENT'],
  transportationType: { id: 2, name: 'Pickup truck' },
  phone: '1000000001',
  countryCode: '966',
  countryKey: 'SA',
  email: 'demo.driver@zelmo.example',
  image: '/uploads/me.jpg',
  status: 'ACCEPTED',
  activated: true,
};
/**
 * What an untouched form sends, in order. The service types travel as one JSON string and the
 * transportation type as its id, 2, in text form. The stored photo has no part, since only a newly
 * picked one is sent.
 */
const STORED_PARTS = [
  ['firstName', 'Demo'],
  ['lastName', 'Driver'],
  ['birthdate', '1990-01-15'],
  ['serviceType', '["FURNITURE","EQUIPMENT"]'],
  ['transportationType', '2'],
  ['phone', '1000000001'],
  ['email', 'demo.driver@zelmo.example'],
  ['countryCode', '966'],
  ['countryKey', 'SA'],
];

/** The backend lists, and the saved record: the stored one with the sent names. */
function backendSaving() {
  return fakeBackend(
    lookupsAndUploads((request) => {
      // Returning undefined leaves other requests to the lookup and upload answers around this
      // function.
      if (request.url !== '/user/updateInfo') return undefined;
      return sentParts(request.body).then((parts) => {
        const sent = Object.fromEntries(parts);
        // Only the first name and the phone are echoed from the request; the other fields come
        // back as stored, even if the test changed them.
        return { status: 200, data: { ...STORED, firstName: sent.firstName, phone: sent.phone } };
      });
    }),
  );
}

/**
 * Waits for the sections to finish closing before opening one, so that the basic fields are on
 * screen when this returns.
 */
async function showAccount(record: ProviderRecord = STORED) {
  await renderScreen(<Account />, { user: record });
  await afterSectionsClosed();
  await openSection('Basic information');
}

/**
 * Gives one list of parts per save request, in order. An empty result therefore means that nothing
 * was saved.
 */
const saves = (backend: ReturnType<typeof fakeBackend>) =>
  Promise.all(backend.to('PUT', '/user/updateInfo').map((r) => sentParts(r.body)));

describe('Account form', () => {
  it('shows the stored values and saves them again without the stored photo', async () => {
    const backend = backendSaving();
    await showAccount();
    for (const value of ['Demo', 'Driver', '1000000001', 'demo.driver@zelmo.example']) {
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    }
    // Chosen values are drawn as text, not as input values. The calling code starts with an
    // invisible left-to-right mark, which keeps the plus sign in front in right-to-left text.
    for (const text of ['1990-01-15', 'Furniture, Equipment', 'Pickup truck', '\u200E+966']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await pressButton('Send');
    // The outer array has one entry, so this also proves that a single press saved only once.
    expect(await saves(backend)).toEqual([STORED_PARTS]);
    expect(backend.to('POST', '/verifyPhoneFromProfile')).toEqual([]);
    expect(await screen.findByText('Done successfully')).toBeTruthy();
  });

  it('sends a newly picked photo first, as a file, and stores the answer', async () => {
    const backend = backendSaving();
    await showAccount();
    await choosePicture('Add a personal photo', { uri: 'file:///new.png' });
    await typeInto('First Name', 'Dina');
    await pressButton('Send');
    // The address shows that the picture went through the JPEG conversion and resize doubles
    // before sending. The slice drops the stored first name, which the typed one replaces.
    expect(await saves(backend)).toEqual([
      [
        ['image', { uri: 'jpeg:file:///new.png@100x100', name: 'ImageName', type: 'image/jpeg' }],
        ['firstName', 'Dina'],
        ...STORED_PARTS.slice(1),
      ],
    ]);
    // The store holds the backend's answer, which echoes the sent name.
    expect(store.getState().auth.user.firstName).toBe('Dina');
  });

  it('a cleared e-mail is sent empty, so the stored one is cleared', async () => {
    const backend = backendSaving();
    await showAccount();
    await typeInto('E-mail (Optional)', '');
    await pressButton('Send');
    // The e-mail part keeps its place with an empty value. Leaving it out would not tell the
    // backend to clear the address.
    expect(await saves(backend)).toEqual([
      STORED_PARTS.map(([name, value]) => [name, name === 'email' ? '' : value]),
    ]);
  });

  it.each([
    ['First Name', '', 'required'],
    ['E-mail (Optional)', 'ab@cd.com', 'It must be between 10 and 200 characters'],
    ['E-mail (Optional)', 'demo@', 'Invalid email address format'],
    ['Mobile number', '1000 00001', 'Invalid Mobile Number'],
    ['Mobile number', '10000000x1', 'It must be number positive and integer'],
    ['Mobile number', '1000000', 'The least number of digits is 8'],
  ])('%s %j shows %j and saves nothing', async (placeholder, text, message) => {
    const backend = backendSaving();
    await showAccount();
    await typeInto(placeholder, text);
    // The message has to be there before Send is pressed, so the field is checked when it is
    // edited and not only on submit.
    expect(screen.getByText(message)).toBeTruthy();
    await pressButton('Send');
    expect(await saves(backend)).toEqual([]);
  });

  it.each([
    ['without a photo', { image: undefined }],
    ['without a mode of transportation', { transportationType: undefined }],
  ])('a record %s asks for it before saving', async (_, missing) => {
    const backend = backendSaving();
    // Spreading an undefined value over the stored record blanks that one field.
    await showAccount({ ...STORED, ...missing });
    await pressButton('Send');
    // Exactly one message proves that the rest of the record is valid.
    expect(screen.getAllByText('required')).toHaveLength(1);
    expect(await saves(backend)).toEqual([]);
  });

  it('reports a failed save and keeps the typed values', async () => {
    fakeBackend(
      lookupsAndUploads((request) =>
        request.url === '/user/updateInfo' ? { status: 422, data: { msg: 'Taken' } } : undefined,
      ),
    );
    await showAccount();
    await typeInto('First Name', 'Dina');
    await pressButton('Send');
    expect(await screen.findByText('Taken')).toBeTruthy();
    expect(screen.getByDisplayValue('Dina')).toBeTruthy();
    // A refused save must leave the stored record alone, although the form still shows the typed
    // name.
    expect(store.getState().auth.user.firstName).toBe('Demo');
  });
});

describe('Account number', () => {
  const NEW = '1011111111';

  it('a changed number needs its code before it is saved; the stored one typed back needs none', async () => {
    const backend = backendSaving();
    await showAccount();
    await typeInto('Mobile number', NEW);
    await pressButton('Send');
    expect(await screen.findByText('The mobile number must be activated')).toBeTruthy();
    expect(await saves(backend)).toEqual([]);

    // Typing the stored number back restores the verified mark. The single code request expected
    // further down shows that this step asked for none.
    await typeInto('Mobile number', '1000000001');
    expect(screen.getByLabelText('verified')).toBeTruthy();
    await typeInto('Mobile number', NEW);
    await pressButton('Activation');
    expect(backend.to('POST', '/verifyPhoneFromProfile').map((r) => r.body)).toEqual([
      { phone: NEW, countryCode: '966' },
    ]);
    // Takes the first argument of the first push, which holds the screen name and its props.
    const [[pushed]] = navigation.push.mock.calls as unknown as [
      { name: string; passProps: { onDone: () => void } },
    ][];
    expect(pushed.name).toBe('ActiveMobile');
    // Stands for the code screen reporting success. It changes state in the mounted form, so it
    // runs inside act.
    await act(() => pushed.passProps.onDone());
    await pressButton('Send');
    // The first Send was blocked, so the entry at index 0 belongs to this one.
    expect((await saves(backend))[0]).toContainEqual(['phone', NEW]);
  });

  it('the stored digits with another calling code need their own code', async () => {
    const backend = backendSaving();
    await showAccount();
    // Changes only the country. Confirmation belongs to the digits and calling code together, so
    // 1000000001 is confirmed with 966 but not with 20.
    await fireEvent.press(screen.getByRole('button', { name: '+966' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Egypt +20' }));
    expect(screen.queryByLabelText('verified')).toBeNull();
    await pressButton('Send');
    expect(await screen.findByText('The mobile number must be activated')).toBeTruthy();
    expect(await saves(backend)).toEqual([]);
    await pressButton('Activation');
    expect(backend.to('POST', '/verifyPhoneFromProfile').map((r) => r.body)).toEqual([
      { phone: '1000000001', countryCode: '20' },
    ]);
  });

  it('counts a number edited but not yet left as unconfirmed', async () => {
    const backend = backendSaving();
    await showAccount();
    // Changes the text without the field being left, so Send itself has to take the pending number
    // into account.
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), NEW);
    await pressButton('Send');
    expect(await screen.findByText('The mobile number must be activated')).toBeTruthy();
    expect(await saves(backend)).toEqual([]);
  });
});

describe('Account while typing', () => {
  it('hides the send button, the password link and the tab bar while the keyboard is up', async () => {
    // Collects the listeners by event name so the test can play the keyboard. The spy must be in
    // place before the screen mounts and subscribes. Its remove does nothing, so a listener stays
    // callable after unsubscribing.
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: (event: unknown) => void,
    ) => {
      (listeners[name] ??= []).push(listener);
      return { remove: jest.fn() };
    }) as never);
    const emit = (name: string) =>
      act(() => {
        for (const listener of listeners[name] ?? []) {
          listener({ endCoordinates: { height: 300, screenY: 500, screenX: 0, width: 390 } });
        }
      });
    fakeBackend(lookupsAndUploads());
    await showAccount();
    // A function, so that each check queries the current screen and not an earlier drawing.
    const bottom = () => [
      screen.queryByRole('button', { name: 'Send' }),
      screen.queryByRole('link', { name: 'Modify the password' }),
    ];
    // The tabs draw the tab bar; the screen asks them to leave it out.
    const tabBarWishes = () =>
      navigation.mergeOptions.mock.calls
        .filter(([id]) => id === 'bottomTabs')
        .map(([, options]) => options.bottomTabs?.visible);
    expect(bottom().every(Boolean)).toBe(true);
    // Merely mounting the screen must not touch the tab bar; the first request comes with the
    // keyboard.
    expect(tabBarWishes()).toEqual([]);
    await emit('keyboardDidShow');
    expect(bottom()).toEqual([null, null]);
    expect(tabBarWishes()).toEqual([false]);
    await emit('keyboardDidHide');
    expect(bottom().every(Boolean)).toBe(true);
    expect(tabBarWishes()).toEqual([false, true]);
  });
});

describe('stored dates', () => {
  // A time part is cut off, Arabic-Indic digits become Western ones, and an empty, missing or
  // unreadable date gives an empty string.
  it.each([
    ['1990-01-15', '1990-01-15'],
    ['1990-01-15T00:00:00.000Z', '1990-01-15'],
    ['١٩٩٠-٠١-١٥', '1990-01-15'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('%j is shown as %j', (stored, shown) => {
    expect(formDate(stored)).toBe(shown);
  });
});
