import '../common/testing/nativeDoubles';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../common/testing/screenHarness';
import Wallet from './Wallet';

it('shows an empty wallet and charges it through the payment flow', async () => {
  await renderScreen(<Wallet />, { user: { id: 5, credit: 900 } });
  // The wallet's own balance, not the provider's credit.
  expect(screen.getByText('0 L.E')).toBeTruthy();
  expect(screen.queryByText('Enter the amount to be charged')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Charge wallet' }));
  expect(screen.getByText('Enter the amount to be charged')).toBeTruthy();
  fireEvent(screen.getByTestId('payment-flow'), 'requestClose');
  expect(screen.queryByText('Enter the amount to be charged')).toBeNull();
});
