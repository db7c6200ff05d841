import '../common/testing/nativeDoubles';
import React, { type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { getColor } from '../../kit';
import { ar } from '../../locales/ar';
import { en } from '../../locales/en';
import { fakeBackend, renderScreen, spyNavigationEachTest } from '../common/testing/screenHarness';
import Notifications, { NotificationCard } from './Notifications';
import OrderTechnicalSupport from './OrderTechnicalSupport';
import Ratings, { RatingCard } from './Ratings';
import TechnicalSupport, { TicketCard, ticketStatus } from './TechnicalSupport';

spyNavigationEachTest();

const colourOf = (text: string) => flatStyle(screen.getByText(text).props.style).color;

/** Lets the screen's list measure itself, which it waits for before drawing. */
function measureList() {
  fireEvent(screen.getByTestId('kit-list'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 640 } },
  });
}

const flatStyle = (style: StyleProp<ViewStyle & TextStyle>) => StyleSheet.flatten(style);

describe.each(['en', 'ar'] as const)('empty lists in %s', (lang) => {
  const table = lang === 'ar' ? ar : en;
  it.each<[string, ComponentType, (keyof typeof ar)[]]>([
    ['Ratings', Ratings, ['There are no ratings at this time', 'Complete orders to get ratings']],
    ['TechnicalSupport', TechnicalSupport, ['There are no support messages at this time']],
    ['Notifications', Notifications, ['There are no notifications at this time']],
  ])('%s shows its empty notice at once and asks nothing', async (_name, Screen, notices) => {
    const backend = fakeBackend();
    await renderScreen(<Screen />, { lang });
    measureList();
    for (const key of notices) expect(screen.getByText(table[key])).toBeTruthy();
    expect(backend.sent).toEqual([]);
  });
});

describe('support ticket card', () => {
  it.each([
    ['workOn', 'Working on', 'primary'],
    ['inProgress', 'Under processing', 'primary'],
    ['closed', 'Done', 'grey'],
    [undefined, 'Done', 'grey'],
  ])('status %s reads %j in %s', async (status, shown, colour) => {
    await renderScreen(<TicketCard item={{ status, order: { orderNumber: 31 }, count: 0 }} />);
    expect(ticketStatus(status).text).toBe(shown);
    expect(colourOf(shown)).toBe(getColor(colour as 'primary'));
    expect(screen.getByText('Order number: 31')).toBeTruthy();
  });

  it.each([
    [0, false],
    [3, true],
  ])('count %d shows a badge: %s', async (count, badge) => {
    await renderScreen(<TicketCard item={{ count, text: 'Late', message: 'Driver waited' }} />);
    expect(!!screen.queryByTestId('count-badge')).toBe(badge);
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('Driver waited')).toBeTruthy();
  });
});

describe('rating card', () => {
  it.each([
    [3.5, { full: 3, half: 1, empty: 1 }],
    [5, { full: 5, half: 0, empty: 0 }],
    [undefined, { full: 0, half: 0, empty: 5 }],
  ])('%s stars read as %j', async (star, stars) => {
    await renderScreen(
      <RatingCard item={{ user: { name: 'Mona' }, order: { orderNumber: 12 }, rate: { star } }} />,
    );
    for (const [kind, n] of Object.entries(stars))
      expect(screen.queryAllByTestId(`star-${kind}`, { includeHiddenElements: true })).toHaveLength(
        n,
      );
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText('Order number: 12')).toBeTruthy();
  });
});

describe('notification card', () => {
  it.each([
    ['CHANGE_ORDER_STATUS', true, false],
    ['wallet', false, true],
    ['other', false, false],
  ])('%s: order line %s, settle pill %s', async (subjectType, orderLine, pill) => {
    await renderScreen(
      <NotificationCard
        item={{ subjectType, description: 'Order moved', order: { orderNumber: 90 }, text: 'Now' }}
      />,
    );
    expect(screen.getByText('Order moved')).toBeTruthy();
    expect(!!screen.queryByText('Order number: 90')).toBe(orderLine);
    expect(!!screen.queryByText('Settle balance')).toBe(pill);
    expect(screen.queryByTestId('notification-image')).toBeNull();
  });

  it.each([
    ['en', { right: 0 }],
    ['ar', { left: 0 }],
  ] as const)(
    'in %s puts the close mark at the far end, and shows the picture',
    async (lang, side) => {
      await renderScreen(
        <NotificationCard item={{ description: 'd', image: 'https://pictures.example/p.png' }} />,
        { lang },
      );
      expect(flatStyle(screen.getByTestId('notification-close').props.style)).toMatchObject(side);
      expect(screen.getByTestId('notification-image')).toBeTruthy();
    },
  );
});

it('shows the three support reasons in Arabic in the English app', async () => {
  await renderScreen(<OrderTechnicalSupport />, { lang: 'en' });
  measureList();
  expect(await screen.findByText('أواجة مشكلة أثناء الطلب')).toBeTruthy();
  expect(screen.getByText('أنا بحاجة للمساعدة مع طلب حالي')).toBeTruthy();
  expect(screen.getByText('قمت بالطلب مرتين بالغلط')).toBeTruthy();
  expect(screen.getByText('Choose the reason for the problem')).toBeTruthy();
});
