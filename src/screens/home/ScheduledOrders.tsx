import React from 'react';

import { List, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import EmptyListNotice from '../common/EmptyListNotice';
import ScreenHeader from '../common/ScreenHeader';
import { ScheduledOrderCard } from './BookedOrderCards';
import type { ScheduledOrderItem } from './orderTypes';

type Props = {
  /** The orders to list; none are loaded yet, so the list is empty unless given some. */
  orders?: ScheduledOrderItem[];
};

const NO_ORDERS: ScheduledOrderItem[] = [];

/** The orders booked for later. */
export default function ScheduledOrders({ orders = NO_ORDERS }: Props) {
  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={t('scheduledOrders')} backImage />
        <List
          flatlist
          limitData
          backgroundColor="transparent"
          idPathInData="id"
          data={orders}
          rowRenderer={(order: ScheduledOrderItem) => <ScheduledOrderCard order={order} />}
          noResultListHeight={80}
          noResultsComponent={<EmptyListNotice title={t('There are no requests at this time')} />}
        />
      </View>
    </Wrapper>
  );
}
