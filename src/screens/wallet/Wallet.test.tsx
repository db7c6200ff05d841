/*
 * Renders the wallet screen over the shared store and checks that the balance text follows the
 * user record, and that the payment flow opens from the button and goes away on its close request.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_INFO } from '../../state/actionTypes';
import { renderScreen, store } from '../common/testing/screenHarness';
import Wallet from './Wallet';

it('shows the provider’s balance as it changes and charges it through the payment flow', async () => {
  await renderScreen(<Wallet />, { user: { id: 5, credit: 900 } });
  expect(screen.getByText('900 L.E')).toBeTruthy();
  await act(() => {
    store.dispatch({ type: UPDATE_INFO, payload: { id: 5, credit: -120.5 } });
  });
  expect(screen.getByText('-120.5 L.E')).toBeTruthy();
  // Without this check the prompt found after the press could have been there all along.
  expect(screen.queryByText('Enter the amount to be charged')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Charge wallet' }));
  expect(screen.getByText('Enter the amount to be charged')).toBeTruthy();
  await fireEvent(screen.getByTestId('payment-flow'), 'requestClose');
  expect(screen.queryByText('Enter the amount to be charged')).toBeNull();
});
