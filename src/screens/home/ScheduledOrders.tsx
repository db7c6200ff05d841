/*
 * Lists the booked orders and lets the provider give one up after a confirmation. Pressing cancel
 * on a card only stores its id, which opens the overlay; confirming dispatches the cancellation,
 * then closes the overlay and takes the card out of the list through its ref. When orders are
 * passed in they are shown as they are, otherwise the list loads them page by page.
 */
import React, { useRef, useState } from 'react';

import { Navigation } from '../../navigation/Navigation';
import type { ParamsOf } from '../../navigation/screenParams';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { cancelOrder } from '../../state/market/marketRoutines';
import type { ListHandle } from '../../kit';
import { t } from '../../locales';
import ConfirmationOverlay from '../common/ConfirmationOverlay';
import { listRequests } from '../../state/lists/listRequests';
import { useBusyRequest } from '../common/useBusyRequest';
import { ScheduledOrderCard } from './BookedOrderCards';
import OrderListScreen from './OrderListScreen';
import { scheduledOrderItem } from './orderItems';
import type { ScheduledOrderItem } from '../../state/market/orderTypes';

type Props = ParamsOf<'ScheduledOrders'>;

/**
 * Built once for the module, so each render hands the list the same request object.
 */
const scheduledRequest = listRequests.scheduledOrders(scheduledOrderItem);

const openDetails = (id: number) => {
  void Navigation.push({ name: 'OrderDetails', passProps: { id, scheduled: true } }, true);
};

/** The provider's orders booked for later, soonest first; each may be given up from here. */
export default function ScheduledOrders({ orders }: Props) {
  const dispatch = useAppDispatch();
  const list = useRef<ListHandle<ScheduledOrderItem>>(null);
  // Used only as a reload signal: the list loads again whenever this value changes.
  const ordersChanged = useAppSelector((state) => state.market.ordersChanged);
  const fine = useAppSelector((state) => state.company.company.cancellationFine);
  // Id of the order awaiting confirmation; undefined means the overlay is hidden.
  const [cancelling, setCancelling] = useState<number | undefined>();
  const { busy, run } = useBusyRequest();
  const close = () => setCancelling(undefined);

  const confirmCancel = () => {
    const id = cancelling;
    if (id === undefined) return;
    // The removal uses the id captured at confirmation, so clearing the state in close does not
    // affect which card goes.
    run(
      () => dispatch(cancelOrder(id)),
      () => {
        close();
        list.current?.removeItemFromList(id);
      },
    );
  };

  return (
    <>
      <OrderListScreen<ScheduledOrderItem>
        title={t('scheduledOrders')}
        orders={orders}
        apiRequest={scheduledRequest}
        listRef={list}
        refreshControl={ordersChanged}
        renderCard={(order) => (
          <ScheduledOrderCard
            order={order}
            onDetails={() => openDetails(order.id)}
            onCancel={() => setCancelling(order.id)}
          />
        )}
        emptyHeight={80}
      />
      <ConfirmationOverlay
        visible={cancelling !== undefined}
        type="cancel"
        onDismiss={close}
        onConfirm={confirmCancel}
        busy={busy}
        fine={typeof fine === 'number' ? fine : undefined}
      />
    </>
  );
}
