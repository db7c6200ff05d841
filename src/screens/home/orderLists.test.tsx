/*
 * Runs the order list screens and overlays against a fake backend and the real store, checking
 * what is drawn, what is sent and where navigation goes. A typical case sets the backend's
 * replies, renders the list through a helper that gives it a size, then presses a card or
 * dispatches a live event. The import of native doubles stands first so that it is evaluated
 * before the screens that follow it. The overlays need no backend and are rendered directly with
 * sample orders.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Company, NEW_ORDER, OFFER_MADE, ORDER_GONE } from '../../state/actionTypes';
import { markOf } from '../../state/market/marketSlice';
import {
  fakeBackend,
  pressButton,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
  type SentRequest,
} from '../common/testing/screenHarness';
import { stackOrder } from './CardStack';
import ExpiredOrders, { finishedQuery, rangeIsEmpty } from './ExpiredOrders';
import NewOrders from './NewOrders';
import OrderOffers from './OrderOffers';
import ScheduleReminder from './ScheduleReminder';
import ScheduledOrders from './ScheduledOrders';
import type { NewOrderItem } from '../../state/market/orderTypes';
import { sampleNewOrders } from './sampleOrders';
import { finishedRecord, newOrderRecord, page, scheduledRecord } from './testing/records';

/**
 * One spy shared by the whole file; cases read its push calls or replace what push does.
 */
const navigation = spyNavigationEachTest();

/** Draws a list screen, lets its list measure itself and its first page arrive. */
async function renderList(ui: React.ReactElement) {
  // The order matters: the backend double must be in place before this call, then the list gets a
  // size, then the pending replies are settled.
  await renderScreen(ui);
  // No native layout pass happens under test, so the size the list would measure is sent by hand.
  await fireEvent(screen.getByTestId('kit-list'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  await act(settle);
}

/**
 * Matches on the end of the address, so a prefix before the path does not matter, and leaves out
 * requests that are not reads.
 */
const listRequests = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.method === 'GET' && request.url.endsWith(path));

describe('order lists from the backend', () => {
  it.each([
    ['NewOrders', () => <NewOrders />, '/orders/new', newOrderRecord(), 'منى عادل'],
    [
      'ScheduledOrders',
      () => <ScheduledOrders />,
      '/orders/scheduled',
      scheduledRecord(),
      'Total: 600 LE',
    ],
    [
      'ExpiredOrders',
      () => <ExpiredOrders />,
      '/orders/finished',
      finishedRecord(),
      'Total: 450 LE',
    ],
  ])('%s reads its first page and draws its cards', async (_name, draw, path, record, shown) => {
    // Every request gets the same one-record page; the assertions below then pick out the read for
    // the list's own path.
    const backend = fakeBackend(() => page([record]));
    await renderList(draw());
    const [request] = listRequests(backend.sent, path);
    // Paging starts at 1, not 0, and asks for ten records at a time.
    expect(request.params).toMatchObject({ page: 1, limit: 10 });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['NewOrders', () => <NewOrders />],
    ['ScheduledOrders', () => <ScheduledOrders />],
    ['ExpiredOrders', () => <ExpiredOrders />],
  ])('%s says there are no requests when the backend holds none', async (_name, draw) => {
    fakeBackend(() => page([]));
    await renderList(draw());
    expect(screen.getByText('There are no requests at this time')).toBeTruthy();
  });
});

describe('new orders', () => {
  // 125 seconds is 2 minutes and 5 seconds, drawn as 02:05. An unknown distance is drawn as a
  // dash, not as zero.
  it.each([
    [{ distanceKm: 3.4, secondsLeft: 125 }, [' 3.4 km', '02:05']],
    [{ distanceKm: null, secondsLeft: 600 }, ['—', '10:00']],
  ])('a card of %j shows %j', async (fields, texts) => {
    fakeBackend(() => page([newOrderRecord(fields)]));
    await renderList(<NewOrders />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Scheduled order')).toBeNull();
  });

  it('follow the live events: a new one reloads, an offer marks its card, a taken one leaves', async () => {
    // The backend closes over this array and builds its page on each request, so a later change to
    // the array shows up in the next read.
    const records = [newOrderRecord({ id: 1, customer: { name: 'Hana', image: '' } })];
    const backend = fakeBackend(() => page(records));
    await renderList(<NewOrders />);
    expect(screen.getByText('Hana')).toBeTruthy();

    records.unshift(newOrderRecord({ id: 2, customer: { name: 'Omar', image: '' } }));
    await act(async () => {
      // The event carries the order, but the screen reacts by reading the list again, hence the
      // two reads expected below.
      store.dispatch({ type: NEW_ORDER, order: records[0], receivedAt: Date.now() });
      await settle();
    });
    expect(listRequests(backend.sent, '/orders/new')).toHaveLength(2);
    expect(screen.getByText('Omar')).toBeTruthy();

    await act(() => {
      store.dispatch({ type: OFFER_MADE, id: 1 });
    });
    // Exactly one match proves that the mark went to order 1 and not to the other card as well.
    expect(screen.getAllByText('An offer has been submitted for this order')).toHaveLength(1);
    await act(() => {
      store.dispatch({ type: ORDER_GONE, id: 2 });
    });
    // The taken order's record is still in the backend's array, so its card goes because of the
    // event and not because of new data.
    expect(screen.queryByText('Omar')).toBeNull();
    expect(screen.getByText('Hana')).toBeTruthy();
  });

  it('a card whose time has run out leaves the list, and every screen learns it', async () => {
    // Zero seconds left puts the deadline at the arrival time, so the card has expired by the time
    // it is drawn.
    fakeBackend(() => page([newOrderRecord({ id: 4, secondsLeft: 0 })]));
    await renderList(<NewOrders />);
    // A second settle lets the expiry, which follows the drawing of the card, take effect.
    await act(settle);
    expect(screen.queryByText('منى عادل')).toBeNull();
    expect(screen.getByText('There are no requests at this time')).toBeTruthy();
    // The mark lives in the store and not in this list, which is how other screens can learn of
    // it.
    expect(markOf(store.getState().market, 4)).toBe('gone');
  });

  it('a card opens its order', async () => {
    fakeBackend(() => page([newOrderRecord({ id: 12 })]));
    await renderList(<NewOrders />);
    await fireEvent.press(screen.getByRole('link', { name: 'Order details' }));
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'OrderDetails', passProps: { id: 12 } },
      true,
    );
  });
});

describe('scheduled orders', () => {
  it('a card opens its order as a scheduled one, and gives it up after the fine is told', async () => {
    // Three replies are needed: the cancellation with the new credit, an empty current order, and
    // the scheduled page for everything else.
    const backend = fakeBackend((request) =>
      request.url === '/orders/21/cancel'
        ? { status: 200, data: { id: 7, credit: 250 } }
        : request.url === '/orders/current'
          ? { status: 200, data: { data: null } }
          : page([scheduledRecord()]),
    );
    await renderList(<ScheduledOrders />);
    // The fine is set after the first render, so this also shows that the screen follows the
    // company state as it changes.
    await act(() => {
      store.dispatch({ type: Company, payload: { cancellationFine: 50 } });
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Order details' }));
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'OrderDetails', passProps: { id: 21, scheduled: true } },
      true,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelling order' }));
    expect(
      within(screen.getByTestId('confirmation-overlay')).getByText('Cancellation fine: 50 LE'),
    ).toBeTruthy();
    // Pressing cancel on the card only opens the confirmation; nothing may be sent until it is
    // confirmed.
    expect(backend.to('POST', '/orders/21/cancel')).toEqual([]);
    await pressButton('Confirm');
    expect(backend.to('POST', '/orders/21/cancel')).toHaveLength(1);
    // The credit comes from the cancellation's reply, and the card disappears in the same step.
    expect(store.getState().auth.user.credit).toBe(250);
    expect(screen.queryByText('Total: 600 LE')).toBeNull();
  });
});

describe('finished orders', () => {
  // An open end never makes a range empty, and equal ends still hold one day. Only a start later
  // than the end does, as in the last row.
  it.each([
    [{ from: '', to: '' }, false],
    [{ from: '2026-05-01', to: '' }, false],
    [{ from: '2026-05-01', to: '2026-05-01' }, false],
    [{ from: '2026-05-02', to: '2026-05-01' }, true],
  ])('the range %j holds no day: %s', (filter, empty) => {
    expect(rangeIsEmpty(filter)).toBe(empty);
  });

  it('asks for the chosen days in the phone’s time zone', () => {
    // The blank end day must not reach the query as an empty string, and the offset passes through
    // unchanged.
    expect(finishedQuery({ from: '2026-05-01', to: '' }, 120)).toEqual({
      from: '2026-05-01',
      utcOffset: 120,
    });
  });

  it('show the profits of the whole filter and each order’s invoice as the backend worked it out', async () => {
    // The profits travel beside the records. 1234.5 cannot come from the single order on the page,
    // so the screen must be showing the backend's figure for the whole filter.
    fakeBackend(() => page([finishedRecord()], { profits: 1234.5 }));
    await renderList(<ExpiredOrders />);
    expect(screen.getByText('Profits: 1234.5 LE')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Invoice details' }));
    // The search is confined to the sheet, because the card behind it also shows order texts such
    // as the total.
    const sheet = within(screen.getByTestId('invoice-sheet'));
    for (const text of [
      'Order number: 731000031',
      'Total order value: 450 LE',
      'Cash',
      'Discount code ZELMO20 20%',
      '90 LE',
      '50 LE',
      '45 LE',
      '355 LE',
    ]) {
      expect(sheet.getByText(text)).toBeTruthy();
    }
    await act(() => fireEvent.press(screen.getByTestId('invoice-close')));
    expect(screen.queryByText('Deserved amount')).toBeNull();
  });
});

describe('order overlays', () => {
  // Copies the first sample order and changes only its id and customer name, so cards can be told
  // apart by name.
  const named = (name: string, id: number): NewOrderItem => ({
    ...sampleNewOrders()[0],
    id,
    customer: { name },
  });

  // The swipe count wraps around the number of cards: 5 swipes over 4 cards leaves 5 − 4 = 1 on
  // top, followed by 2, 3 and 0.
  it.each([
    [4, 3, [3, 0, 1, 2]],
    [4, 5, [1, 2, 3, 0]],
    [1, 0, [0]],
  ])('a stack of %d with %d swipes shows the cards %j from the top', (count, top, order) => {
    expect(stackOrder(count, top)).toEqual(order);
  });

  it('the offers stack starts on the last card', async () => {
    await renderScreen(
      <OrderOffers
        visible
        onDismiss={jest.fn()}
        offers={[named('First', 1), named('Second', 2), named('Last', 3)]}
      />,
    );
    // The lower cards are hidden from accessibility queries, so counting the whole stack needs the
    // option that includes them.
    expect(screen.getAllByTestId('offer-card', { includeHiddenElements: true })).toHaveLength(3);
    // Only the top card is reached by touch and screen readers.
    const [top] = screen.getAllByTestId('offer-card');
    // With three offers, the one drawn on top is the last in the array, not the first.
    expect(within(top).getByText('Last')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    ['All new orders', 'button', ['NewOrders']],
    ['Order details', 'link', [{ name: 'OrderDetails', passProps: { id: 1 } }, true]],
  ] as const)('%s closes the offers first, then opens the screen', async (name, role, pushed) => {
    // Both doubles write to one array, because separate call counts could not show which of them
    // ran first.
    const calls: string[] = [];
    const onDismiss = jest.fn(() => calls.push('dismiss'));
    // The replacement is async, so the component still receives a promise from push.
    navigation.push.mockImplementation(async () => {
      calls.push('push');
    });
    await renderScreen(<OrderOffers visible onDismiss={onDismiss} offers={[named('Only', 1)]} />);
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(calls).toEqual(['dismiss', 'push']);
    expect(navigation.push).toHaveBeenCalledWith(...pushed);
  });

  it('the reminder shows the order and its booked time; its button asks for the reminder and closes', async () => {
    const onDismiss = jest.fn();
    const onRemind = jest.fn();
    await renderScreen(
      <ScheduleReminder
        visible
        onDismiss={onDismiss}
        onRemind={onRemind}
        reminder={{
          id: 1,
          orderNumber: 58404219,
          customer: { name: 'Hana' },
          scheduledAt: new Date(2024, 2, 9, 14, 5),
        }}
      />,
    );
    // The label and number are matched as one text, which checks that they are joined with a
    // colon.
    expect(screen.getByText('Order number: 58404219')).toBeTruthy();
    // Months count from zero in the Date constructor, so 2 is March, and 14:05 is drawn on the
    // twelve-hour clock as 02:05PM.
    expect(screen.getByText('09/03/2024-02:05PM')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remind me 2 hours early' }));
    // One press must make both calls, and each exactly once.
    expect(onRemind).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
