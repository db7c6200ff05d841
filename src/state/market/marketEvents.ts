import { isOrderEvent } from '../../api/marketRecords';
import { isRecord } from '../../api/records';
import type { AppThunk } from '../store';
import { marketActions } from './marketSlice';

/** The marketplace's events the status channel delivers. */
export const MARKET_EVENTS = [
  'NewOrder',
  'OrderGone',
  'OrderUpdated',
  'NotificationsCount',
] as const;

/**
 * The marketplace's events: an order offered to the provider, one that left its new list, a
 * change of one of its own orders, and the count of unseen notifications. Each becomes one
 * action; a payload without the field it names is dropped.
 */
export const receiveMarketEvent =
  (
    event: 'NewOrder' | 'OrderGone' | 'OrderUpdated' | 'NotificationsCount',
    payload: unknown,
  ): AppThunk =>
  (dispatch) => {
    const body = isRecord(payload) ? payload : {};
    if (event === 'NewOrder' && isOrderEvent(body.order)) {
      dispatch(marketActions.newOrder({ order: body.order, receivedAt: Date.now() }));
    } else if (event === 'OrderGone' && typeof body.id === 'number') {
      dispatch(marketActions.orderGone({ id: body.id }));
    } else if (event === 'OrderUpdated' && isOrderEvent(body.order)) {
      dispatch(marketActions.orderUpdated({ order: body.order }));
    } else if (event === 'NotificationsCount' && typeof body.count === 'number') {
      dispatch(marketActions.notificationsCount({ payload: body.count }));
    }
  };
