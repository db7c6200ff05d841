import type { UnknownAction } from 'redux';

import type { NewOrderRecord, OrderRecord } from '../../backend/marketRecords';
import {
  CURRENT_ORDER,
  LOGOUT,
  NEW_ORDER,
  NotificationsCount,
  OFFER_MADE,
  ORDER_GONE,
  ORDER_UPDATED,
} from '../actionTypes';

/** An order offered live, with the time it arrived (its countdown runs from there). */
export type LiveOffer = { order: NewOrderRecord; receivedAt: number };

/** What happened to orders of the new list, in order, for lists that were loaded earlier. */
export type MarketEvent =
  | { seq: number; kind: 'new'; offer: LiveOffer }
  | { seq: number; kind: 'gone' | 'offered'; id: number };

export interface MarketState {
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

type Happening = { kind: 'new'; offer: LiveOffer } | { kind: 'gone' | 'offered'; id: number };

function withEvent(state: MarketState, happening: Happening): MarketState {
  const seq = state.seq + 1;
  const event = { ...happening, seq } as MarketEvent;
  return { ...state, seq, events: [...state.events, event].slice(-KEPT_EVENTS) };
}

function withoutOrder(state: MarketState, id: number): MarketState {
  const offers = state.offers.filter((offer) => offer.order.id !== id);
  return withEvent({ ...state, offers }, { kind: 'gone', id });
}

export function marketReducer(
  state: MarketState = initialMarketState,
  action: UnknownAction,
): MarketState {
  switch (action.type) {
    case NEW_ORDER: {
      const order = action.order as NewOrderRecord;
      const offer = { order, receivedAt: (action.receivedAt as number) ?? Date.now() };
      // An order opened again replaces its old card, with its new deadline.
      const others = state.offers.filter((kept) => kept.order.id !== order.id);
      const offers = [offer, ...others].slice(0, KEPT_OFFERS);
      return withEvent({ ...state, offers }, { kind: 'new', offer });
    }
    case ORDER_GONE: {
      const id = action.id as number;
      const current = state.current?.id === id ? null : state.current;
      return withoutOrder({ ...state, current }, id);
    }
    case OFFER_MADE: {
      const id = action.id as number;
      const offers = state.offers.map((kept) =>
        kept.order.id === id ? { ...kept, order: { ...kept.order, offered: true } } : kept,
      );
      return withEvent({ ...state, offers }, { kind: 'offered', id });
    }
    case ORDER_UPDATED: {
      const order = action.order as OrderRecord;
      let { current } = state;
      if (order.current) current = order;
      else if (current?.id === order.id) current = null;
      const next = { ...state, current, ordersChanged: state.ordersChanged + 1 };
      // An order taken (by this provider or another) is no longer new.
      return order.status === 'NEW' ? next : withoutOrder(next, order.id);
    }
    case CURRENT_ORDER:
      return { ...state, current: (action.order as OrderRecord | null) ?? null };
    case NotificationsCount: {
      const count = action.payload as number;
      const arrived = count > state.notificationsCount;
      return {
        ...state,
        notificationsCount: count,
        notificationsArrived: state.notificationsArrived + (arrived ? 1 : 0),
      };
    }
    case LOGOUT:
      return initialMarketState;
    default:
      return state;
  }
}
