/*
 * Walks through the three steps of a password recovery, each rendered alone with the record it
 * would receive from the step before. Requests to an endpoint are compared as a whole list of
 * bodies, which checks both their content and their number. Going on is seen in the navigation
 * spy: a push between the steps, an `init` with the login screen at the end.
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
import type { RecoveryRecord } from '../../api/types';
import ForgetPassword from './ForgetPassword';
import ForgetPassword2 from './ForgetPassword2';
import ForgetPassword3 from './ForgetPassword3';

/**
 * What the first step yields when Saudi Arabia is chosen, and the record the later steps start
 * from. It has no `code`, so tests of the last step add one.
 */
const SAUDI: RecoveryRecord = {
  phone: '501234567',
  type: 'PROVIDER',
  countryCode: '966',
  countryKey: 'SA',
};

const navigation = spyNavigationEachTest();

/** The props the last push handed to the named screen. */
const pushedValues = (name: string) => {
  const call = navigation.push.mock.calls.find(
    ([description]) =>
      typeof description === 'object' && 'name' in description && description.name === name,
  );
  // Undefined when that screen was never pushed, so the comparison in the test fails with a
  // readable difference instead of a thrown error.
  return (call?.[0] as { passProps: { values: RecoveryRecord } } | undefined)?.passProps.values;
};

describe('recovery, first step', () => {
  it('sends the number with the chosen country and passes the record on', async () => {
    const backend = fakeBackend();
    await renderScreen(<ForgetPassword />);
    // The chooser opens from the button with the current calling code, +20 at the start; picking
    // +966 must change both country fields of the record.
    await fireEvent.press(screen.getByRole('button', { name: '+20' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Saudi Arabia +966' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '501234567');
    await pressButton('Next');
    expect(backend.to('POST', '/phoneForgetPassword').map((r) => r.body)).toEqual([SAUDI]);
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'ForgetPassword2', passProps: { values: SAUDI } },
      true,
    );
  });

  it('checks the number first and shows a 401 as a message', async () => {
    // Serves both halves of the test: '12 34' is refused for its space before any request, so the
    // 401 is met only by the valid number.
    const backend = fakeBackend(() => ({ status: 401, data: { msg: 'Unknown number' } }));
    await renderScreen(<ForgetPassword />);
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '12 34');
    await pressButton('Next');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);

    await fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '1012345678');
    await pressButton('Next');
    expect(await screen.findByText('Unknown number')).toBeTruthy();
    // A 401 must stay a message here: neither the next step nor a new root screen may open.
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.init).not.toHaveBeenCalled();
  });
});

describe('recovery, code step', () => {
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-entry'), code);

  it('asks for the whole code before sending anything', async () => {
    const backend = fakeBackend();
    await renderScreen(<ForgetPassword2 values={SAUDI} />);
    // Three digits are not a whole code; the four digits used in the tests below are.
    await typeCode('123');
    await pressButton('Next');
    expect(await screen.findByText('Please Enter The OTP Code')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  it('checks the code with the record and passes both on', async () => {
    const backend = fakeBackend();
    await renderScreen(<ForgetPassword2 values={SAUDI} />);
    await typeCode('4321');
    await pressButton('Next');
    const withCode = { ...SAUDI, code: '4321' };
    expect(backend.to('PUT', '/phoneConfirmationCode').map((r) => r.body)).toEqual([withCode]);
    expect(pushedValues('ForgetPassword3')).toEqual(withCode);
  });

  it('keeps the user on the screen when the backend refuses the code', async () => {
    fakeBackend(() => ({ status: 422, data: { errors: [{ msg: 'Wrong code' }] } }));
    await renderScreen(<ForgetPassword2 values={SAUDI} />);
    await typeCode('0000');
    await pressButton('Next');
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('offers a resend after the countdown and starts it again', async () => {
    // Set before rendering, so that the countdown started by the screen already runs on the faked
    // clock.
    jest.useFakeTimers();
    const backend = fakeBackend();
    await renderScreen(<ForgetPassword2 values={SAUDI} />);
    await act(() => {
      jest.advanceTimersByTime(60_000);
    });
    // After 60 seconds the link is still missing; the 61st brings it.
    expect(screen.queryByText('Resend')).toBeNull();
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    await pressAndFlush(screen.getByText('Resend'));
    // A resend repeats the request of the first step with the record as it arrived, without a
    // code.
    expect(backend.to('POST', '/phoneForgetPassword').map((r) => r.body)).toEqual([SAUDI]);
    expect(screen.getByText('Done resend code again successfully')).toBeTruthy();
    expect(screen.getByText('00: 60')).toBeTruthy();
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    // Spacing tells the two moments apart: '00: 60' stands right after the resend, '00 : 60' one
    // second later, when the new countdown runs.
    expect(screen.getByText('00 : 60')).toBeTruthy();
    expect(screen.queryByText('Resend')).toBeNull();
  });
});

describe('recovery, new password step', () => {
  const fill = async (password: string, repeat: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('New Password'), password);
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm the new password'), repeat);
  };

  it('sends the whole record and makes the login screen the only screen', async () => {
    const backend = fakeBackend();
    const record = { ...SAUDI, code: '4321' };
    await renderScreen(<ForgetPassword3 values={record} />);
    await fill('Abcdefg1', 'Abcdefg1');
    await pressButton('Save');
    expect(backend.to('PUT', '/phonePasswordChange').map((r) => r.body)).toEqual([
      { ...record, password: 'Abcdefg1', r_password: 'Abcdefg1' },
    ]);
    expect(navigation.init).toHaveBeenCalledWith('MAIN_STACK', { name: 'Login', rtl: false }, true);
  });

  // One rule fails per row: 8 characters without an uppercase letter, all kinds of character but
  // only 7 in length, and two valid passwords that differ in the last digit.
  it.each([
    [
      'abcdefg1',
      'abcdefg1',
      'The password must be at least 8 characters long and contain a number, an uppercase letter and a lowercase letter',
    ],
    ['Abcdef1', 'Abcdef1', 'The least number of characters is 8 characters'],
    ['Abcdefg1', 'Abcdefg2', 'Passwords do not match'],
  ])('refuses %j / %j with %j', async (password, repeat, message) => {
    const backend = fakeBackend();
    await renderScreen(<ForgetPassword3 values={{ ...SAUDI, code: '4321' }} />);
    await fill(password, repeat);
    await pressButton('Save');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });
});
