import React from 'react';

import { Navigation } from '../../app/Navigation';
import { List, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import EmptyListNotice from '../common/EmptyListNotice';
import ScreenHeader from '../common/ScreenHeader';
import OrderCard from './OrderCard';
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
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={t('newOrders')} backImage />
        <List
          flatlist
          noLottie
          backgroundColor="transparent"
          idPathInData="id"
          data={orders}
          rowRenderer={(order: NewOrderItem) => <OrderCard order={order} onDetails={openDetails} />}
          noResultListHeight={80}
          noResultsComponent={<EmptyListNotice title={t('There are no requests at this time')} />}
        />
      </View>
    </Wrapper>
  );
}
