/*
 * Mounts the home screen on the shared `store`, with requests answered by `fakeBackend`, and
 * checks what the provider reads on it and which requests, screen pushes and state changes follow.
 * Tests start from a record built by `provider` and then act on the screen by pressing controls or
 * by dispatching to the store, as incoming events would. Where a result depends on requests,
 * `settle` lets them finish before the assertions. The doubles are imported first, so they are
 * evaluated before the screen and the libraries it loads.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  NEW_ORDER,
  ORDER_GONE,
  UPDATE_INFO,
  VISIBLEACCEPTMODAL,
  VISIBLEREJECTMODAL,
} from '../../state/actionTypes';
import type { ProviderRecord } from '../../api/types';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import { flip, isOn, switchNamed } from '../common/testing/switches';
import Home from './Home';
import { forgetReminders } from './scheduledReminders';
import { newOrderRecord, ownOrderRecord, page, scheduledRecord } from './testing/records';

/**
 * The defaults describe an accepted provider without a company, with a zero balance and no
 * ratings, so a test names only the field it is about. `fields` is spread last and therefore wins
 * over the defaults.
 */
const provider = (fields: ProviderRecord = {}): ProviderRecord => ({
  id: 5,
  firstName: 'Omar',
  lastName: 'Nabil',
  image: '',
  status: 'ACCEPTED',
  available: false,
  credit: 0,
  totalRate: 0,
  totalRateCount: 0,
  ...fields,
});

const navigation = spyNavigationEachTest();

describe('Home balance and rating', () => {
  // The cases sit on both sides of two borders. Zero already counts as creditor, because only a
  // balance below 0 is a debt, and exactly 1000 offers no settling while 1000.5 does, because the
  // limit itself is still allowed.
  it.each([
    [-250, '-250 L.E - Debtor', false],
    [0, '0 L.E - Creditor', false],
    [1000, '1000 L.E - Creditor', false],
    [1000.5, '1000.5 L.E - Creditor', true],
  ])('credit %d shows %j (settle offered: %s)', async (credit, pill, settle) => {
    await renderScreen(<Home />, { user: provider({ credit }) });
    expect(screen.getByText(pill)).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line can
    // check presence and absence against `settle`.
    expect(!!screen.queryByText('Settle balance')).toBe(settle);
    expect(
      !!screen.queryByText('You can only receive orders after your balance has been settled'),
    ).toBe(settle);
  });

  // The record changes without a new mount: 2000 is above the limit and 0 is not, so the button
  // has to go on the redraw alone.
  it('follows the record in the store', async () => {
    await renderScreen(<Home />, { user: provider({ credit: 2000 }) });
    expect(screen.getByText('Settle balance')).toBeTruthy();
    await act(() => {
      store.dispatch({ type: UPDATE_INFO, payload: provider({ credit: 0 }) });
    });
    expect(screen.getByText('0 L.E - Creditor')).toBeTruthy();
    expect(screen.queryByText('Settle balance')).toBeNull();
  });

  // 9 over 2 is 4.5. With a count of 0 the total is divided by 1, so 7 reads "7.0" and not
  // "Infinity".
  it.each([
    [9, 2, '4.5'],
    [7, 0, '7.0'],
  ])('rating %d over %d reads %s', async (totalRate, totalRateCount, shown) => {
    await renderScreen(<Home />, { user: provider({ totalRate, totalRateCount }) });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Omar Nabil')).toBeTruthy();
  });
});

describe('Home tiles', () => {
  // Only the new orders tile depends on the company. The finished orders tile is pressed as well,
  // to show that it stays and still works.
  it('leaves out new orders for a company provider', async () => {
    await renderScreen(<Home />, { user: provider({ company: { id: 2 } }) });
    expect(screen.queryByText('New orders')).toBeNull();
    await fireEvent.press(screen.getByText('Finished orders'));
    expect(navigation.push).toHaveBeenCalledWith('ExpiredOrders', true);
  });

  it.each([
    ['New orders', 'NewOrders'],
    ['Scheduled orders', 'ScheduledOrders'],
  ])('%j pushes %s', async (text, name) => {
    await renderScreen(<Home />, { user: provider() });
    await fireEvent.press(screen.getByText(text));
    expect(navigation.push).toHaveBeenCalledWith(name, true);
  });

  // The amount prompt is looked for before the press too, which proves that the press opens the
  // flow and not the high balance by itself.
  it('settles a balance above the limit through the payment flow', async () => {
    await renderScreen(<Home />, { user: provider({ credit: 1500 }) });
    expect(screen.queryByText('Enter the amount to be settled')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Settle balance' }));
    expect(screen.getByText('Enter the amount to be settled')).toBeTruthy();
  });

  // With no current order in the store the press ends in a notice, where the same press opens the
  // order's details once there is one.
  it('says so when there is no current order', async () => {
    await renderScreen(<Home />, { user: provider() });
    await fireEvent.press(screen.getByText('Current order'));
    expect(screen.getByText('There is no current request')).toBeTruthy();
  });
});

describe('Home and the marketplace', () => {
  // The note of which orders were announced outlives the screen, so it is cleared here. Otherwise
  // a reminder shown in one test could be held back in another.
  beforeEach(forgetReminders);

  /** The backend of a provider with one current order, two delivered and two given up. */
  const busyBackend = (scheduled: object[] = []) =>
    fakeBackend((request) => {
      if (request.url === '/orders/current')
        return { status: 200, data: { data: ownOrderRecord() } };
      if (request.url === '/orders/scheduled') return page(scheduled);
      // The list is empty while the total says 2, so a figure taken from the length of the list
      // would not give the expected x2.
      if (request.url === '/orders/finished') return page([], { totalCount: 2, profits: 710.5 });
      if (request.url === '/wallet') {
        // The fines come on two pages, among other entries.
        const first = request.params?.page === 1;
        // Page 1 holds a fine of 50.1 and a commission of 45, and the other page a fine of 50.2.
        // The expected 100.3 comes out only if both pages are read and the commission is left out.
        return page(
          first
            ? [
                { id: 1, kind: 'FINE', amount: 50.1 },
                { id: 2, kind: 'COMMISSION', amount: 45 },
              ]
            : [{ id: 3, kind: 'FINE', amount: 50.2 }],
          { pageCount: 2 },
        );
      }
      return undefined;
    });

  it('shows the current order and opens it; counts the orders completed and given up', async () => {
    busyBackend();
    await renderScreen(<Home />, { user: provider() });
    // The current order and the summary are read after mounting, so the assertions below need
    // those answers to have reached the screen.
    await act(settle);
    expect(screen.getByTestId('current-order')).toBeTruthy();
    expect(screen.getByText('Order number: 584042191')).toBeTruthy();
    expect(screen.getByText('Ring Road, Giza')).toBeTruthy();
    await fireEvent.press(screen.getByText('Current order'));
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'OrderDetails', passProps: { id: 12, current: true } },
      true,
    );
    // One x2 belongs to the completed card and one to the cancelled card.
    expect(screen.getAllByText('x2')).toHaveLength(2);
    expect(screen.getByText('710.5 L.E')).toBeTruthy();
    // 50.1 + 50.2, summed in piastres: exactly 100.3.
    expect(screen.getByText('100.3 L.E')).toBeTruthy();
  });

  // The offers show while they were opened and the list is not empty. The second dispatch takes
  // out the only order, so they close without being dismissed.
  it('opens the offers when a new order arrives, and closes them when it has gone', async () => {
    fakeBackend();
    await renderScreen(<Home />, { user: provider() });
    expect(screen.queryByTestId('offer-card')).toBeNull();
    await act(() => {
      store.dispatch({ type: NEW_ORDER, order: newOrderRecord(), receivedAt: Date.now() });
    });
    expect(screen.getByTestId('offer-card')).toBeTruthy();
    expect(screen.getByText('منى عادل')).toBeTruthy();
    await act(() => {
      store.dispatch({ type: ORDER_GONE, id: 12 });
    });
    expect(screen.queryByTestId('offer-card')).toBeNull();
  });

  it('announces tomorrow’s scheduled order on opening, once', async () => {
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    busyBackend([scheduledRecord({ orderNumber: 731000021, scheduledAt: tomorrow.toISOString() })]);
    // The result is kept so that this screen can be unmounted below, before a second one is opened
    // on the same scheduled order.
    const first = await renderScreen(<Home />, { user: provider() });
    await act(settle);
    expect(screen.getByText('Please note that tomorrow there is a scheduled request')).toBeTruthy();
    expect(screen.getByText('Order number: 731000021', { exact: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remind me 2 hours early' }));
    expect(screen.queryByText('Please note that tomorrow there is a scheduled request')).toBeNull();
    // Told after the overlay has gone, so the notice stays.
    await act(settle);
    // A browser schedules no notification, and says so.
    const told =
      Platform.OS === 'web'
        ? 'The reminder could not be set'
        : 'You will be reminded 2 hours before the order';
    // `findByText` keeps looking for a while, since the notice waits both for the scheduling to
    // finish and for the overlay to leave.
    expect(await screen.findByText(told)).toBeTruthy();

    await first.unmount();
    // The backend still returns the same order for tomorrow. Nothing is announced, because the
    // order was marked when the first screen showed it.
    await renderScreen(<Home />, { user: provider() });
    await act(settle);
    expect(screen.queryByText('Please note that tomorrow there is a scheduled request')).toBeNull();
  });
});

describe('Home availability', () => {
  // Flipping starts a request. The wait after it lets the answer, or the failure, reach the store
  // and the switch before a test looks at them.
  const toggle = async (value: boolean) => {
    await act(async () => {
      await flip(switchNamed('Available'), value);
    });
    await settle();
  };

  it('sends the new position and stores the answer', async () => {
    // The answer carries a credit of 40 that the request never sent, so finding it in the store
    // shows that the whole returned record is stored and not just the new position.
    const updated = provider({ available: true, credit: 40 });
    const backend = fakeBackend(() => ({ status: 200, data: updated }));
    await renderScreen(<Home />, { user: provider() });
    await toggle(true);
    // The whole list is compared, so a second request or an extra field in the body would fail the
    // test.
    expect(backend.to('PUT', '/provider').map((r) => r.body)).toEqual([{ available: true }]);
    expect(store.getState().auth.user).toEqual(updated);
    expect(isOn(switchNamed('Available'))).toBe(true);
  });

  it('springs back and reports a failed change', async () => {
    fakeBackend(() => 'no-answer');
    await renderScreen(<Home />, { user: provider() });
    await toggle(true);
    expect(await screen.findByText('Network Connection Error')).toBeTruthy();
    // The record still says false after the failure, and the switch has to agree with it and not
    // with the last touch.
    expect(isOn(switchNamed('Available'))).toBe(false);
  });
});

describe('Home approval notices', () => {
  it('covers the screen while the account waits for approval, whatever the back action', async () => {
    // This notice follows the status in the record, unlike the activation and rejection notices,
    // which follow flags of their own in the store.
    await renderScreen(<Home />, { user: provider({ status: 'WAITING' }) });
    expect(screen.getByText('Please wait for your account to be activated')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start now' })).toBeNull();
    // the system back action does not remove it
    await fireEvent(screen.getByTestId('waiting-notice'), 'requestClose');
    expect(screen.getByText('Please wait for your account to be activated')).toBeTruthy();
  });

  // Neither status is enough to show a notice, so a provider who was accepted or rejected earlier
  // is not told again at each opening.
  it.each(['ACCEPTED', 'REJECTED'] as const)('shows no notice for a %s record', async (status) => {
    await renderScreen(<Home />, { user: provider({ status }) });
    expect(screen.queryByText('Please wait for your account to be activated')).toBeNull();
    expect(screen.queryByText('Your account has been activated')).toBeNull();
    expect(screen.queryByText('Your account activation has been rejected')).toBeNull();
  });

  it('announces the activation until "Start now"', async () => {
    await renderScreen(<Home />, { user: provider() });
    await act(() => {
      store.dispatch({ type: VISIBLEACCEPTMODAL, payload: true });
    });
    expect(screen.getByText('You can receive orders now')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start now' }));
    // The button only clears the flag that shows the notice. The navigation check below confirms
    // that the provider stays on this screen.
    expect(store.getState().auth.visibleAcceptModal).toBe(false);
    expect(screen.queryByText('You can receive orders now')).toBeNull();
    expect(navigation.init).not.toHaveBeenCalled();
  });

  it('signs out silently from the rejection notice', async () => {
    await renderScreen(<Home />, { user: provider({ status: 'REJECTED' }) });
    await act(() => {
      // The status is already REJECTED, but the notice appears only with this flag.
      store.dispatch({ type: VISIBLEREJECTMODAL, payload: true });
    });
    expect(screen.getByText('Reason : Not completing your data correctly')).toBeTruthy();
    await pressButton('Back to login');
    // Both effects of the button are checked together: the session has lost its token, and the
    // flag is down, so the notice does not stay over the login screen.
    expect(store.getState().auth).toMatchObject({ token: '', visibleRejectModal: false });
    expect(navigation.init).toHaveBeenCalledWith('MAIN_STACK', { name: 'Login', rtl: false }, true);
    // A sign-out can come with this message. Here the rejection notice has already explained it,
    // so the message must not appear.
    expect(screen.queryByText('Your account is logged out, you must log in again')).toBeNull();
  });
});
