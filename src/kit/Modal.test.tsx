/*
 * Checks what the modal reports and when its content shows, by rendering it and firing the
 * platform layer's events by hand. Since the modal does not change its own visibility, the close
 * tests read the values passed to a mock `changeState`, and the content tests rerender with a new
 * `isVisible`.
 */
import React from 'react';
import { Platform, StyleSheet, Text as RNText } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from './Modal';

/** The platform's modal layer under the kit's. */
function layer() {
  // Throws on zero or several layers, so a test cannot fire its event at the wrong one.
  const [shown, ...more] = screen.container.queryAll((node) => node.type === 'Modal');
  if (!shown || more.length) throw new Error('expected one modal layer');
  return shown;
}
/** The back button (Android) or the system's dismissal asks the layer to close. */
const requestClose = () => fireEvent(layer(), 'requestClose');

describe('Modal close requests', () => {
  // A refused close still calls back, with true: a modal that is locked or not closeable asks to
  // stay visible.
  it.each([
    [{}, false],
    [{ closeable: false }, true],
    [{ lock: true }, true],
  ])('the back button with %o asks for visibility %s', async (props, wanted) => {
    const changeState = jest.fn();
    await render(
      <Modal isVisible changeState={changeState} {...props}>
        <RNText>content</RNText>
      </Modal>,
    );
    await requestClose();
    expect(changeState).toHaveBeenCalledWith(wanted);
  });

  // On iOS the backdrop closes even with `backdropDismiss` false. On Android the same press must
  // report nothing, hence the empty list.
  describe.each([
    ['ios', false, [false]],
    ['android', false, []],
    ['android', true, [false]],
  ] as const)('a backdrop press on %s with backdropDismiss=%s', (os, backdropDismiss, calls) => {
    // Read while the tests are being collected, before a hook replaces the getter, so the restore
    // puts back the real platform.
    const original = Platform.OS;
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    });

    it(`reports ${JSON.stringify(calls)}`, async () => {
      const changeState = jest.fn();
      await render(<Modal isVisible changeState={changeState} backdropDismiss={backdropDismiss} />);
      await fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(changeState.mock.calls.map((call) => call[0])).toEqual(calls);
    });
  });
});

describe('Modal content while the layer animates', () => {
  // The hidden style is what sets an opacity here, so a missing value counts as fully shown.
  const contentOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('modal-content').props.style).opacity ?? 1;

  it('stays hidden until the layer has come in, and goes at once when it leaves', async () => {
    const view = (isVisible: boolean) => (
      <Modal isVisible={isVisible} animationType="fade">
        <RNText>content</RNText>
      </Modal>
    );
    const { rerender } = await render(view(true));
    expect(contentOpacity()).toBe(0);
    await fireEvent(layer(), 'show');
    expect(contentOpacity()).toBe(1);
    // Closing and reopening without a second `show` event proves that the earlier entry was
    // forgotten; otherwise the content would show at once.
    await rerender(view(false));
    await rerender(view(true));
    expect(contentOpacity()).toBe(0);
  });

  it.each(['none', 'slide'] as const)(
    'a layer that comes in with %s carries its content in with it',
    async (animationType) => {
      await render(<Modal isVisible animationType={animationType} />);
      expect(contentOpacity()).toBe(1);
    },
  );
});
