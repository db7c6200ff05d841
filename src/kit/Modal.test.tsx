import React from 'react';
import { Modal as RNModal, Platform, StyleSheet, Text as RNText } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from './Modal';

const requestClose = () => screen.UNSAFE_getByType(RNModal).props.onRequestClose();

describe('Modal close requests', () => {
  it.each([
    [{}, false],
    [{ closeable: false }, true],
    [{ lock: true }, true],
  ])('the back button with %o asks for visibility %s', (props, wanted) => {
    const changeState = jest.fn();
    render(
      <Modal isVisible changeState={changeState} {...props}>
        <RNText>content</RNText>
      </Modal>,
    );
    requestClose();
    expect(changeState).toHaveBeenCalledWith(wanted);
  });

  describe.each([
    ['ios', false, [false]],
    ['android', false, []],
    ['android', true, [false]],
  ] as const)('a backdrop press on %s with backdropDismiss=%s', (os, backdropDismiss, calls) => {
    const original = Platform.OS;
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    });

    it(`reports ${JSON.stringify(calls)}`, () => {
      const changeState = jest.fn();
      render(<Modal isVisible changeState={changeState} backdropDismiss={backdropDismiss} />);
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      expect(changeState.mock.calls.map((call) => call[0])).toEqual(calls);
    });
  });
});

describe('Modal content while the layer animates', () => {
  const contentOpacity = () =>
    StyleSheet.flatten(screen.getByTestId('modal-content').props.style).opacity ?? 1;

  it('stays hidden until the layer has come in, and goes at once when it leaves', () => {
    const view = (isVisible: boolean) => (
      <Modal isVisible={isVisible} animationType="fade">
        <RNText>content</RNText>
      </Modal>
    );
    const { rerender } = render(view(true));
    expect(contentOpacity()).toBe(0);
    act(() => screen.UNSAFE_getByType(RNModal).props.onShow());
    expect(contentOpacity()).toBe(1);
    rerender(view(false));
    rerender(view(true));
    expect(contentOpacity()).toBe(0);
  });

  it.each(['none', 'slide'] as const)(
    'a layer that comes in with %s carries its content in with it',
    (animationType) => {
      render(<Modal isVisible animationType={animationType} />);
      expect(contentOpacity()).toBe(1);
    },
  );
});
