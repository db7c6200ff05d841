/*
 * Drives a lazily loaded screen through a module whose promise the test settles by hand. This lets
 * each case look at the screen before its code arrives, after an early preload, or after a failed
 * fetch. The load mock also counts the attempts.
 */
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { JsonElement } from 'test-renderer';
import { act, render, screen } from '@testing-library/react-native';

import { resolveColor } from '../kit/theme';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name?: string }) {
  return <Text>Hello {name}</Text>;
}

/** A screen module whose arrival the test decides. */
function deferredModule() {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        arrive = () => resolve({ default: Greeting });
        fail = () => reject(new Error('no network'));
      }),
  );
  // Wrapped in arrows so that each call reads the variable as it is then: `load` replaces both
  // functions on every attempt, and handing them out directly would keep the empty starting ones.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

describe('a screen fetched when wanted', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the background in its place until its code arrives, then the screen', async () => {
    const module = deferredModule();
    const { component: Screen } = lazyScreen(module.load);
    await render(<Screen name="Omar" />);
    expect(screen.queryByText('Hello Omar')).toBeNull();
    const place = screen.toJSON() as JsonElement;
    expect(StyleSheet.flatten(place.props.style as ViewStyle)?.backgroundColor).toBe(
      resolveColor('bg'),
    );
    await act(async () => module.arrive());
    expect(screen.getByText('Hello Omar')).toBeTruthy();
  });

  it('draws at once when its code was fetched beforehand, and fetches it only once', async () => {
    const module = deferredModule();
    const lazy = lazyScreen(module.load);
    const preloaded = lazy.preload();
    // Works without waiting because `preload` calls `load` synchronously, so the promise to settle
    // already exists.
    module.arrive();
    await preloaded;
    await render(<lazy.component name="Sara" />);
    expect(screen.getByText('Hello Sara')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch instead of breaking the window', async () => {
    jest.useFakeTimers();
    const module = deferredModule();
    const { component: Screen } = lazyScreen(module.load);
    await render(<Screen name="Ali" />);
    // Inside `act`, the rejection is handled and the retry timer set before the clock moves on.
    await act(async () => module.fail());
    expect(screen.queryByText('Hello Ali')).toBeNull();
    // Exactly the retry delay: at 2000 ms the second `load` runs, and `arrive` now settles that
    // new promise.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.arrive());
    expect(screen.getByText('Hello Ali')).toBeTruthy();
  });
});
