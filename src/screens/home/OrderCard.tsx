import React from 'react';

import { BUTTON_GRADIENT, Text, View, useColorResolver } from '../../kit';
import { t } from '../../locales';
import { useOrderMark } from '../common/useOrderMark';
import {
  CountdownChip,
  CustomerAvatar,
  CustomerLines,
  ForwardLink,
  ScheduledMark,
  orderColors,
} from './orderParts';
import type { NewOrderItem } from '../../state/market/orderTypes';

type Props = {
  order: NewOrderItem;
  /** Called by the "Order details" link. */
  onDetails: () => void;
  /** The dark card of the offers stack: no scheduled line and no offer line. */
  offer?: boolean;
  /** Told when the time to make an offer has run out. */
  onExpire?: () => void;
};

/** A new order: customer, distance, time left, what is to be moved and the way to its details. */
export default function OrderCard({ order, onDetails, offer, onExpire }: Props) {
  const ink = offer ? 'white' : orderColors.ink;
  // The offer card is dark: the theme colour on it stays light enough to read.
  const onDark = useColorResolver('dark');
  const accent = offer ? onDark('primary') : 'primary';
  // The list's copy of the order is what was loaded; what happened since is in the store.
  const mark = useOrderMark(order.id);
  if (mark === 'gone') return null;
  const offerSubmitted = order.offerSubmitted || mark === 'offered';
  return (
    <View
      stretch
      borderRadius={14}
      backgroundColor={offer ? '#2B2B2E' : 'white'}
      elevation={offer ? undefined : 3}
      bw={offer ? 1 : 0}
      bc="rgba(255, 255, 255, 0.2)"
      mh={offer ? 0 : 16}
      mv={offer ? 0 : 7}
      pb={offer ? 14 : 0}
      testID={offer ? 'offer-card' : 'order-card'}
    >
      {/* The first 30 per cent light grey, the rest the brand gradient. */}
      <View row stretch height={0.6}>
        <View flex={3} stretch backgroundColor={orderColors.lightGrey} />
        <View flex={7} stretch linearBackgroundGradient fromButton colorLinear={BUTTON_GRADIENT} />
      </View>
      <View row spaceBetween stretch ph={10} pv={8}>
        <View row flex>
          <CustomerAvatar customer={order.customer} />
          <CustomerLines
            customer={order.customer}
            distanceKm={order.distanceKm}
            color={ink}
            accent={accent}
          />
        </View>
        <View centerX>
          <CountdownChip deadline={order.deadline} onExpire={onExpire} accent={accent} />
          {!offer && order.scheduled ? (
            <View mt={2}>
              <ScheduledMark label={t('scheduledOrder')} color={ink} />
            </View>
          ) : null}
        </View>
      </View>
      <View
        row
        spaceBetween
        stretch
        ph={10}
        pv={6}
        backgroundColor={offer ? 'rgba(255, 255, 255, 0.08)' : orderColors.tint}
      >
        <Text bold size={6.5} color={offer ? 'white' : 'primaryLight'}>
          {order.shipmentKind}
        </Text>
        <ForwardLink
          label={t('orderDetails')}
          onPress={onDetails}
          color={offer ? accent : 'primaryLight'}
        />
      </View>
      {!offer && offerSubmitted ? (
        <Text size={6} color={orderColors.red} mh={10} mv={4}>
          {t('offerDeliverd')}
        </Text>
      ) : null}
    </View>
  );
}
