import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend, renderScreen, spyNavigationEachTest } from '../common/testing/screenHarness';
import OrderDetails from './OrderDetails';

const navigation = spyNavigationEachTest();

const overlay = () => screen.queryByTestId('confirmation-overlay');

describe('OrderDetails variants', () => {
  it.each([
    ['a new order', {}, { countdown: true, scheduled: false, offer: true, current: false }],
    [
      'a scheduled order',
      { scheduled: true },
      { countdown: false, scheduled: true, offer: true, current: false },
    ],
    [
      'the current order',
      { current: true },
      { countdown: true, scheduled: false, offer: false, current: true },
    ],
  ])('%s', async (_, props, shows) => {
    const backend = fakeBackend();
    await renderScreen(<OrderDetails {...props} />);
    const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
    expect(has('50:00')).toBe(shows.countdown);
    expect(has('Scheduled order')).toBe(shows.scheduled);
    expect(has(/^\d+ Day : \d+ Hour : \d+ Minute$/)).toBe(shows.scheduled);
    expect(has('Enter price')).toBe(shows.offer);
    expect(!!screen.queryByRole('button', { name: 'Accept' })).toBe(shows.offer);
    expect(has('Order number: 5947539784')).toBe(shows.current);
    expect(!!screen.queryByRole('button', { name: 'Cancel order' })).toBe(shows.current);
    expect(has('Name: أحمد علي')).toBe(shows.current);
    // The current order's services carry no tick boxes.
    expect(screen.queryAllByRole('checkbox').length > 0).toBe(!shows.current);
    expect(backend.sent).toEqual([]);
  });

  it('lays out the fixed parts of the order', async () => {
    await renderScreen(<OrderDetails />);
    for (const text of [
      'el harameen st,El Basatin sharkeya, maadi, Cairo',
      'Ring rd, Al giza desert,  giza governorate, egypt',
      'أثاث',
      'sub-1, sub-2, sub-3',
      'Number of rooms: 2',
      'غرفة أطفال, غرفة معيشة',
      'Shipment type: cartons',
      'Number of cartons: 2',
      'Number of workers: 2',
      'Number of pieces: 1',
      'number: 2',
      'Tip included',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});

describe('OrderDetails answers', () => {
  it.each([
    ['Accept', {}, 'Are you sure you want to accept the order', true],
    ['Refuse', {}, 'Are you sure you want to refuse the order', true],
    [
      'Cancel order',
      { current: true },
      'Upon cancellation a fine will be charged to your account',
      false,
    ],
  ])('%s asks first; Confirm only closes', async (button, props, question, hasBack) => {
    const backend = fakeBackend();
    await renderScreen(<OrderDetails {...props} />);
    expect(overlay()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: button }));
    const shown = within(screen.getByTestId('confirmation-overlay'));
    expect(shown.getByText(question)).toBeTruthy();
    expect(!!shown.queryByRole('button', { name: 'Back' })).toBe(hasBack);
    fireEvent.press(shown.getByRole('button', { name: 'Confirm' }));
    expect(overlay()).toBeNull();
    expect(backend.sent).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a cancellation ignores the back action and closes by its own Cancel link', async () => {
    await renderScreen(<OrderDetails current />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    act(() => {
      fireEvent(screen.getByTestId('confirmation-overlay'), 'requestClose');
    });
    expect(overlay()).not.toBeNull();
    fireEvent.press(within(overlay()!).getByRole('button', { name: 'Cancel' }));
    expect(overlay()).toBeNull();
  });

  it('unticking a service changes only that row', async () => {
    await renderScreen(<OrderDetails />);
    const box = (name: string) => screen.getByRole('checkbox', { name });
    fireEvent.press(box('Packaging'));
    expect(box('Packaging')).not.toBeChecked();
    expect(box('Workers')).toBeChecked();
    fireEvent.press(box('Packaging'));
    expect(box('Packaging')).toBeChecked();
  });

  it('a photo opens full screen; support opens the order support screen', async () => {
    await renderScreen(<OrderDetails />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Shipment description 2' }));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Technical support' }));
    expect(navigation.push).toHaveBeenCalledWith('OrderTechnicalSupport', true);
  });
});
