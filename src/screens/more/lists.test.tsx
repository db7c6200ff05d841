/*
 * Exercises the ratings, support ticket and notification lists, the support reason picker, and the
 * single cards those lists draw. A list test installs a fake backend, renders the screen, gives
 * its list a size and lets the first page arrive before it presses or dispatches anything.
 * Outcomes are read from the drawn text, the requests the backend recorded, the shared store and
 * the navigation spy. Card tests skip the backend and pass one item straight in as a prop.
 */
import '../common/testing/nativeDoubles';
import React, { type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationsCount, UPDATE_INFO } from '../../state/actionTypes';
import { API_ENDPOINT } from '../../api/settings';

import { getColor } from '../../kit';
import { ar } from '../../locales/ar';
import { en } from '../../locales/en';
import {
  fakeBackend,
  renderScreen,
  settle,
  spyNavigationEachTest,
  store,
} from '../common/testing/screenHarness';
import Notifications, { NotificationCard } from './Notifications';
import OrderTechnicalSupport from './OrderTechnicalSupport';
import Ratings, { RatingCard } from './Ratings';
import TechnicalSupport, { TicketCard, ticketStatus } from './TechnicalSupport';

const navigation = spyNavigationEachTest();

/**
 * getByText throws when the text is missing or drawn twice, so reading the colour also proves that
 * the text appears exactly once.
 */
const colourOf = (text: string) => flatStyle(screen.getByText(text).props.style).color;

/** Lets the screen's list measure itself, which it waits for before drawing. */
async function measureList() {
  // The test renderer computes no layout, so the event has to be fired by hand with a size that is
  // not zero.
  await fireEvent(screen.getByTestId('kit-list'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 640 } },
  });
}

/**
 * Styles may be nested arrays or absent. Flattening gives one object, and the empty fallback lets
 * a missing style read as undefined instead of throwing.
 */
const flatStyle = (style: StyleProp<ViewStyle & TextStyle>) => StyleSheet.flatten(style) ?? {};

const emptyPage = {
  status: 200,
  data: { data: [], page: 1, limit: 10, totalCount: 0, pageCount: 0 },
};
/**
 * The answer is page 1 of 1 whatever the request asked for. Two rows give totalCount 2 and
 * pageCount 1, so the list has no second page to ask for.
 */
const pageOf = (data: object[]) => ({
  status: 200,
  data: { data, page: 1, limit: 10, totalCount: data.length, pageCount: 1 },
});

/** Draws a list screen and lets its first page arrive. */
async function showList(ui: React.ReactElement, lang: 'ar' | 'en' = 'en') {
  // The order matters: the list draws nothing until it is measured, and settling inside act lets
  // the answer's state updates finish before a test looks at the screen.
  await renderScreen(ui, { lang });
  await measureList();
  await act(settle);
}

// Three screens in two languages give six tests. The notice keys index both tables, so the same
// key yields the expected text in either language.
describe.each(['en', 'ar'] as const)('empty lists in %s', (lang) => {
  const table = lang === 'ar' ? ar : en;
  it.each<[string, ComponentType, string, (keyof typeof ar)[]]>([
    [
      'Ratings',
      Ratings,
      '/ratings',
      ['There are no ratings at this time', 'Complete orders to get ratings'],
    ],
    [
      'TechnicalSupport',
      TechnicalSupport,
      '/complaints',
      ['There are no support messages at this time'],
    ],
    ['Notifications', Notifications, '/notifications', ['There are no notifications at this time']],
  ])(
    '%s reads %s and shows its empty notice when it holds nothing',
    async (_name, Screen, path, notices) => {
      // The answer ignores the request, so calls other than the list read get the empty page too.
      // That is why the check below looks for one matching GET among the requests and not for an
      // exact list.
      const backend = fakeBackend(() => emptyPage);
      await showList(<Screen />, lang);
      for (const key of notices) expect(screen.getByText(table[key])).toBeTruthy();
      expect(
        backend.sent.some((r) => r.method === 'GET' && r.url === `${API_ENDPOINT}${path}`),
      ).toBe(true);
    },
  );
});

describe('notifications', () => {
  // Has no order and an empty image, so it draws a settle pill but no picture.
  const wallet = {
    id: 9,
    description: 'Settle soon',
    subjectType: 'wallet',
    text: '',
    image: '',
    order: null,
  };
  // The order's id and its number differ on purpose: the number is what the card shows, the id is
  // what navigation must receive.
  const delivered = {
    id: 8,
    description: 'Delivered',
    subjectType: 'CHANGE_ORDER_STATUS',
    text: '',
    image: '/uploads/n.png',
    order: { id: 12, orderNumber: 584042191 },
  };
  // The array is read again on each GET, so a test that changes it changes the next answer.
  const backendWith = (items: object[]) =>
    fakeBackend((request) => {
      if (request.method === 'DELETE') return { status: 200, data: { success: true, count: 0 } };
      if (request.method === 'PUT') return { status: 200, data: { success: true, count: 0 } };
      return pageOf(items);
    });

  it('opening them marks them seen, and the bell count goes back to 0', async () => {
    const backend = backendWith([wallet]);
    await act(() => {
      // Raised to 3 before the screen mounts, so the 0 found later must come from opening the
      // list.
      store.dispatch({ type: NotificationsCount, payload: 3 });
    });
    await showList(<Notifications />);
    expect(backend.to('PUT', '/notifications/seen')).toHaveLength(1);
    expect(store.getState().market.notificationsCount).toBe(0);
    expect(screen.getByText('Settle soon')).toBeTruthy();
  });

  it('one that arrives while they are open joins the list and is seen too', async () => {
    const items: object[] = [wallet];
    const backend = backendWith(items);
    await showList(<Notifications />);
    // The row has to be in the backend's array before the count changes, because that change is
    // what makes the screen read the list again.
    items.unshift(delivered);
    await act(async () => {
      store.dispatch({ type: NotificationsCount, payload: 1 });
      await settle();
    });
    expect(screen.getByText('Delivered')).toBeTruthy();
    // One request for the opening and one for the arrival.
    expect(backend.to('PUT', '/notifications/seen')).toHaveLength(2);
  });

  it('the close icon removes one; the settle pill opens the settle flow; an order’s one opens the order', async () => {
    const backend = backendWith([wallet, delivered]);
    await showList(<Notifications />);
    // getBy accepts exactly one match: the delivered item has a picture, and the wallet item's
    // empty path must draw none.
    expect(screen.getByTestId('notification-image')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Settle balance' }));
    // The pill behind the sheet carries the same words, so the search is limited to the sheet.
    expect(within(screen.getByTestId('payment-sheet')).getByText('Settle balance')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment-backdrop'));

    await fireEvent.press(screen.getByText('Order number: 584042191'));
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'OrderDetails', passProps: { id: 12 } },
      true,
    );

    await act(async () => {
      // Index 0 is the wallet item, the first in the answer, hence id 9 in the DELETE path.
      await fireEvent.press(screen.getAllByTestId('notification-close')[0]);
      await settle();
    });
    expect(backend.to('DELETE', '/notifications/9')).toHaveLength(1);
    // The fake backend would still return both items, so the row is gone because the screen
    // dropped it itself.
    expect(screen.queryByText('Settle soon')).toBeNull();
    expect(screen.getByText('Delivered')).toBeTruthy();
  });
});

describe('ratings and tickets', () => {
  it('ratings show the customer’s picture and follow the provider’s rating count', async () => {
    const rating = {
      id: 4,
      user: { name: 'Mona', image: '/pictures/p.png' },
      order: { id: 12, orderNumber: 77 },
      rate: { star: 4, reason: 'On time', reason1: '' },
    };
    const backend = fakeBackend(() => pageOf([rating]));
    await showList(<Ratings />);
    expect(screen.getByText('On time')).toBeTruthy();
    await act(async () => {
      // A changed rating count must trigger a second read, so two requests are expected: the first
      // page and the reload.
      store.dispatch({ type: UPDATE_INFO, payload: { totalRateCount: 3 } });
      await settle();
    });
    expect(backend.sent.filter((r) => r.url.endsWith('/ratings'))).toHaveLength(2);
  });

  it('a ticket opens its conversation', async () => {
    const ticket = {
      id: 5,
      order: { id: 12, orderNumber: 77 },
      status: 'inProgress',
      count: 2,
      text: 'Late',
      message: null,
    };
    fakeBackend(() => pageOf([ticket]));
    await showList(<TechnicalSupport />);
    expect(screen.getByText('Under processing')).toBeTruthy();
    expect(screen.getByTestId('count-badge')).toBeTruthy();
    // The pattern is open at the end because the button's label may go on after the order number.
    await fireEvent.press(screen.getByRole('button', { name: /^Order number: 77/ }));
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'SupportConversation', passProps: { id: 5, orderNumber: 77 } },
      true,
    );
  });

  it('a support reason opens a ticket about the order and its conversation', async () => {
    // Only the new complaint gets a prepared answer here; for other requests the function returns
    // undefined.
    const backend = fakeBackend((request) =>
      request.url === '/complaints'
        ? {
            status: 201,
            data: {
              id: 6,
              order: { id: 12, orderNumber: 77 },
              status: 'workOn',
              count: 0,
              text: 'x',
              message: null,
            },
          }
        : undefined,
    );
    await showList(<OrderTechnicalSupport id={12} />);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'قمت بالطلب مرتين بالغلط' }));
      await settle();
    });
    // The order id comes from the prop, and the reason is sent in the Arabic wording shown on the
    // button.
    expect(backend.to('POST', '/complaints')[0].body).toEqual({
      order: 12,
      reason: 'قمت بالطلب مرتين بالغلط',
    });
    // Both values come from the answer: the screen was given only order id 12, so ticket 6 and
    // number 77 are known only once the complaint exists.
    expect(navigation.push).toHaveBeenCalledWith(
      { name: 'SupportConversation', passProps: { id: 6, orderNumber: 77 } },
      true,
    );
  });
});

describe('support ticket card', () => {
  // A ticket without a status reads the same as a closed one.
  it.each([
    ['workOn', 'Working on', 'primary'],
    ['inProgress', 'Under processing', 'primary'],
    ['closed', 'Done', 'grey'],
    [undefined, 'Done', 'grey'],
  ])('status %s reads %j in %s', async (status, shown, colour) => {
    await renderScreen(<TicketCard item={{ status, order: { orderNumber: 31 }, count: 0 }} />);
    expect(ticketStatus(status).text).toBe(shown);
    // The cast only satisfies the parameter type; at run time the name can also be grey.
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
  // The three counts add up to five: 3.5 gives 3 full, 1 half and 1 empty, and a missing rating
  // gives 5 empty.
  it.each([
    [3.5, { full: 3, half: 1, empty: 1 }],
    [5, { full: 5, half: 0, empty: 0 }],
    [undefined, { full: 0, half: 0, empty: 5 }],
  ])('%s stars read as %j', async (star, stars) => {
    await renderScreen(
      <RatingCard item={{ user: { name: 'Mona' }, order: { orderNumber: 12 }, rate: { star } }} />,
    );
    // The queryAll form returns an empty array for no match, so a count of 0 can be checked.
    // Hidden elements are included so that stars kept from accessibility still count.
    for (const [kind, n] of Object.entries(stars))
      expect(screen.queryAllByTestId(`star-${kind}`, { includeHiddenElements: true })).toHaveLength(
        n,
      );
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText('Order number: 12')).toBeTruthy();
  });
});

describe('notification card', () => {
  // The item carries an order number in each row, so subjectType alone decides whether the order
  // line appears.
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

  // The far end is the right edge in English and the left edge in Arabic. Only that one key is
  // compared, so other styles may change freely.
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
  // Drawn without an order id. The heading follows the app language while the reasons stay Arabic.
  await renderScreen(<OrderTechnicalSupport />, { lang: 'en' });
  await measureList();
  expect(await screen.findByText('أواجة مشكلة أثناء الطلب')).toBeTruthy();
  expect(screen.getByText('أنا بحاجة للمساعدة مع طلب حالي')).toBeTruthy();
  expect(screen.getByText('قمت بالطلب مرتين بالغلط')).toBeTruthy();
  expect(screen.getByText('Choose the reason for the problem')).toBeTruthy();
});
