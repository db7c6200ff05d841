import React from 'react';
import { StyleSheet } from 'react-native';

import { Text, View } from '../../kit';
import { t } from '../../locales';
import { CustomerAvatar, ForwardLink, OrderNumberBand, orderColors } from './orderParts';
import type { CurrentOrderItem } from '../../state/market/orderTypes';

type Props = {
  order: CurrentOrderItem;
  onDetails: () => void;
};

/** The order the provider is working on now, as the home tab shows it. */
export default function CurrentOrderCard({ order, onDetails }: Props) {
  const { orderNumber, shipmentKind, customer, deliveryAddress } = order;
  return (
    <View
      stretch
      backgroundColor="white"
      borderRadius={14}
      elevation={2}
      mb={6}
      testID="current-order"
    >
      <OrderNumberBand orderNumber={orderNumber} shipmentKind={shipmentKind} />
      <View row stretch ph={10} pv={8}>
        <CustomerAvatar customer={customer} size={11} />
        <View flex mh={3}>
          <Text bold size={7} color={orderColors.ink}>
            {customer.name}
          </Text>
          <Text size={6} color="grey" mt={1}>
            {deliveryAddress}
          </Text>
        </View>
      </View>
      <View row stretch ph={10} pb={8} style={styles.atEnd}>
        <ForwardLink label={t('orderDetails')} onPress={onDetails} chevron />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A kit row runs from the start side, so its far end is the end side in both directions.
  atEnd: { justifyContent: 'flex-end' },
});
