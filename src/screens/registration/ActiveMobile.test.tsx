/*
 * Checks the code screen from typing a code to telling the caller that the number is confirmed,
 * and the resend link with its countdown. Requests go to a fake backend, and the resend tests
 * replace the clock so that a minute passes at once.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeBackend,
  pressAndFlush,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
} from '../common/testing/screenHarness';
import ActiveMobile from './ActiveMobile';

const values = { phone: '1012345678', countryCode: '20' };

const navigation = spyNavigationEachTest();

async function confirmWith(code: string) {
  await fireEvent.changeText(screen.getByTestId('code-entry'), code);
  await pressButton('Confirm');
}

describe('ActiveMobile', () => {
  it('sends nothing for an incomplete code', async () => {
    const backend = fakeBackend();
    await renderScreen(<ActiveMobile values={values} />);
    await confirmWith('123');
    expect(await screen.findByText('Please Enter The OTP Code')).toBeTruthy();
    // No request at all is expected, so opening the screen must not ask for a code either.
    expect(backend.sent).toHaveLength(0);
  });

  // The ways to close are functions because the notice they press does not exist until the code
  // has been accepted.
  it.each([
    ['the button', () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }))],
    ['the back action', () => fireEvent(screen.getByTestId('confirmed-notice'), 'requestClose')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirmed-backdrop'))],
  ])('confirms the code and tells the caller when closed by %s', async (_way, close) => {
    const backend = fakeBackend();
    const onDone = jest.fn();
    await renderScreen(<ActiveMobile values={values} onDone={onDone} />);
    await confirmWith('4321');
    expect(backend.to('PUT', '/confirmPhoneCode').map((r) => r.body)).toEqual([
      { ...values, code: '4321' },
    ]);
    expect(screen.getByText('The mobile number has been confirmed successfully')).toBeTruthy();
    // An accepted code alone must not notify the caller; closing the notice does.
    expect(onDone).not.toHaveBeenCalled();
    await close();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the lower number proves that the caller hears before
    // the screen is popped.
    expect(onDone.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.pop.mock.invocationCallOrder[0],
    );
  });

  it('keeps the typed code when the backend refuses it', async () => {
    fakeBackend(() => ({ status: 400, data: { msg: 'Invalid code' } }));
    const onDone = jest.fn();
    await renderScreen(<ActiveMobile values={values} onDone={onDone} />);
    await confirmWith('9999');
    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(screen.getByDisplayValue('9999')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  // Passing a user makes the session signed in, which switches the resend to the profile path.
  it.each([
    ['signed out', '/verifyPhone', undefined],
    ['signed in', '/verifyPhoneFromProfile', { id: 3 }],
  ])('asks %s for a new code at %s once the countdown has run out', async (_who, path, user) => {
    // The clock is replaced before rendering so that the countdown starts on it. Advancing 61
    // seconds goes one past the 60 it counts.
    jest.useFakeTimers();
    const backend = fakeBackend();
    await renderScreen(<ActiveMobile values={values} />, { user });
    await act(() => {
      jest.advanceTimersByTime(61_000);
    });
    await pressAndFlush(screen.getByText('Resend'));
    expect(backend.to('POST', path).map((r) => r.body)).toEqual([values]);
    // Seeing 60 again shows that an accepted resend restarted the countdown.
    expect(screen.getByText('00: 60')).toBeTruthy();
  });

  it('reports a refused resend and offers the link again without restarting the countdown', async () => {
    jest.useFakeTimers();
    fakeBackend(() => ({ status: 422, data: { errors: [{ msg: 'Too many codes' }] } }));
    await renderScreen(<ActiveMobile values={values} />);
    await act(() => {
      jest.advanceTimersByTime(61_000);
    });
    await pressAndFlush(screen.getByText('Resend'));
    expect(screen.getByText('Too many codes')).toBeTruthy();
    expect(screen.getByText('Resend')).toBeTruthy();
    // No restarted countdown means another attempt is possible at once.
    expect(screen.queryByText('00: 60')).toBeNull();
  });
});
