/*
 * Runs the real `entry` once, with its heavier collaborators mocked, and then looks at what it
 * left behind: the order of the recorded calls, the launch listener and the activity listener. The
 * tests share that single run, so they read accumulated mock calls and depend on their own order
 * in places.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import { I18nManager, Platform } from 'react-native';

import { installRequestConvention } from '../api/api';
import { buildCatalogue } from '../locales';
import { subscribeActivityState, type ActivityState } from '../platform/appState';
import { navigationPlatform } from '../platform/navigation';
import { setBadgeCount } from '../platform/push';
import { launch } from './launch';
import { registerScreens } from './screenRegistry';
import { entry } from './startApp';

jest.mock('./screenRegistry', () => ({ registerScreens: jest.fn() }));
jest.mock('./launch', () => ({ launch: jest.fn(async () => undefined) }));
jest.mock('../api/api', () => ({ installRequestConvention: jest.fn() }));
jest.mock('../locales', () => ({ buildCatalogue: jest.fn() }));
jest.mock('../platform/push', () => ({ setBadgeCount: jest.fn(async () => undefined) }));
jest.mock('../platform/appState', () => ({ subscribeActivityState: jest.fn(() => () => {}) }));

/**
 * Filled during the one `entry` call; comparing the whole array also proves that no tracked step
 * ran twice.
 */
const order: string[] = [];
const track = (name: string) => () => void order.push(name);

beforeAll(() => {
  // Another locale in force beforehand, so that start-up has to set English itself.
  dayjs.locale('ar');
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(track('allowRTL(false)'));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(track('forceRTL(false)'));
  jest.mocked(buildCatalogue).mockImplementation(track('buildCatalogue') as never);
  jest.mocked(registerScreens).mockImplementation(track('registerScreens'));
  jest.mocked(installRequestConvention).mockImplementation(track('installRequestConvention'));
  entry();
});

describe('entry and start-up', () => {
  it('switches mirroring off, builds the texts, then registers screens and the request convention', () => {
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
    expect(order).toEqual([
      'allowRTL(false)',
      'forceRTL(false)',
      'buildCatalogue',
      'registerScreens',
      'installRequestConvention',
    ]);
    expect(dayjs.locale()).toBe('en');
  });

  it('runs the launch sequence on every launch event, not before', () => {
    // Holds only while no earlier test has sent a launch event, since the mock's calls are not
    // cleared here.
    expect(launch).not.toHaveBeenCalled();
    navigationPlatform.notifyLaunched();
    navigationPlatform.notifyLaunched();
    expect(launch).toHaveBeenCalledTimes(2);
  });

  // Both conditions must hold: iOS going to the background and Android becoming active each leave
  // the badge alone.
  it.each<[typeof Platform.OS, ActivityState, boolean]>([
    ['ios', 'active', true],
    ['ios', 'background', false],
    ['android', 'active', false],
  ])('on %s becoming %s clears the badge: %s', (os, state, cleared) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Without this, the zero sent by the first case would still be recorded when the next two
    // expect no calls.
    jest.mocked(setBadgeCount).mockClear();
    // The subscription is mocked, so the listener `startApp` passed to it is taken from the
    // recorded call and run by hand.
    const onChange = jest.mocked(subscribeActivityState).mock.calls[0][0];
    onChange(state);
    expect(jest.mocked(setBadgeCount).mock.calls).toEqual(cleared ? [[0]] : []);
  });
});
