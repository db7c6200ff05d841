/*
 * Runs the alert host against the web's alert module and checks what a person sees: one dialog at
 * a time, in the order asked, closed by a button, or by the back action where the request allows
 * it. Each web case draws the host, raises alerts through `showAlert` and presses what the dialog
 * shows. The phone case leaves the host out and compares the arguments that reach the system's
 * `Alert.alert`.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '../platform/alert';
import { AlertHost } from './AlertHost';
import { createAppStore } from '../state/store';

// The host draws the alerts of the web build; the phones' own alert is checked apart below.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

// By its file name, so the web's own test run too reaches the phones' module.
const phoneAlert = jest.requireActual<typeof import('../platform/alert')>('../platform/alert.ts');

/**
 * Awaiting `render` lets the host's effect run, so it is subscribed before a test raises its first
 * alert.
 */
async function renderHost() {
  await render(
    <Provider store={createAppStore()}>
      <AlertHost />
    </Provider>,
  );
}

/**
 * `cancelable` is left out on purpose of the default: a test that needs a dismissible alert adds
 * it to the result.
 */
const question = (onSignOut = jest.fn(), onCancel = jest.fn()) => ({
  title: 'Are you sure you want to sign out ?',
  buttons: [
    { text: 'Cancel', style: 'cancel' as const, onPress: onCancel },
    { text: 'Sign out', onPress: onSignOut },
  ],
});

describe('alerts on the web', () => {
  it('closes on a button press, then runs that button; an alert it raises shows next', async () => {
    await renderHost();
    // The follow-up is raised while the press is still being handled, so it shows whether the
    // first alert has made room for it.
    const onSignOut = jest.fn(() => showAlert({ title: 'follow-up', buttons: [{ text: 'OK' }] }));
    await act(() => showAlert(question(onSignOut)));
    expect(screen.getByText('Are you sure you want to sign out ?')).toBeTruthy();

    await fireEvent.press(screen.getByText('Sign out'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure you want to sign out ?')).toBeNull();
    expect(screen.getByText('follow-up')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('follow-up')).toBeNull();
  });

  it('cannot be dismissed by the back action unless asked', async () => {
    await renderHost();
    const onCancel = jest.fn();
    await act(() => showAlert(question(jest.fn(), onCancel)));
    // Calls the dialog's `onRequestClose` handler; with `cancelable` unset the alert stays, and a
    // button has to be chosen.
    await fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');
    expect(screen.getByText('Are you sure you want to sign out ?')).toBeTruthy();

    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await act(() => showAlert({ ...question(), cancelable: true }));
    await fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');
    expect(screen.queryByText('Are you sure you want to sign out ?')).toBeNull();
  });

  it('shows alerts one after another', async () => {
    await renderHost();
    // Both are raised in one `act`, so the second has to wait for the first instead of replacing
    // it.
    await act(() => {
      showAlert({ title: 'first', buttons: [{ text: 'OK' }] });
      showAlert({ title: 'second', buttons: [{ text: 'OK' }] });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('alerts on phones', () => {
  it('use the system alert, not dismissible by a tap outside unless asked', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const request = question();
    phoneAlert.showAlert(request);
    phoneAlert.showAlert({ ...request, cancelable: true });
    // The undefined second argument is the absent message. An unset `cancelable` goes out as an
    // explicit false, not left to the platform's default.
    expect(alert.mock.calls).toEqual([
      [request.title, undefined, request.buttons, { cancelable: false }],
      [request.title, undefined, request.buttons, { cancelable: true }],
    ]);
  });
});
