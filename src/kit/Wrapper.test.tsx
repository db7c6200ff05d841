/*
 * Checks the screen frame's overlays in both directions and its one-time hiding of the launch
 * screen. Screens are rendered inside a safe area provider with fixed metrics, and the connection
 * state is set through the kit's test state.
 */
import React from 'react';
import { Text as RNText } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';
import { Wrapper } from './Wrapper';
// Jest hoists this above the imports, so the modules loaded by `Wrapper` get the mock. It returns
// a promise, as the real call does.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};
/**
 * With a provider present, `Wrapper` draws its frame directly instead of adding a provider of its
 * own.
 */
const inSafeArea = (node: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);

describe.each(DIRECTIONS)('Wrapper in %s', (_direction, rtl) => {
  it('shows the busy overlay and the offline panel together', async () => {
    await renderWithKit(
      inSafeArea(
        <Wrapper loading>
          <RNText>screen</RNText>
        </Wrapper>,
      ),
      { rtl, connected: false },
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(
      screen.getByText(
        rtl ? 'خطأ.. لا يوجد اتصال بالإنترنت' : 'Error.. there is no internet connection',
      ),
    ).toBeTruthy();
    expect(screen.getByText(rtl ? 'حاول مرة أخرى' : 'Try again')).toBeTruthy();
  });

  it('drops the offline panel when the connection comes back', async () => {
    const { setKitState } = await renderWithKit(inSafeArea(<Wrapper />), { rtl, connected: false });
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    // `act` lets React apply the state change before the panel is looked up again.
    await act(async () => {
      await setKitState({ isConnected: true });
    });
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

// Two separate trees mount and each runs the hiding effect, so the limit of one call must hold
// across instances, not per component.
it('hides the launch screen once, when the first screen shows', async () => {
  await renderWithKit(inSafeArea(<Wrapper />));
  await renderWithKit(inSafeArea(<Wrapper />));
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
