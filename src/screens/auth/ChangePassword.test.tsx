/*
 * Drives the password form as a user would, typing into the three fields and pressing Save,
 * against a fake backend that records requests and a spied navigation. The cases cover refusal
 * before anything is sent, a successful change that closes the screen, and a refusal by the
 * backend that leaves it open.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  fakeBackend,
  pressButton,
  renderScreen,
  spyNavigationEachTest,
} from '../common/testing/screenHarness';
import ChangePassword from './ChangePassword';

const SHAPE =
  'The password must be at least 8 characters long and contain a number, an uppercase letter and a lowercase letter';

const navigation = spyNavigationEachTest();

/**
 * Fields are found by their placeholders, so a changed placeholder text breaks each case here. It
 * ends once the press has been awaited, and the callers then read the screen, the requests or the
 * navigation spy.
 */
async function save(current: string, next: string, repeat: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Current password'), current);
  await fireEvent.changeText(screen.getByPlaceholderText('New Password'), next);
  await fireEvent.changeText(screen.getByPlaceholderText('Confirm the new password'), repeat);
  await pressButton('Save');
}

describe('ChangePassword', () => {
  // Each row breaks one rule first: an empty or 7-character current password is under 8, "abcdef1"
  // has no uppercase letter, "Abc1" has 4 characters where 6 are needed, and the last repetition
  // differs in its final letter.
  it.each([
    ['', 'Abcde1f', 'Abcde1f', 'The least number of characters is 8 characters'],
    ['seven77', 'Abcde1f', 'Abcde1f', 'The least number of characters is 8 characters'],
    ['current1', 'abcdef1', 'abcdef1', SHAPE],
    ['current1', 'Abc1', 'Abc1', 'The least number of characters is 6 characters'],
    ['current1', 'Abcde1f', 'Abcde1g', 'Passwords do not match'],
  ])('refuses %j, %j, %j with %j', async (current, next, repeat, message) => {
    const backend = fakeBackend();
    await renderScreen(<ChangePassword />, { user: { id: 1 } });
    await save(current, next, repeat);
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  it('sends only the current and the new password, confirms and closes', async () => {
    const backend = fakeBackend();
    await renderScreen(<ChangePassword />, { user: { id: 1 }, token: 'tok-1' });
    await save('current1', 'Abcde1f', 'Abcde1f');
    const [request] = backend.to('PUT', '/user/changepassword');
    // The exact comparison would fail if the repetition were sent along with the other two values.
    expect(request.body).toEqual({ currentPassword: 'current1', newPassword: 'Abcde1f' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Done successfully')).toBeTruthy();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stays with the typed values when the current password is wrong', async () => {
    // The backend's own message is expected on the screen, and the typed current password must
    // survive the failure so the user can correct it.
    fakeBackend(() => ({ status: 400, data: { msg: 'Current password is wrong' } }));
    await renderScreen(<ChangePassword />, { user: { id: 1 } });
    await save('current1', 'Abcde1f', 'Abcde1f');
    expect(await screen.findByText('Current password is wrong')).toBeTruthy();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('current1')).toBeTruthy();
  });
});
