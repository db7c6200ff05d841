/*
 * Checks when the notice component asks for the location permission, when it watches and sends the
 * position, and when it tells the provider that the permission is missing. The location library is
 * replaced by mocks whose watches are collected in `watchers`, so a test can play the phone by
 * calling `report` and can see whether `remove` was called. Whether the position is needed is
 * steered through the user record and the current order in the store.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { CURRENT_ORDER, UPDATE_INFO } from '../../state/actionTypes';
import type { ProviderRecord } from '../../api/types';
import { fakeBackend, renderScreen, settle, store } from '../common/testing/screenHarness';
import LocationNotice from './LocationNotice';

const WEB_SETTINGS_AR = 'اسمح لهذا الموقع بمعرفة موقعك من إعدادات المتصفح';

type Report = (location: {
  coords: { latitude: number; longitude: number };
  timestamp: number;
}) => void;

/**
 * One entry for each watch started, so its length tells how many there were and an empty list
 * proves that none began.
 */
const watchers: { report: Report; remove: jest.Mock }[] = [];
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(async (_options: unknown, report: Report) => {
    // Each watch gets a `remove` of its own, so a test can tell which one was stopped.
    const remove = jest.fn();
    watchers.push({ report, remove });
    return { remove };
  }),
}));
/**
 * The same mocked module, only typed so that `mockResolvedValue` and the like are known to the
 * compiler.
 */
const location = jest.mocked(Location);
/**
 * `granted` is derived from the status, so the two cannot contradict each other in a test.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined') =>
  ({ status, granted: status === 'granted' }) as Location.LocationPermissionResponse;

const provider = (available: boolean) =>
  ({ id: 4, firstName: 'Sara', available }) as unknown as ProviderRecord;

beforeEach(() => {
  // Emptied in place, because the mock above keeps pushing to this same array.
  watchers.length = 0;
  // Clears the recorded calls but keeps the implementations, so the watch mock goes on working.
  // Permission answers set by an earlier test remain too, which is why tests set those they need.
  jest.clearAllMocks();
});

describe('sharing the position', () => {
  it('asks when first needed, sends what the phone reports, and stops when no longer needed', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(answer('undetermined'));
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
    const backend = fakeBackend();
    await renderScreen(<LocationNotice />, { user: provider(true) });
    await act(settle);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(watchers).toHaveLength(1);
    // The report carries a timestamp, but the expected request holds only the latitude and
    // longitude.
    await act(async () =>
      watchers[0].report({ coords: { latitude: 30.1, longitude: 31.2 }, timestamp: 1 }),
    );
    await act(settle);
    expect(backend.to('PUT', '/provider').map((request) => request.body)).toEqual([
      { lat: 30.1, lng: 31.2 },
    ]);

    // Unavailable, but holding an order: still needed; without the order: stopped.
    await act(() => void store.dispatch({ type: CURRENT_ORDER, order: { id: 7 } }));
    // Order of steps matters: the current order is in place before availability ends, so there is
    // no moment without a reason to share.
    await act(() => void store.dispatch({ type: UPDATE_INFO, payload: provider(false) }));
    expect(watchers[0].remove).not.toHaveBeenCalled();
    await act(() => void store.dispatch({ type: CURRENT_ORDER, order: null }));
    await act(settle);
    expect(watchers[0].remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('location-notice')).toBeNull();
  });

  it('says what a refusal costs, and sends nothing', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(answer('undetermined'));
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer('denied'));
    const backend = fakeBackend();
    await renderScreen(<LocationNotice />, { lang: 'ar', user: provider(true) });
    await act(settle);
    expect(screen.getByText('لا يمكن مطابقة الطلبات القريبة منك دون موقعك')).toBeTruthy();
    // Where to allow it: the app's settings on a phone, the site's settings in the browser.
    if (Platform.OS === 'web') {
      expect(screen.queryByRole('button', { name: 'فتح الإعدادات' })).toBeNull();
      expect(screen.getByText(WEB_SETTINGS_AR)).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: 'فتح الإعدادات' })).toBeTruthy();
    }
    // A refusal must stop the work at its start: no watch begins, so there is no position to send.
    expect(watchers).toHaveLength(0);
    expect(backend.to('PUT', '/provider')).toEqual([]);
  });

  it('neither asks nor shows anything while the provider is unavailable without an order', async () => {
    // A refusal is prepared on purpose: if the component did look at the permission, it would have
    // grounds to show the notice.
    location.getForegroundPermissionsAsync.mockResolvedValue(answer('denied'));
    await renderScreen(<LocationNotice />, { user: provider(false) });
    await act(settle);
    expect(location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('location-notice')).toBeNull();
  });
});
