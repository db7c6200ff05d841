/*
 * Covers when the gallery may appear, then draws it whole with an HTTP client that rejects each
 * request. The gate cases overwrite process-wide settings and put them back after each case, so
 * the rendering test starts from the original platform.
 */
import { create, type AxiosAdapter } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureKit } from '../http';
import { KitGallery, shouldShowKitGallery } from './KitGallery';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

describe('shouldShowKitGallery', () => {
  // Read once while the suite is being declared, before any case overwrites these globals.
  const original = { os: Platform.OS, dev: __DEV__, flag: process.env.EXPO_PUBLIC_KIT_GALLERY };
  afterEach(() => {
    Platform.OS = original.os;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = original.dev;
    process.env.EXPO_PUBLIC_KIT_GALLERY = original.flag;
  });

  // A web build needs only the flag, while ios and android also need development mode: '1' on
  // android without it gives false.
  it.each<[string | undefined, typeof Platform.OS, boolean, boolean]>([
    ['1', 'web', false, true],
    ['1', 'ios', true, true],
    ['1', 'android', false, false],
    ['0', 'web', true, false],
    [undefined, 'web', true, false],
  ])('flag %s on %s (development %s): %s', (flag, os, dev, shown) => {
    process.env.EXPO_PUBLIC_KIT_GALLERY = flag;
    Platform.OS = os;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    expect(shouldShowKitGallery()).toBe(shown);
  });
});

it('the gallery shows every section and its toggle flips the direction', async () => {
  configureKit({
    http: create({ adapter: (() => Promise.reject(new Error('offline'))) as AxiosAdapter }),
  });
  // The pictures' and animations' timers must not outlive the test.
  jest.useFakeTimers();
  try {
    const { unmount } = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <KitGallery />
      </SafeAreaProvider>,
    );
    // Lets the rejected requests and the effects they trigger settle before the queries run.
    await act(async () => {});
    for (const title of ['Pickers', 'List', 'Swiper, TabBar and stack']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('RTL → LTR')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gallery-direction'));
    expect(screen.getByText('LTR → RTL')).toBeTruthy();
    // Unmounting comes before the real timers return, so clean-up clears timers on the fake clock
    // that created them.
    await unmount();
  } finally {
    jest.useRealTimers();
  }
});
