/*
 * Drives the login screen through its rendered fields and buttons against a fake backend, checking
 * what is sent, what is shown and where the navigation goes. Where a reply matters, it is set
 * before the screen is rendered; the shared `store` and the navigation spies then hold the
 * outcome. The groups cover the field rules, the sign-in with its success and failure paths, and
 * the two links below the button.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { fireEvent, screen, act } from '@testing-library/react-native';

import { readStored } from '../../state/session/persisted';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import Login from './Login';

const answer = { user: { id: 7, firstName: 'Sara', status: 'ACCEPTED' }, token: 'tok-7' };

/**
 * Finds the fields by their English placeholders, so it serves only tests rendered in English; the
 * Arabic test below spells out its own labels.
 */
async function fillAndSubmit(phone: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), phone);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await pressButton('Login');
}

const navigation = spyNavigationEachTest();

describe('Login rules', () => {
  it('shows the first failing rule of each field and sends nothing', async () => {
    const backend = fakeBackend();
    await renderScreen(<Login />);
    await fillAndSubmit('', '');
    // An empty number is reported as missing rather than as too short; the empty password gets its
    // length message straight away.
    expect(screen.getByText('required')).toBeTruthy();
    expect(screen.getByText('The least number of characters is 6 characters')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  // Each number breaks a different rule: a space inside, a letter inside, and 7 digits where 8 are
  // the minimum. The password 'secret1' has 7 characters, above its minimum of 6, so the number
  // alone stops the request.
  it.each([
    ['1234 56789', 'Invalid Mobile Number'],
    ['1234a6789', 'It must be number positive and integer'],
    ['1234567', 'The least number of digits is 8'],
  ])('refuses the number %j with %j', async (phone, message) => {
    const backend = fakeBackend();
    await renderScreen(<Login />);
    await fillAndSubmit(phone, 'secret1');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  it('shows no message before a field was left or a submit tried', async () => {
    await renderScreen(<Login />);
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '12');
    // '12' is already too short here, but typing alone does not reveal it; the blur below does.
    expect(screen.queryByText('The least number of digits is 8')).toBeNull();
    await fireEvent(screen.getByPlaceholderText('Mobile number'), 'blur');
    expect(screen.getByText('The least number of digits is 8')).toBeTruthy();
  });
});

describe('Login sign-in', () => {
  it.each(['01012345678', '1012345678'])(
    'sends %j as the same number, without the national 0',
    async (typed) => {
      const backend = fakeBackend(() => ({ status: 200, data: answer }));
      await renderScreen(<Login />, { lang: 'en' });
      await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), typed);
      await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
      await pressButton('Login');
      // Both spellings must reach the backend as 1012345678: the 11-digit one loses its leading 0,
      // the 10-digit one stays as typed.
      expect(backend.to('POST', '/signin')[0]?.body).toMatchObject({ phone: '1012345678' });
    },
  );

  it('signs in and opens the home tabs in the current direction', async () => {
    const backend = fakeBackend(() => ({ status: 200, data: answer }));
    await renderScreen(<Login />, { lang: 'ar' });
    await fireEvent.changeText(screen.getByPlaceholderText('رقم الموبايل'), '1012345678');
    await fireEvent.changeText(screen.getByPlaceholderText('كلمة المرور'), 'secret1');
    await pressButton('دخول');
    // `toEqual` fixes the full body, so an added or dropped field fails here. Country 20 / EG and
    // `remember: true` are the screen's starting values, as the test touches neither control.
    expect(backend.to('POST', '/signin')[0]?.body).toEqual({
      phone: '1012345678',
      password: 'secret1',
      type: 'PROVIDER',
      countryCode: '20',
      countryKey: 'EG',
      remember: true,
    });
    expect(store.getState().auth).toMatchObject({ user: answer.user, token: 'tok-7' });
    expect(navigation.navigateToHomeAr).toHaveBeenCalledWith(true);
    expect(navigation.navigateToHome).not.toHaveBeenCalled();
  });

  it('ends the busy state 500 ms after a successful sign-in', async () => {
    jest.useFakeTimers();
    try {
      fakeBackend(() => ({ status: 200, data: answer }));
      await renderScreen(<Login />);
      await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '1012345678');
      await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret1');
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
        // With the clock faked, the reply arrives through promises alone; twenty turns of the
        // microtask queue let the chain finish without moving the time.
        for (let step = 0; step < 20; step += 1) await Promise.resolve();
      });
      expect(navigation.navigateToHome).toHaveBeenCalled();
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      // 499 ms leave the overlay up and one more removes it, which pins the delay at exactly 500
      // ms.
      await act(() => {
        jest.advanceTimersByTime(499);
      });
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      await act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the chosen country and the switch position', async () => {
    // Differs from `answer` in id and token, so a session stored by an earlier test cannot satisfy
    // the storage checks at the end.
    const kept = { user: { ...answer.user, id: 8 }, token: 'tok-8' };
    const backend = fakeBackend(() => ({ status: 200, data: kept }));
    await renderScreen(<Login />);
    await fireEvent.press(screen.getByRole('button', { name: '+20' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    expect(screen.getByRole('button', { name: '+966' })).toBeTruthy();
    await fireEvent(screen.getByLabelText('Remember me'), 'valueChange', false);
    await fillAndSubmit('501234567', 'secret1');
    expect(backend.to('POST', '/signin')[0]?.body).toMatchObject({
      countryCode: '966',
      countryKey: 'SA',
      remember: false,
    });
    expect(navigation.navigateToHome).toHaveBeenCalledWith(false);
    // the session is kept for the next launch whatever the switch says
    expect(await readStored('User')).toEqual(kept.user);
    expect(await readStored('Token')).toBe('tok-8');
  });

  it.each([
    ['a refused sign-in', { status: 401, data: { msg: 'Wrong password' } }, 'Wrong password'],
    ['no answer', 'no-answer' as const, 'Network Connection Error'],
  ])('stays on the screen after %s, with the notice', async (_case, reply, notice) => {
    fakeBackend(() => reply);
    await renderScreen(<Login />);
    await fillAndSubmit('1012345678', 'secret1');
    expect(await screen.findByText(notice)).toBeTruthy();
    // A failed sign-in must leave no token, open no screen and keep the typed number for another
    // try.
    expect(store.getState().auth.token).toBe('');
    expect(navigation.navigateToHome).not.toHaveBeenCalled();
    expect(navigation.init).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('1012345678')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('Login links', () => {
  it.each([
    ['Forgot your password ?', 'ForgetPassword'],
    ['new registration', 'SignUp'],
  ])('%j pushes %s with the transparent status bar', async (text, name) => {
    await renderScreen(<Login />);
    await fireEvent.press(screen.getByText(text));
    expect(navigation.push).toHaveBeenCalledWith({ name, passProps: {} }, true);
  });
});
