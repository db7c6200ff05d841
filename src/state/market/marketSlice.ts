import type { UnknownAction } from 'redux';

import type { NewOrderRecord, OrderRecord } from '../../api/marketRecords';
import { defineAction } from '../actionCreator';
import {
  CURRENT_ORDER,
  NEW_ORDER,
  NotificationsCount,
  OFFER_MADE,
  ORDER_GONE,
  ORDER_UPDATED,
} from '../actionTypes';
import { sessionActions } from '../session/sessionSlice';

/** The marketplace's actions: from the live channel and from the provider's own answers. */
export const marketActions = {
  /** An order offered live; `receivedAt` starts its countdown (now when absent). */
  newOrder: defineAction<{ order: NewOrderRecord; receivedAt?: number }>()(NEW_ORDER),
  orderGone: defineAction<{ id: number }>()(ORDER_GONE),
  offerMade: defineAction<{ id: number }>()(OFFER_MADE),
  orderUpdated: defineAction<{ order: OrderRecord }>()(ORDER_UPDATED),
  currentOrder: defineAction<{ order: OrderRecord | null }>()(CURRENT_ORDER),
  notificationsCount: defineAction<{ payload: number }>()(NotificationsCount),
};

/** An order offered live, with the time it arrived (its countdown runs from there). */
export type LiveOffer = { order: NewOrderRecord; receivedAt: number };

/** What happened to orders of the new list, in order, for lists that were loaded earlier. */
export type MarketEvent =
  | { seq: number; kind: 'new'; offer: LiveOffer }
  | { seq: number; kind: 'gone' | 'offered'; id: number };

/**
 * What this session learnt of an order on the new list, whoever told it: the provider's own
 * answer (an offer sent, a refusal) or a live event (taken by another provider, withdrawn, its
 * time run out). Every screen that shows the order reads it from here.
 */
export type OrderMark = 'offered' | 'gone';

export interface MarketState {
  /** The latest marks, oldest first, one per order. */
  marks: { id: number; mark: OrderMark }[];
  /** Orders offered live and still open, newest first: the cards of the offers overlay. */
  offers: LiveOffer[];
  /** The latest events, oldest first, numbered by `seq`. */
  events: MarketEvent[];
  seq: number;
  /** The provider's current order; undefined until it was first read. */
  current: OrderRecord | null | undefined;
  /** Moves with every change of one of the provider's own orders. */
  ordersChanged: number;
  notificationsCount: number;
  /** Moves each time the unseen count rises, that is, when a notification arrived. */
  notificationsArrived: number;
}

export const initialMarketState: MarketState = {
  marks: [],
  offers: [],
  events: [],
  seq: 0,
  current: undefined,
  ordersChanged: 0,
  notificationsCount: 0,
  notificationsArrived: 0,
};

/** How many offers and events are kept; older ones are of no use to any screen. */
export const KEPT_OFFERS = 20;
export const KEPT_EVENTS = 50;
export const KEPT_MARKS = 200;

/** The mark of order `id`, if this session learnt anything of it. */
export function markOf(state: MarketState, id: number | undefined): OrderMark | undefined {
  if (id === undefined) return undefined;
  return state.marks.find((entry) => entry.id === id)?.mark;
}

function withMark(state: MarketState, id: number, mark: OrderMark | undefined): MarketState {
  const others = state.marks.filter((entry) => entry.id !== id);
  const marks = mark ? [...others, { id, mark }].slice(-KEPT_MARKS) : others;
  return { ...state, marks };
}

type Happening = { kind: 'new'; offer: LiveOffer } | { kind: 'gone' | 'offered'; id: number };

function withEvent(state: MarketState, happening: Happening): MarketState {
  const seq = state.seq + 1;
  const event: MarketEvent = { ...happening, seq };
  return { ...state, seq, events: [...state.events, event].slice(-KEPT_EVENTS) };
}

/** The order left the new list; `mark` false when it left it for the provider's own orders. */
function withoutOrder(state: MarketState, id: number, mark = true): MarketState {
  const offers = state.offers.filter((offer) => offer.order.id !== id);
  const marked = withMark({ ...state, offers }, id, mark ? 'gone' : markOf(state, id));
  return withEvent(marked, { kind: 'gone', id });
}

export function marketReducer(
  state: MarketState = initialMarketState,
  action: UnknownAction,
): MarketState {
  const { newOrder, orderGone, offerMade, orderUpdated, currentOrder } = marketActions;
  if (newOrder.match(action)) {
    const { order } = action;
    const offer = { order, receivedAt: action.receivedAt ?? Date.now() };
    // An order opened again replaces its old card, with its new deadline.
    const others = state.offers.filter((kept) => kept.order.id !== order.id);
    const offers = [offer, ...others].slice(0, KEPT_OFFERS);
    const marked = withMark({ ...state, offers }, order.id, order.offered ? 'offered' : undefined);
    return withEvent(marked, { kind: 'new', offer });
  }
  if (orderGone.match(action)) {
    const { id } = action;
    const current = state.current?.id === id ? null : state.current;
    return withoutOrder({ ...state, current }, id);
  }
  if (offerMade.match(action)) {
    const { id } = action;
    const offers = state.offers.map((kept) =>
      kept.order.id === id ? { ...kept, order: { ...kept.order, offered: true } } : kept,
    );
    const marked = markOf(state, id) === 'gone' ? state : withMark(state, id, 'offered');
    return withEvent({ ...marked, offers }, { kind: 'offered', id });
  }
  if (orderUpdated.match(action)) {
    const { order } = action;
    let { current } = state;
    if (order.current) current = order;
    else if (current?.id === order.id) current = null;
    const next = { ...state, current, ordersChanged: state.ordersChanged + 1 };
    // An order taken (by this provider or another) is no longer new; one taken by this
    // provider is its own now, not gone.
    return order.status === 'NEW' ? next : withoutOrder(next, order.id, !order.mine);
  }
  if (currentOrder.match(action)) return { ...state, current: action.order ?? null };
  if (marketActions.notificationsCount.match(action)) {
    const count = action.payload;
    const arrived = count > state.notificationsCount;
    return {
      ...state,
      notificationsCount: count,
      notificationsArrived: state.notificationsArrived + (arrived ? 1 : 0),
    };
  }
  if (sessionActions.loggedOut.match(action)) return initialMarketState;
  return state;
}
