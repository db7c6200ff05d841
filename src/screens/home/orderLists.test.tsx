import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend, renderScreen, spyNavigationEachTest } from '../common/testing/screenHarness';
import { stackOrder } from './CardStack';
import ExpiredOrders from './ExpiredOrders';
import NewOrders from './NewOrders';
import OrderOffers from './OrderOffers';
import ScheduleReminder from './ScheduleReminder';
import ScheduledOrders from './ScheduledOrders';
import type { NewOrderItem } from './orderTypes';
import { sampleExpiredOrders, sampleNewOrders, sampleScheduledOrders } from './sampleOrders';

const navigation = spyNavigationEachTest();

/** Draws a list screen and gives its list the size that lets it draw its rows. */
async function renderList(ui: React.ReactElement) {
  await renderScreen(ui);
  fireEvent(screen.getByTestId('kit-list'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
}

describe('order lists', () => {
  it.each([
    ['NewOrders', () => <NewOrders />],
    ['ScheduledOrders', () => <ScheduledOrders />],
    ['ExpiredOrders', () => <ExpiredOrders />],
  ])('%s asks for nothing and says there are no requests', async (_, draw) => {
    const backend = fakeBackend();
    await renderList(draw());
    expect(screen.getByText('There are no requests at this time')).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });

  it('the finished orders show the profits whatever the orders', async () => {
    await renderList(<ExpiredOrders orders={sampleExpiredOrders()} />);
    expect(screen.getByText('Profits: 0 LE')).toBeTruthy();
    expect(screen.getAllByText('Total: 2500 LE')).toHaveLength(2);
  });

  it.each([
    ['a new order', () => <NewOrders orders={[...sampleNewOrders]} />, ['OrderDetails', true]],
    [
      'a scheduled order',
      () => <ScheduledOrders orders={sampleScheduledOrders()} />,
      [{ name: 'OrderDetails', passProps: { scheduled: true } }, true],
    ],
  ])('the details link of %s opens the details', async (_, draw, pushed) => {
    await renderList(draw());
    fireEvent.press(screen.getAllByRole('link', { name: 'Order details' })[0]);
    expect(navigation.push).toHaveBeenCalledWith(...pushed);
  });

  it('a new-order card draws what its order holds', async () => {
    const order: NewOrderItem = {
      ...sampleNewOrders[0],
      customer: { name: 'Hana' },
      distanceKm: 3,
      secondsLeft: 125,
      scheduled: false,
      offerSubmitted: false,
    };
    await renderList(<NewOrders orders={[order]} />);
    expect(screen.getByText('Hana')).toBeTruthy();
    expect(screen.getByText(' 3 km')).toBeTruthy();
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.queryByText('Scheduled order')).toBeNull();
    expect(screen.queryByText('An offer has been submitted for this order')).toBeNull();
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('invoice-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('invoice-sheet-backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('invoice-sheet'), 'requestClose')],
  ])('the invoice opens from its card and %s closes it', async (_, close) => {
    await renderList(<ExpiredOrders orders={sampleExpiredOrders().slice(0, 1)} />);
    expect(screen.queryByText('Deserved amount')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Invoice details' }));
    const sheet = within(screen.getByTestId('invoice-sheet'));
    for (const text of [
      'Order number: 524152145',
      'Total order value: 2500 LE',
      'Cash',
      'Discount code 20%',
      'Deserved amount',
      '3000 LE',
    ]) {
      expect(sheet.getByText(text)).toBeTruthy();
    }
    act(close);
    expect(screen.queryByText('Deserved amount')).toBeNull();
  });
});

describe('order overlays', () => {
  const named = (name: string, id: number): NewOrderItem => ({
    ...sampleNewOrders[0],
    id,
    customer: { name },
  });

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
    expect(screen.getAllByTestId('offer-card', { includeHiddenElements: true })).toHaveLength(3);
    // Only the top card is reached by touch and screen readers.
    const [top] = screen.getAllByTestId('offer-card');
    expect(within(top).getByText('Last')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    ['All new orders', 'button', ['NewOrders']],
    ['Order details', 'link', ['OrderDetails', true]],
  ] as const)('%s closes the offers first, then opens the screen', async (name, role, pushed) => {
    const calls: string[] = [];
    const onDismiss = jest.fn(() => calls.push('dismiss'));
    navigation.push.mockImplementation(async () => {
      calls.push('push');
    });
    await renderScreen(<OrderOffers visible onDismiss={onDismiss} offers={[named('Only', 1)]} />);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(calls).toEqual(['dismiss', 'push']);
    expect(navigation.push).toHaveBeenCalledWith(...pushed);
  });

  it('the reminder shows the order and the time it was drawn for; its button only closes it', async () => {
    const onDismiss = jest.fn();
    await renderScreen(
      <ScheduleReminder
        visible
        onDismiss={onDismiss}
        reminder={{
          id: 1,
          orderNumber: 58404219,
          customer: { name: 'Hana' },
          scheduledAt: new Date(2024, 2, 9, 14, 5),
        }}
      />,
    );
    expect(screen.getByText('Order number: 58404219')).toBeTruthy();
    expect(screen.getByText('09/03/2024-02:05PM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remind me 2 hours early' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
