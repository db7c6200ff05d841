/*
 * Tests the payment sheet on two levels. The first block feeds afterConfirm and afterAnswer
 * directly, as plain functions from a step and an input to the next step. The second renders the
 * whole flow against a fake backend and walks it from amount and method over the mobile number to
 * the code. The helpers in between each perform one user action and rely on the flow standing at
 * the right step when they are called.
 */
import './testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import PaymentFlow from './PaymentFlow';
import {
  afterAnswer,
  afterConfirm,
  type ConfirmInput,
  type ConfirmOutcome,
  type PaymentStep,
} from './paymentSteps';
import {
  fakeBackend,
  renderScreen,
  settle,
  store,
  type Reply,
  type SentRequest,
} from './testing/screenHarness';

// Steps run from choose over enterMobile to code and done, with error as the side exit for a
// missing balance.
describe('payment steps', () => {
  const problem = 'a message';
  // Each row gives the step, a wording for the test name, the input and the expected outcome. The
  // first row has a wallet chosen as well, which shows that an amount message alone holds the
  // step. A send in the outcome names the request to make; the step itself does not move until the
  // answer is in.
  it.each<[PaymentStep, string, ConfirmInput, ConfirmOutcome]>([
    [
      'choose',
      'with an amount message',
      { amountError: problem, method: 'WALLET' },
      { step: 'choose' },
    ],
    ['choose', 'without a method', {}, { step: 'choose', methodNeeded: true }],
    [
      'choose',
      'with credit cards',
      { method: 'CREDIT' },
      { step: 'choose', cardsUnavailable: true },
    ],
    ['choose', 'with the wallet', { method: 'WALLET' }, { step: 'enterMobile' }],
    ['enterMobile', 'with a number message', { mobileError: problem }, { step: 'enterMobile' }],
    ['enterMobile', 'with a number', {}, { step: 'enterMobile', send: 'start' }],
    ['code', 'with an incomplete code', { codeError: problem }, { step: 'code', codeNeeded: true }],
    ['code', 'with a code', { codeError: null }, { step: 'code', send: 'confirm' }],
    ['done', '(no button there)', {}, { step: 'done' }],
  ])('Confirm on %s %s', (step, _, input, outcome) => {
    expect(afterConfirm(step, input)).toEqual(outcome);
  });

  // Only the reason NO_BALANCE leads to the error step. A refusal with another reason, or with
  // none, stays where it was so the user can try again.
  it.each<[PaymentStep, Parameters<typeof afterAnswer>[1], PaymentStep]>([
    ['enterMobile', { ok: true }, 'code'],
    ['code', { ok: true }, 'done'],
    ['enterMobile', { ok: false, reason: 'NO_BALANCE' }, 'error'],
    ['code', { ok: false, reason: 'NO_BALANCE' }, 'error'],
    ['code', { ok: false }, 'code'],
    ['enterMobile', { ok: false, reason: 'AMOUNT_ABOVE_BALANCE' }, 'enterMobile'],
  ])('the answer to %s, %j, leads to %s', (step, answer, next) => {
    expect(afterAnswer(step, answer)).toBe(next);
  });
});

/**
 * onDismiss is a mock and visible stays true, so the sheet remains rendered after a close and its
 * reset fields can be examined.
 */
async function renderFlow(type?: string) {
  const onDismiss = jest.fn();
  await renderScreen(<PaymentFlow visible type={type} onDismiss={onDismiss} />);
  return onDismiss;
}

/**
 * Enough where Confirm only changes the step or shows a message; a press that sends a request
 * needs confirmAndWait.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
/**
 * Pressing and settling share one act, so the fake answer and the renders it causes are done
 * before the next line looks at the screen.
 */
const confirmAndWait = async () => {
  await act(async () => {
    await confirm();
    await settle();
  });
};
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The code entry is found by its accessibility label, which reads the same as the line shown on
 * that step.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter the code sent to the mobile number'), code);
const chooseWallet = () =>
  fireEvent.press(screen.getByRole('radio', { name: 'Electronic wallet' }));

/** An e-wallet that holds enough and takes the code 1234. */
function walletBackend(refuse: (request: SentRequest) => Reply | undefined = () => undefined) {
  // The refusal is asked first and wins; when it returns undefined, the ordinary answers below
  // apply. The id 4 given at the start is the one in the confirm address, and the credit of 30 is
  // what a successful payment leaves in the store.
  return fakeBackend((request) => {
    const refused = refuse(request);
    if (refused) return refused;
    if (request.url === '/wallet/payments') return { status: 201, data: { id: 4 } };
    if (request.url === '/wallet/payments/4/confirm')
      return request.body && (request.body as { code: string }).code === '1234'
        ? { status: 200, data: { id: 7, credit: 30 } }
        : { status: 422, data: { errors: [{ msg: 'The code is not correct' }] } };
    return undefined;
  });
}

/** Amount, wallet and number: the code is sent. */
async function walkToCode(amount = '120') {
  // The first Confirm only moves from choose to enterMobile, so it needs no waiting. The second
  // sends the start request, and its answer leads to the code step. If the backend refuses the
  // start, the walk ends on the number step or the no-balance step instead.
  await typeInto('Amount', amount);
  await chooseWallet();
  await confirm();
  await typeInto('Mobile number', '01001234567');
  await confirmAndWait();
}

describe('PaymentFlow', () => {
  // The type WALLET is sent as a CHARGE, and a missing type as a SETTLE; the texts differ
  // accordingly.
  it.each([
    [
      'WALLET',
      'CHARGE',
      'Charge wallet',
      'Enter the amount to be charged',
      'Your wallet has been charged successfully',
    ],
    [
      undefined,
      'SETTLE',
      'Settle balance',
      'Enter the amount to be settled',
      'Your balance has been settled successfully',
    ],
  ])(
    'type %s: pays a %s titled %j, asks %j and ends with %j',
    async (type, kind, title, label, success) => {
      const backend = walletBackend();
      await renderFlow(type);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      await walkToCode();
      // The amount was typed as the text 120 and must be sent as a number.
      expect(backend.to('POST', '/wallet/payments')[0].body).toEqual({
        type: kind,
        amount: 120,
        method: 'WALLET',
        mobile: '01001234567',
      });
      expect(screen.getByText('Enter the code sent to the mobile number')).toBeTruthy();
      await typeCode('1234');
      await confirmAndWait();
      expect(screen.getByText(success)).toBeTruthy();
      // The balance moved: the new record is the provider's.
      expect(store.getState().auth.user.credit).toBe(30);
    },
  );

  it('a wrong code is refused with the backend’s message; the step stays for another try', async () => {
    walletBackend();
    await renderFlow('WALLET');
    await walkToCode();
    await typeCode('9999');
    await confirmAndWait();
    // Hidden elements are included because the default query passes over what is hidden from
    // accessibility.
    expect(
      screen.getByText('The code is not correct', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Enter the code sent to the mobile number')).toBeTruthy();
    // Typing replaces the whole entry, so the wrong code needs no clearing first.
    await typeCode('1234');
    await confirmAndWait();
    expect(screen.getByText('Your wallet has been charged successfully')).toBeTruthy();
  });

  it('an incomplete code is not sent', async () => {
    const backend = walletBackend();
    await renderFlow('WALLET');
    await walkToCode();
    // Two digits fail the flow's own check, so the message comes without a request.
    await typeCode('12');
    await confirmAndWait();
    expect(backend.to('PUT', '/wallet/payments/4/confirm')).toEqual([]);
    expect(
      screen.getByText('Please Enter The OTP Code', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // Both requests can meet an empty e-wallet, and both must end on the same step.
  it.each([
    ['starting', '/wallet/payments'],
    ['confirming', '/wallet/payments/4/confirm'],
  ])('an e-wallet without the amount when %s leads to the no-balance step', async (_, url) => {
    walletBackend((request) =>
      request.url === url
        ? { status: 402, data: { errors: [{ msg: 'No balance' }], reason: 'NO_BALANCE' } }
        : undefined,
    );
    await renderFlow('WALLET');
    await walkToCode();
    // When the start is refused, walkToCode has already ended on the no-balance step; only the
    // other case still has a code to enter.
    if (url !== '/wallet/payments') {
      await typeCode('1234');
      await confirmAndWait();
    }
    expect(screen.getByText('Sorry, there is currently no balance in your wallet')).toBeTruthy();
    // The way out leads back to the first step, recognised by its Amount field.
    await fireEvent.press(screen.getByRole('button', { name: 'Choose another payment method' }));
    expect(screen.getByPlaceholderText('Amount')).toBeTruthy();
  });

  it('a payment the backend refuses otherwise keeps the number step and says why', async () => {
    // The reply carries a message but no reason, so the flow treats it as a plain refusal and not
    // as a missing balance.
    walletBackend((request) =>
      request.url === '/wallet/payments'
        ? { status: 422, data: { errors: [{ msg: 'You can settle at most 50 L.E' }] } }
        : undefined,
    );
    await renderFlow();
    await walkToCode('80');
    expect(
      screen.getByText('You can settle at most 50 L.E', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('Mobile number')).toBeTruthy();
  });

  // The untouched field shows no message although it is empty. A leading zero, as in 012, makes
  // the amount invalid, and emptying the field afterwards asks for one.
  it('checks the amount at every change and shows nothing before', async () => {
    await renderFlow('WALLET');
    expect(screen.queryByText('Amount needed')).toBeNull();
    await typeInto('Amount', '012');
    expect(screen.getByText('Amount not valid')).toBeTruthy();
    await typeInto('Amount', '120');
    expect(screen.queryByText('Amount not valid')).toBeNull();
    await typeInto('Amount', '');
    expect(screen.getByText('Amount needed')).toBeTruthy();
  });

  // One sheet goes through the three obstacles in the order the step checks them: the amount, then
  // the method, then the method's availability.
  it('stays on the first step without an amount, without a method and with credit cards', async () => {
    await renderFlow('WALLET');
    await confirm();
    expect(screen.getByText('Amount needed')).toBeTruthy();
    await typeInto('Amount', '50');
    await confirm();
    expect(await screen.findByText('Charge method needed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Credit cards' }));
    await confirm();
    expect(
      screen.getByText('Card payments are not available yet', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The credit card choice is kept after the message, not cleared.
    expect(screen.getByPlaceholderText('Amount')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Credit cards' })).toBeChecked();
  });

  it('keeps the number step until a number of the accepted form is given', async () => {
    await renderFlow('WALLET');
    await typeInto('Amount', '120');
    await chooseWallet();
    // The first press leaves the amount step; the second tries the still empty number.
    await confirm();
    await confirm();
    expect(screen.getByText('Mobile number required')).toBeTruthy();
    await typeInto('Mobile number', '+20 100');
    await confirm();
    expect(screen.getByText('Mobile number not valid')).toBeTruthy();
    // The fake backend is needed only from here, since the earlier presses stop at the number
    // check. The spaces in the number typed next do not make it invalid.
    walletBackend();
    await typeInto('Mobile number', '0100 123 4567');
    await confirmAndWait();
    expect(screen.getByText('Enter the code sent to the mobile number')).toBeTruthy();
  });

  // Each row holds a function, so its element is looked up only when the test closes the sheet,
  // after rendering.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('payment-backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('payment-flow'), 'requestClose')],
  ])('closing by %s, even from success, starts the next opening afresh', async (_, close) => {
    walletBackend();
    const onDismiss = await renderFlow('WALLET');
    await walkToCode();
    await typeCode('1234');
    await confirmAndWait();
    expect(screen.getByText('Your wallet has been charged successfully')).toBeTruthy();
    await act(close);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The amount and the method are both back to their initial state, though the last step seen
    // was success.
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Electronic wallet' })).not.toBeChecked();
  });

  it('closes from the sheet’s own icon and forgets the typed amount', async () => {
    const onDismiss = await renderFlow('WALLET');
    await typeInto('Amount', '77');
    // More than one button can answer to the name Close; the last in tree order is the one
    // pressed.
    const closeIcons = screen.getAllByRole('button', { name: 'Close' });
    await fireEvent.press(closeIcons[closeIcons.length - 1]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('');
  });
});
