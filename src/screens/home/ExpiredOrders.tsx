import dayjs from 'dayjs';
import React, { useState } from 'react';

import { DatePicker, Text, View } from '../../kit';
import { t } from '../../locales';
import { fieldStyles } from '../common/fieldStyles';
import { ExpiredOrderCard } from './BookedOrderCards';
import OrderListScreen from './OrderListScreen';
import { orderColors } from './orderParts';
import { labelled } from './orderTexts';
import type { ExpiredOrderItem } from './orderTypes';

type Props = {
  /** The orders to list; none are loaded yet, so the list is empty unless given some. */
  orders?: ExpiredOrderItem[];
  /** Profits over the listed orders, in pounds. */
  profits?: number;
};

const NO_ORDERS: ExpiredOrderItem[] = [];
const FILTER_DATE_FORMAT = 'YYYY-MM-DD';

type Filter = { from: string; to: string };

/** The provider's finished orders, with a date filter, the profits and an invoice per order. */
export default function ExpiredOrders({ orders = NO_ORDERS, profits = 0 }: Props) {
  // Kept for the request that will filter the list; nothing reads the dates yet.
  const [, setFilter] = useState<Filter>({ from: '', to: '' });
  const [today] = useState(() => new Date());

  const choose = (side: keyof Filter) => (date: Date) =>
    setFilter((filter) => ({ ...filter, [side]: dayjs(date).format(FILTER_DATE_FORMAT) }));

  const dateField = (side: keyof Filter, placeholder: string) => (
    <DatePicker
      flex
      bw={0}
      placeholder={placeholder}
      dateFormat={FILTER_DATE_FORMAT}
      maxDate={today}
      showCalendar
      size={6.5}
      color={orderColors.ink}
      onSelect={choose(side)}
      style={fieldStyles.fill}
      testID={`filter-${side}`}
    />
  );

  const header = (
    <View stretch>
      <View row stretch bbw={1} bbc={orderColors.lightGrey} backgroundColor="white" ph={8}>
        {dateField('from', t('From'))}
        <View width={0.3} height={4} backgroundColor={orderColors.lightGrey} />
        {dateField('to', t('To'))}
      </View>
      <View
        centerSelf
        backgroundColor="rgba(68, 203, 27, 0.15)"
        borderRadius={20}
        ph={16}
        pv={6}
        mv={8}
      >
        <Text bold size={7} color={orderColors.green}>
          {`${labelled(t('Profits'), profits)} ${t('LE')}`}
        </Text>
      </View>
    </View>
  );

  return (
    <OrderListScreen
      title={t('Expired orders')}
      orders={orders}
      limitData
      header={header}
      renderCard={(order) => <ExpiredOrderCard order={order} />}
      emptyHeight={50}
    />
  );
}
