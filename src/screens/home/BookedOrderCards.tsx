import React, { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Icon, Text, View } from '../../kit';
import { t } from '../../locales';
import { useNow } from '../common/useNow';
import InvoiceSheet from './InvoiceSheet';
import {
  CustomerAvatar,
  ForwardLink,
  OrderNumberBand,
  ScheduledMark,
  orderColors,
} from './orderParts';
import { dayText, labelled, poundsText, spanBetween, timeLeftText } from './orderTexts';
import type {
  BookedOrderItem,
  ExpiredOrderItem,
  ScheduledOrderItem,
} from '../../state/market/orderTypes';

/** The date line over the card, the card with its band and customer row, then the card's own parts. */
function BookedOrderFrame({
  order,
  status,
  children,
}: {
  order: BookedOrderItem;
  /** What stands at the far end of the customer row. */
  status: ReactNode;
  children: ReactNode;
}) {
  return (
    <View stretch mh={16} mv={6}>
      {/* The far end: left in Arabic, right in English. */}
      <View row stretch style={styles.atEnd}>
        <Text size={6} color="grey" mb={2}>
          {dayText(order.date)}
        </Text>
      </View>
      <View stretch backgroundColor="white" borderRadius={14} elevation={2}>
        <OrderNumberBand orderNumber={order.orderNumber} shipmentKind={order.shipmentKind} />
        <View row spaceBetween stretch ph={10} pv={8}>
          <View row flex>
            <CustomerAvatar customer={order.customer} size={11} />
            <Text bold size={7} color={orderColors.ink} mh={3}>
              {order.customer.name}
            </Text>
          </View>
          {status}
        </View>
        <View stretch ph={10} pb={10}>
          {children}
        </View>
      </View>
    </View>
  );
}

/** The light grey pill of the cards' lower part. */
function GreyPill({ children }: { children: ReactNode }) {
  return (
    <View
      row
      spaceBetween
      stretch
      backgroundColor={orderColors.pillGrey}
      borderRadius={20}
      ph={10}
      pv={6}
    >
      {children}
    </View>
  );
}

const totalText = (total: number) => labelled(t('Total'), poundsText(total));

/** A finished order, with the way to its invoice. */
export function ExpiredOrderCard({ order }: { order: ExpiredOrderItem }) {
  const [invoiceOpen, setInvoiceOpen] = useState(false);
  return (
    <BookedOrderFrame
      order={order}
      status={
        <View row>
          <Icon type="Ionicons" name="checkmark-circle" size={7} color={orderColors.green} />
          <Text size={6.5} color={orderColors.green} mh={1}>
            {t('Complete')}
          </Text>
        </View>
      }
    >
      <GreyPill>
        <Text bold size={6.5} color="primary">
          {totalText(order.total)}
        </Text>
        <ForwardLink label={t('Invoice details')} onPress={() => setInvoiceOpen(true)} chevron />
      </GreyPill>
      <InvoiceSheet visible={invoiceOpen} changeState={setInvoiceOpen} data={order.invoice} />
    </BookedOrderFrame>
  );
}

const MINUTE_MS = 60_000;

/** The time left until the booked time, ticking each minute; zero once it has come. */
function TimeLeft({ until }: { until: Date }) {
  const now = useNow(MINUTE_MS);
  const end = new Date(Math.max(until.getTime(), now));
  return (
    <Text size={6} color={orderColors.red}>
      {timeLeftText(spanBetween(new Date(now), end))}
    </Text>
  );
}

/** An order booked for later, with the time left, the way to its details and to give it up. */
export function ScheduledOrderCard({
  order,
  onDetails,
  onCancel,
}: {
  order: ScheduledOrderItem;
  onDetails: () => void;
  onCancel: () => void;
}) {
  return (
    <BookedOrderFrame order={order} status={<ScheduledMark label={t('Scheduled request')} />}>
      <GreyPill>
        <ForwardLink label={t('orderDetails')} onPress={onDetails} chevron />
      </GreyPill>
      <View row spaceBetween stretch mv={6}>
        <Text bold size={6.5} color="primary">
          {totalText(order.total)}
        </Text>
        <TimeLeft until={order.date} />
      </View>
      <View
        stretch
        center
        backgroundColor="primaryLight"
        borderRadius={20}
        pv={6}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t('Cancelling order')}
      >
        <Text bold size={6.5} color="white">
          {t('Cancelling order')}
        </Text>
      </View>
    </BookedOrderFrame>
  );
}

const styles = StyleSheet.create({
  // A kit row runs from the start side, so its far end is the end side in both directions.
  atEnd: { justifyContent: 'flex-end' },
});
