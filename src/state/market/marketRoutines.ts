import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import { signOutAfterRefusal } from '../session/handleError';
import { answerOf } from '../../api/errors';
import type {
  FinishedOrderRecord,
  OrderRecord,
  PageAnswer,
  PaymentRecord,
  ScheduledOrderRecord,
  TicketRecord,
  WalletTransactionRecord,
} from '../../api/marketRecords';
import { updateProviderRecord } from '../session/providerRecord';
import type { AppThunk } from '../store';
import type { Identifier, ProviderRecord } from '../../api/types';
import { marketActions } from './marketSlice';

/**
 * The marketplace's requests. Routines that change what the provider sees elsewhere (an offer
 * made, an order refused or given up, a payment, a notification removed) also dispatch it, so
 * every screen follows at once; failures are left to the caller, which reports them.
 */

export async function fetchOrder(orderId: Identifier): Promise<OrderRecord> {
  return (await api.get<OrderRecord>(endpoints.order(orderId))).data;
}

/**
 * Reads the provider's current order into the store. Background work: a failure keeps the
 * order last read, and only a refused session is acted on.
 */
export const loadCurrentOrder = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const { data } = await api.get<{ data: OrderRecord | null }>(endpoints.currentOrder);
    dispatch(marketActions.currentOrder({ order: data?.data ?? null }));
  } catch (error) {
    const answer = answerOf(error);
    if (answer?.status === 401) signOutAfterRefusal(answer);
  }
};

export const makeOffer =
  (orderId: number, price: number, notes: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await api.post(endpoints.orderOffers(orderId), { price, notes });
    dispatch(marketActions.offerMade({ id: orderId }));
  };

export const refuseOrder =
  (orderId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await api.post(endpoints.orderRefuse(orderId));
    dispatch(marketActions.orderGone({ id: orderId }));
  };

/** Gives up one of the provider's orders: the fine lands on the balance of the new record. */
export const cancelOrder =
  (orderId: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { data } = await api.post<ProviderRecord>(endpoints.orderCancel(orderId));
    await dispatch(updateProviderRecord(data));
    dispatch(marketActions.orderGone({ id: orderId }));
    await dispatch(loadCurrentOrder());
  };

export type PaymentType = 'CHARGE' | 'SETTLE';

/** Starts an electronic-wallet payment; the backend sends the code to `mobile`. */
export async function startPayment(
  type: PaymentType,
  amount: number,
  mobile: string,
): Promise<PaymentRecord> {
  const { data } = await api.post<PaymentRecord>(endpoints.walletPayments, {
    type,
    amount,
    method: 'WALLET',
    mobile,
  });
  return data;
}

/** Confirms a payment with its code; the balance moves and the new record is kept. */
export const confirmPayment =
  (paymentId: number, code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { data } = await api.put<ProviderRecord>(endpoints.confirmPayment(paymentId), { code });
    await dispatch(updateProviderRecord(data));
  };

/** The refusal code of a failed marketplace request (`NO_BALANCE`, `TAKEN`...), if any. */
export function refusalReason(error: unknown): string | undefined {
  const body = answerOf(error)?.data as { reason?: unknown } | undefined;
  return typeof body?.reason === 'string' ? body.reason : undefined;
}

export const removeNotification =
  (notificationId: Identifier): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { data } = await api.delete<{ count?: number }>(endpoints.notification(notificationId));
    if (typeof data?.count === 'number')
      dispatch(marketActions.notificationsCount({ payload: data.count }));
  };

/** Marks every notification seen; background work, so a failure changes nothing. */
export const markNotificationsSeen = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await api.put(endpoints.notificationsSeen);
    dispatch(marketActions.notificationsCount({ payload: 0 }));
  } catch {
    // The count stays as it was and is sent again with the next notification.
  }
};

export async function openTicket(orderId: Identifier, reason: string): Promise<TicketRecord> {
  const { data } = await api.post<TicketRecord>(endpoints.complaints, {
    order: Number(orderId),
    reason,
  });
  return data;
}

/** Completed orders with what they earned, and the cancellation fines charged. */
export type OrderSummary = {
  completed: number;
  profits: number;
  cancelled: number;
  fines: number;
};

const SUMMARY_PAGE = 100;

/** The figures of the home tab's two cards, read from the finished orders and the wallet. */
export async function fetchOrderSummary(): Promise<OrderSummary> {
  const finished = await api.get<PageAnswer<FinishedOrderRecord> & { profits: number }>(
    endpoints.finishedOrders,
    { params: { page: 1, limit: 1 } },
  );
  let cancelled = 0;
  // Summed in piastres, as the backend keeps money, so the total is exact.
  let finePiastres = 0;
  for (let page = 1, pageCount = 1; page <= pageCount; page += 1) {
    const { data } = await api.get<PageAnswer<WalletTransactionRecord>>(endpoints.wallet, {
      params: { page, limit: SUMMARY_PAGE },
    });
    pageCount = data.pageCount;
    for (const entry of data.data) {
      if (entry.kind !== 'FINE') continue;
      cancelled += 1;
      finePiastres += Math.round(entry.amount * 100);
    }
  }
  return {
    completed: finished.data.totalCount,
    profits: finished.data.profits,
    cancelled,
    fines: finePiastres / 100,
  };
}

const SCHEDULED_READ = 100;

/** The provider's scheduled orders, soonest first (the first hundred: far more than anyone books). */
export async function fetchScheduledOrders(): Promise<ScheduledOrderRecord[]> {
  const { data } = await api.get<PageAnswer<ScheduledOrderRecord>>(endpoints.scheduledOrders, {
    params: { page: 1, limit: SCHEDULED_READ },
  });
  return Array.isArray(data?.data) ? data.data : [];
}
