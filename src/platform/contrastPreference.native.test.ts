/*
 * Follows the contrast setting on both phone systems with `AccessibilityInfo` mocked: the query
 * gives the starting value and the captured event handler plays the later changes.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { subscribeContrastPreference } from './contrastPreference';

type Listener = (more: boolean) => void;

afterEach(() => jest.restoreAllMocks());

describe('the phone setting for more contrast', () => {
  test.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)(
    '%s: the current value, then each change, until unsubscribed',
    async (os, query, event) => {
      jest.replaceProperty(Platform, 'OS', os);
      const ask = jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
      let changed: Listener | undefined;
      const remove = jest.fn();
      const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
        name: string,
        handler: Listener,
      ) => {
        // The handler is kept only for the expected event name; under another name the change
        // below would reach nobody and `false` would be missing from `seen`.
        if (name === event) changed = handler;
        return { remove };
      }) as never);

      const seen: boolean[] = [];
      const stop = subscribeContrastPreference((more) => seen.push(more));
      // The query answers through a promise, so its callback needs a turn to run before the change
      // is sent. That gives `true` first, then `false`.
      await Promise.resolve();
      expect(ask).toHaveBeenCalled();
      expect(listen).toHaveBeenCalledWith(event, expect.any(Function));
      changed?.(false);
      expect(seen).toEqual([true, false]);

      stop();
      expect(remove).toHaveBeenCalled();
    },
  );

  test('an answer that comes after unsubscribing is dropped', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let answer: (more: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockReturnValue({ remove: jest.fn() } as never);
    const seen: boolean[] = [];
    // Unsubscribes in the same statement, while the query is still pending. The later answer then
    // finds the subscription closed and is dropped, so `seen` stays empty.
    subscribeContrastPreference((more) => seen.push(more))();
    answer(true);
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
