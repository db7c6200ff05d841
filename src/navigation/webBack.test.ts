/*
 * Checks that on the web Escape first closes a pushed screen, then shows the exit notice, then
 * steps back in the browser's history. Controller and platform layer run together, with the notice
 * and the history step mocked. Each press depends on the state left by the one before.
 */
import { createElement } from 'react';
import { Platform, Text } from 'react-native';

import { showInfo } from '../kit/notices';
import { navigationPlatform } from '../platform/navigation';
import { Navigation } from './Navigation';

jest.mock('../kit/notices', () => ({ showInfo: jest.fn() }));

async function pressEscape(page: EventTarget) {
  page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
  // The pop, its rejection and the notice settle over several microtasks; these turns let them
  // finish without moving the fake clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

it('Escape on the web goes through the exit rule', async () => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  // A phone's runtime takes a window of the test's own; a browser's own cannot be replaced, and
  // there only its history's step back is caught.
  const original = globalThis.window;
  const inBrowser = process.env.EXPO_OS === 'web';
  const back = inBrowser
    ? jest.spyOn(window.history, 'back').mockImplementation(() => undefined)
    : jest.fn();
  const page: EventTarget = inBrowser ? window : new EventTarget();
  if (!inBrowser) {
    globalThis.window = Object.assign(page, {
      history: { back },
    }) as unknown as typeof globalThis.window;
  }
  for (const name of ['Login', 'ForgetPassword'] as const) {
    Navigation.registerScreen(name, () => createElement(Text, null, name));
  }

  try {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    await Navigation.push('ForgetPassword', true);

    await pressEscape(page);
    expect(navigationPlatform.visibleScreens().map((n) => n.name)).toEqual(['Login']);
    expect(showInfo).not.toHaveBeenCalled();

    await pressEscape(page);
    expect(showInfo).toHaveBeenCalledWith('Press back again to exit the app');
    // The fake clock has not moved, so `count` is still 1 and this press exits.
    await pressEscape(page);
    expect(back).toHaveBeenCalledTimes(1);
  } finally {
    // Runs the waiting resets of `count` before real timers return.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    globalThis.window = original;
    jest.restoreAllMocks();
  }
});
