/*
 * Shows offered orders as a swipeable stack inside a dimmed overlay, with a button below it that
 * leads to the full list. The parent owns both the visibility and the offers, so this component
 * keeps no state and reports back through its callbacks. Both routes to another screen dismiss the
 * overlay first and then push.
 */
import React from 'react';

import { Navigation } from '../../navigation/Navigation';
import { Button, View, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';
import OverlayWindow from '../common/OverlayWindow';
import CardStack from './CardStack';
import OrderCard from './OrderCard';
import type { NewOrderItem } from '../../state/market/orderTypes';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  offers: readonly NewOrderItem[];
  /** Told when an offer's time to make an offer has run out. */
  onExpire?: (orderId: number) => void;
};

/** New orders offered to the provider, as a stack of cards to swipe through. */
export default function OrderOffers({ visible, onDismiss, offers, onExpire }: Props) {
  useSizing();
  // The overlay is told to close before the push, and the order list tests check that sequence.
  // The back and arrow handlers dismiss without navigating.
  const openDetails = (id: number) => {
    onDismiss();
    void Navigation.push({ name: 'OrderDetails', passProps: { id } }, true);
  };
  // Same sequence as for a single order, but the list screen is pushed by name alone because it
  // needs no order id.
  const openAll = () => {
    onDismiss();
    void Navigation.push('NewOrders');
  };
  return (
    <OverlayWindow
      visible={visible}
      label={t('newOrders')}
      testID="order-offers"
      dim={0.6}
      onBack={onDismiss}
      onArrow={onDismiss}
    >
      <CardStack
        items={offers}
        keyOf={(offer) => offer.id}
        width={responsiveWidth(90)}
        offset={12}
        renderCard={(offer) => (
          <OrderCard
            order={offer}
            offer
            onDetails={() => openDetails(offer.id)}
            onExpire={() => onExpire?.(offer.id)}
          />
        )}
      />
      <View height={0.1} width={70} backgroundColor="rgba(255, 255, 255, 0.3)" mt={24} mb={12} />
      <Button
        title={t('allNewOrders')}
        linear
        bold
        width={70}
        borderRadius={30}
        onPress={openAll}
      />
    </OverlayWindow>
  );
}
