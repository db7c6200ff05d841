/*
 * Runs the market and chat reducers as plain folds: each table row names a behaviour, lists
 * actions, and checks the state they leave behind. Every row starts from its slice's initial
 * state, so rows do not depend on one another, while the order of actions within a row is often
 * the very thing under test. Actions are written as bare objects with the type constants rather
 * than through the action creators, so a renamed field shows up here as a failing row. Small
 * factories fill in just the record fields the rows need.
 */
import type { UnknownAction } from 'redux';

import type { NewOrderRecord, OrderRecord } from '../../api/marketRecords';
import * as types from '../actionTypes';
import { chatReducer, initialChatState, type ChatState } from '../chat/chatSlice';
import {
  KEPT_EVENTS,
  initialMarketState,
  marketReducer,
  markOf,
  type MarketState,
} from './marketSlice';

/**
 * The cast hides that most of the record is absent, so a reducer change that reads another field
 * needs it added here. With `offered` false the arrival clears any earlier mark of the order.
 */
const newOrder = (id: number, offered = false) =>
  ({ id, orderNumber: 1000 + id, offered }) as NewOrderRecord;
/**
 * By default the order counts as taken, because its status is not NEW. `mine` stays undefined
 * unless a row sets it, and the reducer then treats the order as gone.
 */
const ownOrder = (id: number, fields: Partial<OrderRecord>) =>
  ({ id, status: 'ASSIGNED', current: false, ...fields }) as OrderRecord;
/**
 * The default time 0 survives, since the reducer falls back to the clock for a null or undefined
 * `receivedAt`, not for zero. That keeps the rows independent of the real time.
 */
const arrive = (id: number, at = 0): UnknownAction => ({
  type: types.NEW_ORDER,
  order: newOrder(id),
  receivedAt: at,
});

const market = (actions: UnknownAction[]): MarketState =>
  actions.reduce(marketReducer, initialMarketState);
const offerIds = (state: MarketState) => state.offers.map((offer) => offer.order.id);
/**
 * Flattens each event to text such as "gone:2". The id sits in a different place by kind: inside
 * the offer for a new order, directly on the event otherwise.
 */
const events = (state: MarketState) =>
  state.events.map(
    (event) => `${event.kind}:${event.kind === 'new' ? event.offer.order.id : event.id}`,
  );

describe('market slice', () => {
  it.each<[string, UnknownAction[], (state: MarketState) => void]>([
    [
      'new orders stack newest first; an order opened again replaces its card',
      [arrive(1), arrive(2), arrive(1, 99)],
      (state) => {
        // After two arrivals the offers are 2, 1; the second arrival of 1 drops its old card and
        // puts the new one in front. The event log still records both arrivals.
        expect(offerIds(state)).toEqual([1, 2]);
        expect(state.offers[0].receivedAt).toBe(99);
        expect(events(state)).toEqual(['new:1', 'new:2', 'new:1']);
      },
    ],
    [
      'a gone order leaves the offers, and the current order when it was that one',
      [
        arrive(1),
        arrive(2),
        { type: types.CURRENT_ORDER, order: ownOrder(2, { current: true }) },
        { type: types.ORDER_GONE, id: 2 },
      ],
      (state) => {
        expect(offerIds(state)).toEqual([1]);
        // Null means the provider has no current order, whereas undefined would mean it was not
        // read yet.
        expect(state.current).toBeNull();
        expect(events(state)).toEqual(['new:1', 'new:2', 'gone:2']);
      },
    ],
    [
      'an offer marks only its order',
      [arrive(1), arrive(2), { type: types.OFFER_MADE, id: 1 }],
      (state) => {
        // Offers are newest first, so the second flag belongs to order 1.
        expect(state.offers.map((offer) => offer.order.offered)).toEqual([false, true]);
        expect(events(state).at(-1)).toBe('offered:1');
      },
    ],
    [
      'an offer taken makes the order current and no longer new',
      [arrive(5), { type: types.ORDER_UPDATED, order: ownOrder(5, { current: true }) }],
      (state) => {
        expect(state.current?.id).toBe(5);
        expect(offerIds(state)).toEqual([]);
        // Even an order the provider won is logged as gone, because the event tells earlier loaded
        // lists to drop it.
        expect(events(state)).toEqual(['new:5', 'gone:5']);
        expect(state.ordersChanged).toBe(1);
      },
    ],
    [
      'the current order delivered is current no more; another order leaves it alone',
      [
        { type: types.ORDER_UPDATED, order: ownOrder(5, { current: true }) },
        { type: types.ORDER_UPDATED, order: ownOrder(6, { status: 'DELIVERED' }) },
        { type: types.ORDER_UPDATED, order: ownOrder(5, { status: 'DELIVERED' }) },
      ],
      (state) => {
        // Order 6 leaves the current order in place because its id differs; the last action has id
        // 5 and `current` false, which clears it.
        expect(state.current).toBeNull();
        // The counter moves for every update, including the one that did not touch the current
        // order.
        expect(state.ordersChanged).toBe(3);
      },
    ],
    [
      'a change of an order that is still new keeps it among the new ones',
      [arrive(7), { type: types.ORDER_UPDATED, order: ownOrder(7, { status: 'NEW' }) }],
      (state) => {
        expect(offerIds(state)).toEqual([7]);
        // A status of NEW skips the removal, so no event is added.
        expect(events(state)).toEqual(['new:7']);
      },
    ],
    [
      'each order has one mark: offered, then gone; taken by this provider it is not gone',
      [
        arrive(1),
        arrive(2),
        arrive(3),
        { type: types.OFFER_MADE, id: 1 },
        { type: types.OFFER_MADE, id: 2 },
        { type: types.ORDER_GONE, id: 2 },
        { type: types.OFFER_MADE, id: 2 },
        { type: types.ORDER_UPDATED, order: ownOrder(1, { mine: true }) },
        { type: types.ORDER_UPDATED, order: ownOrder(3, { mine: false }) },
      ],
      (state) => {
        // Order 1 was updated as the provider's own, so it keeps "offered". Order 2 shows that an
        // offer confirmed after the order went does not revive it. Order 3 went to someone else,
        // and order 4 was never seen.
        expect([1, 2, 3, 4].map((id) => markOf(state, id))).toEqual([
          'offered',
          'gone',
          'gone',
          undefined,
        ]);
      },
    ],
    [
      'an order opened again is open again, with the offer the backend says it has',
      [
        arrive(1),
        { type: types.ORDER_GONE, id: 1 },
        { type: types.NEW_ORDER, order: newOrder(1, true), receivedAt: 5 },
        { type: types.ORDER_GONE, id: 2 },
        { type: types.NEW_ORDER, order: newOrder(2), receivedAt: 6 },
      ],
      (state) => expect([markOf(state, 1), markOf(state, 2)]).toEqual(['offered', undefined]),
    ],
    [
      'a rising unseen count tells of an arrival; a falling one does not',
      [
        { type: types.NotificationsCount, payload: 2 },
        { type: types.NotificationsCount, payload: 0 },
        { type: types.NotificationsCount, payload: 1 },
        { type: types.NotificationsCount, payload: 1 },
      ],
      (state) => {
        expect(state.notificationsCount).toBe(1);
        // The counts run 0, 2, 0, 1, 1: the steps to 2 and from 0 to 1 are rises, while the fall
        // and the repeat add nothing.
        expect(state.notificationsArrived).toBe(2);
      },
    ],
    [
      'signing out forgets everything',
      [arrive(1), { type: types.NotificationsCount, payload: 3 }, { type: types.LOGOUT }],
      (state) => expect(state).toEqual(initialMarketState),
    ],
  ])('%s', (_name, actions, check) => {
    check(market(actions));
  });

  it('keeps the latest events only, still numbered in order', () => {
    const state = market(Array.from({ length: KEPT_EVENTS + 5 }, (_, i) => arrive(i)));
    expect(state.events).toHaveLength(KEPT_EVENTS);
    // 55 arrivals are numbered 1 to 55; keeping the last 50 drops 1 to 5, so the numbering does
    // not restart after trimming.
    expect(state.events[0].seq).toBe(6);
    expect(state.events.at(-1)?.seq).toBe(KEPT_EVENTS + 5);
  });
});

/**
 * The id may be a number or text so that rows can mix both forms. In these rows sender 7 is the
 * provider.
 */
const entry = (id: number | string, sender: number, fields: object = {}) => ({
  id,
  sender: { id: sender },
  receiver: {},
  createdAt: '',
  ...fields,
});
/**
 * Ticket 5 is the default because the typing and seen rows address their marks to complaint 5,
 * using 6 for a ticket that is not open.
 */
const open = (id: number | string = 5): UnknownAction => ({
  type: types.GETTING_CHAT,
  chatType: 'COMPLAINT',
  id,
  helpCenter: false,
});
const chat = (actions: UnknownAction[]): ChatState => actions.reduce(chatReducer, initialChatState);
const ids = (state: ChatState) => state.messages.map((message) => message.id);

describe('chat slice', () => {
  it.each<[string, UnknownAction[], (state: ChatState) => void]>([
    [
      'later history pages hold older messages; a message already held is not repeated',
      [
        open(),
        { type: types.CHAT_RESPONSE, payload: [entry(9, 0), entry(8, 7)], chatPageCount: 2 },
        { type: types.CHAT_RESPONSE, payload: [entry(8, 7), entry(7, 0)], chatPageCount: 2 },
      ],
      (state) => {
        // The second page overlaps the first at message 8, which must appear once, with the older
        // 7 placed after it.
        expect(ids(state)).toEqual([9, 8, 7]);
        expect(state).toMatchObject({ pageCount: 2, pagesRead: 2, loading: false });
      },
    ],
    [
      'a new message goes first, once, whichever way its id is written, and ends the typing mark',
      [
        open(),
        { type: types.CHAT_RESPONSE, payload: [entry(8, 7)], chatPageCount: 1 },
        { type: types.SET_TYPING, payload: { typing: true, complaint: 5 } },
        { type: types.MESSAGE, payload: [entry(9, 0)] },
        { type: types.MESSAGE, payload: [entry('9', 0)] },
      ],
      (state) => {
        // The text id '9' names the same message as the number 9, so the second delivery adds
        // nothing.
        expect(ids(state)).toEqual([9, 8]);
        expect(state.typing).toBe(false);
      },
    ],
    [
      'typing marks count only for the open ticket',
      [
        { type: types.SET_TYPING, payload: { typing: true, complaint: 5 } },
        open(5),
        { type: types.SET_TYPING, payload: { typing: true, complaint: 6 } },
      ],
      (state) => expect(state.typing).toBe(false),
    ],
    [
      'typing marks of the open ticket show and go',
      [open(5), { type: types.SET_TYPING, payload: { typing: true, complaint: '5' } }],
      (state) => expect(state.typing).toBe(true),
    ],
    [
      'a seen mark covers the provider’s own messages of the open ticket only',
      [
        open(5),
        { type: types.CHAT_RESPONSE, payload: [entry(3, 7), entry(2, 0), entry(1, 7)] },
        { type: types.MESSAGES_SEEN, complaint: 6, sender: 7 },
        { type: types.MESSAGES_SEEN, complaint: 5, sender: 7 },
      ],
      (state) =>
        expect(state.messages.map((message) => message.seen === true)).toEqual([true, false, true]),
    ],
    [
      'a new conversation starts empty but keeps the unread count',
      [
        open(5),
        { type: types.MESSAGE, payload: [entry(1, 0)] },
        { type: types.MESSAGE_COUNT, payload: 4 },
        { type: types.CLEAR_CHAT },
      ],
      (state) => {
        expect(state.messages).toEqual([]);
        // The ticket id goes too, not just the messages.
        expect(state.id).toBeUndefined();
        expect(state.unreadCount).toBe(4);
      },
    ],
    [
      'ticket changes and unread counts move the tickets’ reload mark',
      [
        { type: types.MESSAGE_COUNT, payload: 1 },
        { type: types.TICKET_UPDATED, ticket: {} },
      ],
      (state) => expect(state.ticketsChanged).toBe(2),
    ],
  ])('%s', (_name, actions, check) => {
    check(chat(actions));
  });
});
