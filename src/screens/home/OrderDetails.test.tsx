import '../common/testing/nativeDoubles';
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Company, OFFER_MADE, ORDER_GONE, ORDER_UPDATED } from '../../state/actionTypes';
import { receiveMarketEvent } from '../../state/market/marketEvents';
import type { OrderRecord } from '../../api/marketRecords';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
  type Reply,
  type SentRequest,
} from '../common/testing/screenHarness';
import OrderDetails from './OrderDetails';
import { orderRecord, ownOrderRecord } from './testing/records';

const navigation = spyNavigationEachTest();

const overlay = () => screen.queryByTestId('confirmation-overlay');
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** Shows the order the backend answers for id 12; `answer` takes every other request. */
async function showOrder(
  record: OrderRecord,
  answer: (request: SentRequest) => Reply | undefined = () => undefined,
) {
  const backend = fakeBackend((request) =>
    request.method === 'GET' && request.url === '/orders/12'
      ? { status: 200, data: record }
      : answer(request),
  );
  await renderScreen(<OrderDetails id={12} />);
  await act(settle);
  return backend;
}

describe('OrderDetails shows the order as the backend describes it', () => {
  it.each([
    [
      'an open order',
      orderRecord(),
      { countdown: true, scheduled: false, offer: true, mine: false, cancel: false },
    ],
    [
      'a scheduled order of the provider',
      ownOrderRecord({ current: false, scheduledAt: '2099-01-01T09:00:00.000Z' }),
      { countdown: false, scheduled: true, offer: false, mine: true, cancel: true },
    ],
    [
      'the current order',
      ownOrderRecord(),
      { countdown: false, scheduled: false, offer: false, mine: true, cancel: true },
    ],
    [
      'the current order once picked up',
      ownOrderRecord({ status: 'PICKED_UP' }),
      { countdown: false, scheduled: false, offer: false, mine: true, cancel: false },
    ],
    [
      'an order taken by another',
      orderRecord({ status: 'ASSIGNED' }),
      { countdown: false, scheduled: false, offer: false, mine: false, cancel: false },
    ],
  ])('%s', async (_name, record, shows) => {
    await showOrder(record);
    expect(has(/^\d\d:\d\d$/)).toBe(shows.countdown);
    expect(has('Scheduled order')).toBe(shows.scheduled);
    expect(has(/^\d+ Day : \d+ Hour : \d+ Minute$/)).toBe(shows.scheduled);
    expect(!!screen.queryByRole('button', { name: 'Accept' })).toBe(shows.offer);
    expect(has('Name: منى عادل')).toBe(shows.mine);
    expect(!!screen.queryByRole('button', { name: 'Call 01001234567' })).toBe(shows.mine);
    expect(!!screen.queryByRole('button', { name: 'Cancel order' })).toBe(shows.cancel);
    // Tick boxes only while the order is open for offers.
    expect(screen.queryAllByRole('checkbox').length > 0).toBe(shows.offer);
    for (const text of [
      '12 El Harameen St',
      'Ring Road, Giza',
      'كنبة, سرير',
      'Number of cartons: 6',
    ]) {
      expect(has(text)).toBe(true);
    }
  });

  it('reads the order again when one of the provider’s orders changes', async () => {
    let record = orderRecord();
    const backend = fakeBackend((request) =>
      request.url === '/orders/12' ? { status: 200, data: record } : undefined,
    );
    await renderScreen(<OrderDetails id={12} />);
    await act(settle);
    record = ownOrderRecord();
    await act(() => {
      store.dispatch({ type: ORDER_UPDATED, order: ownOrderRecord() });
    });
    await act(settle);
    expect(backend.to('GET', '/orders/12')).toHaveLength(2);
    expect(has('Name: منى عادل')).toBe(true);
  });

  it('offers to read it again after a failure, and says why', async () => {
    let fail = true;
    fakeBackend((request) =>
      request.url === '/orders/12'
        ? fail
          ? { status: 404, data: { errors: [{ msg: 'Not found' }] } }
          : { status: 200, data: orderRecord() }
        : undefined,
    );
    await renderScreen(<OrderDetails id={12} />);
    await act(settle);
    expect(screen.getByText('Not found')).toBeTruthy();
    fail = false;
    await pressButton('Retry');
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  });
});

describe('an open order follows what happens to it elsewhere, at once', () => {
  const offerLine = 'An offer has been submitted for this order';
  it.each([
    [
      'taken by another provider',
      () => store.dispatch(receiveMarketEvent('OrderGone', { id: 12 })),
    ],
    ['given up from another screen', () => store.dispatch({ type: ORDER_GONE, id: 12 })],
  ])('%s: the answers go and the screen says so', async (_, happen) => {
    await showOrder(orderRecord());
    await fireEvent.changeText(screen.getByPlaceholderText('price'), '450');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(overlay()).not.toBeNull();
    await act(happen);
    expect(overlay()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refuse' })).toBeNull();
    expect(screen.getByText('This order is no longer available')).toBeTruthy();
    expect(has('00:00') || has(/^\d\d:\d\d$/)).toBe(false);
  });

  it('an offer sent from elsewhere shows under the answers; another order leaves it alone', async () => {
    await showOrder(orderRecord());
    await act(() => {
      store.dispatch({ type: OFFER_MADE, id: 99 });
      store.dispatch({ type: ORDER_GONE, id: 98 });
    });
    expect(has(offerLine)).toBe(false);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
    await act(() => void store.dispatch({ type: OFFER_MADE, id: 12 }));
    expect(has(offerLine)).toBe(true);
  });
});

describe('answering an order', () => {
  it('an offer needs a whole positive price before the question, and is sent on Confirm only', async () => {
    const backend = await showOrder(orderRecord(), (request) =>
      request.url === '/orders/12/offers' ? { status: 201, data: { id: 7 } } : undefined,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(overlay()).toBeNull();
    expect(has('required')).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText('price'), '12.5');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(overlay()).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('price'), '450');
    await fireEvent.changeText(screen.getByPlaceholderText('Notes'), ' Two workers ');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(within(overlay()!).getByText('Are you sure you want to accept the order')).toBeTruthy();
    expect(backend.to('POST', '/orders/12/offers')).toEqual([]);

    await pressButton('Confirm');
    expect(backend.to('POST', '/orders/12/offers')[0].body).toEqual({
      price: 450,
      notes: 'Two workers',
    });
    expect(overlay()).toBeNull();
    expect(has('An offer has been submitted for this order')).toBe(true);
    expect(store.getState().market.events.at(-1)).toMatchObject({ kind: 'offered', id: 12 });
  });

  it('a refused offer says why and changes nothing', async () => {
    await showOrder(orderRecord(), (request) =>
      request.url === '/orders/12/offers'
        ? { status: 409, data: { errors: [{ msg: 'Taken by another provider' }], reason: 'TAKEN' } }
        : undefined,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('price'), '450');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await pressButton('Confirm');
    // Drawn over the still open question, whose notice host is still sliding in.
    expect(
      screen.getByText('Taken by another provider', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(has('An offer has been submitted for this order')).toBe(false);
  });

  it('a refusal hides the order and leaves the screen', async () => {
    const backend = await showOrder(orderRecord());
    await fireEvent.press(screen.getByRole('button', { name: 'Refuse' }));
    await pressButton('Confirm');
    expect(backend.to('POST', '/orders/12/refuse')).toHaveLength(1);
    expect(store.getState().market.events.at(-1)).toMatchObject({ kind: 'gone', id: 12 });
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('giving up the current order tells the fine, charges it and leaves the screen', async () => {
    const backend = await showOrder(ownOrderRecord(), (request) =>
      request.url === '/orders/12/cancel'
        ? { status: 200, data: { id: 7, credit: 200 } }
        : request.url === '/orders/current'
          ? { status: 200, data: { data: null } }
          : undefined,
    );
    await act(() => {
      store.dispatch({ type: Company, payload: { cancellationFine: 50 } });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    const asked = within(overlay()!);
    expect(
      asked.getByText('Upon cancellation a fine will be charged to your account'),
    ).toBeTruthy();
    expect(asked.getByText('Cancellation fine: 50 LE')).toBeTruthy();
    expect(backend.to('POST', '/orders/12/cancel')).toEqual([]);
    await pressButton('Confirm');
    expect(backend.to('POST', '/orders/12/cancel')).toHaveLength(1);
    expect(store.getState().auth.user.credit).toBe(200);
    expect(navigation.pop).toHaveBeenCalled();
  });

  it('calls through the dialler and shows a place in the maps', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showOrder(ownOrderRecord());
    await fireEvent.press(screen.getByRole('button', { name: 'Call 01119876543' }));
    expect(open).toHaveBeenLastCalledWith('tel:01119876543');
    await fireEvent.press(
      screen.getByRole('button', { name: 'Show on the map Receiving address' }),
    );
    expect(open.mock.calls.at(-1)?.[0]).toContain('29.96,31.25');
  });

  it('opens the order’s support reasons and its photos', async () => {
    await showOrder(orderRecord());
    await fireEvent.press(screen.getByRole('button', { name: 'Shipment description 1' }));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Technical support' }));
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'OrderTechnicalSupport', passProps: { id: 12 } },
      true,
    );
  });
});
