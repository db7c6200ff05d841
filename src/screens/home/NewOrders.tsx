import React from 'react';

import { Navigation } from '../../app/Navigation';
import { t } from '../../locales';
import OrderCard from './OrderCard';
import OrderListScreen from './OrderListScreen';
import type { NewOrderItem } from './orderTypes';

type Props = {
  /** The orders to list; none are loaded yet, so the list is empty unless given some. */
  orders?: NewOrderItem[];
};

const NO_ORDERS: NewOrderItem[] = [];

const openDetails = () => {
  void Navigation.push('OrderDetails', true);
};

/** The new orders waiting for an offer. */
export default function NewOrders({ orders = NO_ORDERS }: Props) {
  return (
    <OrderListScreen
      title={t('newOrders')}
      orders={orders}
      noLottie
      renderCard={(order) => <OrderCard order={order} onDetails={openDetails} />}
      emptyHeight={80}
    />
  );
}
