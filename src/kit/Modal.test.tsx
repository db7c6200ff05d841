/*
 * Checks which visibility the modal asks its owner for when it is told to close, by the system's
 * back request or by a press on the backdrop. The modal stays open throughout, as only the
 * callback's arguments are compared.
 */
import React from 'react';
import { Modal as RNModal, Platform, Text as RNText } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from './Modal';

/**
 * Calls the native modal's handler directly, since the test has no hardware back button to press.
 */
const requestClose = () => screen.UNSAFE_getByType(RNModal).props.onRequestClose();

describe('Modal close requests', () => {
  // A refused request still reports, with true, meaning stay open: a lock gives !(true && false) =
  // true.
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

  // An empty list means the callback is not called at all, unlike a refused request, which calls
  // it with true.
  describe.each([
    ['ios', false, [false]],
    ['android', false, []],
    ['android', true, [false]],
  ] as const)('a backdrop press on %s with backdropDismiss=%s', (os, backdropDismiss, calls) => {
    // Read while the tests are being collected, before any `beforeEach` replaces the value.
    const original = Platform.OS;
    beforeEach(() => {
      // Works because the modal reads `Platform.OS` on each render; `configurable` allows the
      // property to be defined again afterwards.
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
