/*
 * Checks that the sizing service follows the window and that mounted kit components are redrawn
 * with it. The tests go through `resize`, which changes the window and lets the service measure
 * again; the imported `screenWidth` is a live binding, so reading it afterwards gives the new
 * number. The window is put back after each test because the measurements are shared module state.
 */
import React from 'react';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing/renderWithKit';
import { View } from '../View';
import {
  responsiveFontSize,
  responsiveHeight,
  responsiveWidth,
  screenWidth,
  subscribeSizing,
} from './index';

/**
 * The window takes a new size: a phone's is set, a browser's is the page's own, which the
 * browser reports with a `resize` event.
 */
async function resize(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  await act(() => {
    // Tests the build's platform, not `Platform.OS`, which the last group overrides: a phone run
    // pretending to be the web has to stay on this branch.
    if (process.env.EXPO_OS !== 'web') {
      Dimensions.set({ window: size, screen: size });
      return;
    }
    const page = document.documentElement;
    // `configurable` lets the next call define the property again; without it a second resize
    // would throw.
    Object.defineProperty(page, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(page, 'clientHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Read while the module loads, before any test has changed the window.
 */
const original = Dimensions.get('window');
afterEach(() => resize(original.width, original.height));

// A browser window wider than a phone shows the app at a phone's width (see below); a phone or
// a tablet uses all of its own.
const shownWidth = (window: number) => (Platform.OS === 'web' ? Math.min(window, 480) : window);

describe('sizing service', () => {
  it('follows the window when it is resized', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribeSizing(listener);
    await resize(800, 1000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screenWidth).toBe(shownWidth(800));
    expect(responsiveWidth(50)).toBe(shownWidth(800) / 2);
    expect(responsiveHeight(10)).toBe(100);
    unsubscribe();
    await resize(400, 800);
    // The second resize came after unsubscribing, so the count stays at one.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Before rounding to pixels, 7 units give about 13.6 points at 320 wide and about 15.7 at 428,
  // as the text grows half as fast as the screen.
  it('font units grow with the screen', async () => {
    await resize(320, 640);
    const small = responsiveFontSize(7);
    await resize(428, 926);
    expect(responsiveFontSize(7)).toBeGreaterThan(small);
  });

  it('redraws kit components at the new size', async () => {
    await resize(400, 800);
    await renderWithKit(<View testID="v" width={50} />);
    // A function, so that the style is read afresh after the resize.
    const width = () =>
      (StyleSheet.flatten(screen.getByTestId('v').props.style) as ViewStyle).width;
    expect(width()).toBe(200);
    await resize(1000, 800);
    expect(width()).toBe(shownWidth(1000) / 2);
  });
});

describe('in a wide browser window', () => {
  const os = Platform.OS;
  beforeEach(() => {
    // The service reads `Platform.OS` at each measurement, so the override takes effect with the
    // next `resize`.
    Platform.OS = 'web';
  });
  // Inner hooks run before the file's own `afterEach`, so the restoring resize already measures
  // for the real platform.
  afterEach(() => {
    Platform.OS = os;
  });

  // Below, exactly at and above the 480 limit; only the last window is cut down.
  it.each([
    [360, 360],
    [480, 480],
    [1280, 480],
  ])('a %i wide window gives a %i wide screen', async (window, screen) => {
    await resize(window, 800);
    expect(screenWidth).toBe(screen);
    expect(responsiveWidth(100)).toBe(screen);
  });
});
