import React, { memo, useCallback, useRef } from 'react';

import { Navigation } from '../../navigation/Navigation';
import type { ParamsOf } from '../../navigation/screenParams';
import { useAppDispatch } from '../../state/hooks';
import type { ListHandle } from '../../kit';
import { t } from '../../locales';
import { listRequests } from '../../state/lists/listRequests';
import { useMarketEvents } from '../common/useMarketEvents';
import OrderCard from './OrderCard';
import OrderListScreen from './OrderListScreen';
import { newOrderItem } from './orderItems';
import type { NewOrderItem } from '../../state/market/orderTypes';
import { marketActions } from '../../state/market/marketSlice';

type Props = ParamsOf<'NewOrders'>;

const newOrdersRequest = listRequests.newOrders((record) => newOrderItem(record, Date.now()));

export const openOrderDetails = (id: number) => {
  void Navigation.push({ name: 'OrderDetails', passProps: { id } }, true);
};

/**
 * The new orders waiting for an offer, newest first. The list follows the live events: an
 * order offered reloads it, one taken or withdrawn leaves it, and a card whose time runs out
 * goes too, on every screen that shows it.
 */
export default function NewOrders({ orders, details }: Props) {
  const list = useRef<ListHandle<NewOrderItem>>(null);
  const dispatch = useAppDispatch();
  // Cards read whether an offer was sent, or the order went, from the store; the list only
  // follows which orders there are.
  const showDetails = useCallback(
    (id: number) =>
      details
        ? void Navigation.push({ name: 'OrderDetails', passProps: { order: details } }, true)
        : openOrderDetails(id),
    [details],
  );
  const expire = useCallback((id: number) => dispatch(marketActions.orderGone({ id })), [dispatch]);
  useMarketEvents((event) => {
    if (event.kind === 'new') list.current?.reload();
    else if (event.kind === 'gone') list.current?.removeItemFromList(event.id);
  });
  return (
    <OrderListScreen<NewOrderItem>
      title={t('newOrders')}
      orders={orders}
      apiRequest={newOrdersRequest}
      listRef={list}
      noLottie
      renderCard={(order) => (
        <NewOrderRow order={order} onDetails={showDetails} onExpire={expire} />
      )}
      emptyHeight={80}
    />
  );
}

type RowProps = {
  order: NewOrderItem;
  onDetails: (id: number) => void;
  onExpire: (id: number) => void;
};

/**
 * One card of the list, drawn again only when its order changes: the list draws its rows anew
 * whenever an order comes or goes, and the other cards stay as they are.
 */
const NewOrderRow = memo(function NewOrderRow({ order, onDetails, onExpire }: RowProps) {
  const id = order.id;
  const details = useCallback(() => onDetails(id), [onDetails, id]);
  const expired = useCallback(() => onExpire(id), [onExpire, id]);
  return <OrderCard order={order} onDetails={details} onExpire={expired} />;
});
