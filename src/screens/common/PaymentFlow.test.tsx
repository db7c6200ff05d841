import './testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import PaymentFlow from './PaymentFlow';
import { afterConfirm, type ConfirmInput, type PaymentStep } from './paymentSteps';
import { fakeBackend, renderScreen } from './testing/screenHarness';

describe('payment steps', () => {
  const problem = 'a message';
  it.each<[PaymentStep, string, PaymentStep, ConfirmInput, boolean]>([
    [
      'choose',
      'with an amount message',
      'choose',
      { amountError: problem, method: 'WALLET' },
      false,
    ],
    ['choose', 'without a method', 'choose', {}, true],
    ['choose', 'with credit cards', 'choose', { method: 'CREDIT' }, false],
    ['choose', 'with the wallet', 'enterMobile', { method: 'WALLET' }, false],
    ['enterMobile', 'with a number message', 'enterMobile', { mobileError: problem }, false],
    ['enterMobile', 'with a number', 'code', {}, false],
    ['code', 'with any code', 'done', {}, false],
    ['done', '(no button there)', 'done', {}, false],
  ])('Confirm on %s %s leads to %s', (step, _, next, input, methodNeeded) => {
    expect(afterConfirm(step, input)).toEqual(
      methodNeeded ? { step: next, methodNeeded } : { step: next },
    );
  });
});

async function renderFlow(type?: string) {
  const onDismiss = jest.fn();
  await renderScreen(<PaymentFlow visible type={type} onDismiss={onDismiss} />);
  return onDismiss;
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const chooseWallet = () =>
  fireEvent.press(screen.getByRole('radio', { name: 'Electronic wallet' }));

/** Amount, wallet, number, code: the whole way to the success step. */
function walkToSuccess() {
  typeInto('Amount', '120');
  chooseWallet();
  confirm();
  typeInto('Mobile number', '01001234567');
  confirm();
  confirm();
}

describe('PaymentFlow', () => {
  it.each([
    [
      'WALLET',
      'Charge wallet',
      'Enter the amount to be charged',
      'Your wallet has been charged successfully',
    ],
    [
      undefined,
      'Settle balance',
      'Enter the amount to be settled',
      'Your balance has been settled successfully',
    ],
    [
      'OTHER',
      'Settle balance',
      'Enter the amount to be settled',
      'Your balance has been settled successfully',
    ],
  ])('type %s: titled %j, asks %j and ends with %j', async (type, title, label, success) => {
    const backend = fakeBackend();
    await renderFlow(type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    walkToSuccess();
    expect(screen.getByText(success)).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });

  it('checks the amount at every change and shows nothing before', async () => {
    await renderFlow('WALLET');
    expect(screen.queryByText('Amount needed')).toBeNull();
    typeInto('Amount', '012');
    expect(screen.getByText('Amount not valid')).toBeTruthy();
    typeInto('Amount', '120');
    expect(screen.queryByText('Amount not valid')).toBeNull();
    typeInto('Amount', '');
    expect(screen.getByText('Amount needed')).toBeTruthy();
  });

  it('stays on the first step without an amount, without a method and with credit cards', async () => {
    await renderFlow('WALLET');
    confirm();
    expect(screen.getByText('Amount needed')).toBeTruthy();
    typeInto('Amount', '50');
    confirm();
    expect(await screen.findByText('Charge method needed')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Credit cards' }));
    confirm();
    expect(screen.getByPlaceholderText('Amount')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Credit cards' })).toBeChecked();
  });

  it('keeps the number step until a number of the accepted form is given', async () => {
    await renderFlow('WALLET');
    typeInto('Amount', '120');
    chooseWallet();
    confirm();
    confirm();
    expect(screen.getByText('Mobile number required')).toBeTruthy();
    typeInto('Mobile number', '+20 100');
    confirm();
    expect(screen.getByText('Mobile number not valid')).toBeTruthy();
    typeInto('Mobile number', '0100 123 4567');
    confirm();
    expect(screen.getByText('Enter the code sent to the mobile number')).toBeTruthy();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('payment-backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('payment-flow'), 'requestClose')],
  ])('closing by %s, even from success, starts the next opening afresh', async (_, close) => {
    const onDismiss = await renderFlow('WALLET');
    walkToSuccess();
    act(close);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Electronic wallet' })).not.toBeChecked();
  });

  it('closes from the sheet’s own icon and forgets the typed amount', async () => {
    const onDismiss = await renderFlow('WALLET');
    typeInto('Amount', '77');
    const closeIcons = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(closeIcons[closeIcons.length - 1]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('');
  });
});
