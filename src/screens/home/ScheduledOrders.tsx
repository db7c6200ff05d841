import React from 'react';

import { t } from '../../locales';
import { ScheduledOrderCard } from './BookedOrderCards';
import OrderListScreen from './OrderListScreen';
import type { ScheduledOrderItem } from './orderTypes';

type Props = {
  /** The orders to list; none are loaded yet, so the list is empty unless given some. */
  orders?: ScheduledOrderItem[];
};

const NO_ORDERS: ScheduledOrderItem[] = [];

/** The orders booked for later. */
export default function ScheduledOrders({ orders = NO_ORDERS }: Props) {
  return (
    <OrderListScreen
      title={t('scheduledOrders')}
      orders={orders}
      limitData
      renderCard={(order) => <ScheduledOrderCard order={order} />}
      emptyHeight={80}
    />
  );
}
