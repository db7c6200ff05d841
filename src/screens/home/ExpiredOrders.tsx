/*
 * Shows finished orders under a header with two date pickers and the profits. Choosing a date
 * changes the filter, which builds a new request for the list; the answer's body also brings the
 * profits shown above it. A range whose start lies after its end is caught here and replaced by an
 * empty list with its own notice.
 */
import dayjs from 'dayjs';
import React, { useMemo, useState } from 'react';

import type { ParamsOf } from '../../navigation/screenParams';
import { useAppSelector } from '../../state/hooks';
import { DatePicker, Text, View } from '../../kit';
import { t } from '../../locales';
import EmptyListNotice from '../common/EmptyListNotice';
import { fieldStyles } from '../common/fieldStyles';
import { listRequests } from '../../state/lists/listRequests';
import { ExpiredOrderCard } from './BookedOrderCards';
import EarningsChart from './EarningsChart';
import OrderListScreen from './OrderListScreen';
import { expiredOrderItem } from './orderItems';
import { orderColors } from './orderParts';
import { labelled } from './orderTexts';
import type { ExpiredOrderItem } from '../../state/market/orderTypes';

type Props = ParamsOf<'ExpiredOrders'>;

/**
 * Year first and zero-padded, so comparing two dates as text gives calendar order. `rangeIsEmpty`
 * relies on this.
 */
const FILTER_DATE_FORMAT = 'YYYY-MM-DD';
/**
 * Kept outside the component so the list receives the same array on each render.
 */
const NONE: ExpiredOrderItem[] = [];

/**
 * An empty string means that side is open. Equal dates are a valid range of one day.
 */
type Filter = { from: string; to: string };

/** Both dates chosen, and the first after the second: a range that holds no day at all. */
export const rangeIsEmpty = ({ from, to }: Filter) => from !== '' && to !== '' && from > to;

/** The query of the finished orders: the chosen days, counted in this phone's time zone. */
export function finishedQuery({ from, to }: Filter, offsetMinutes: number) {
  // An open side is left out rather than sent empty: from '2027-01-01' with no end and an offset
  // of 120 gives `from` and `utcOffset` alone.
  return {
    ...(from ? { from } : {}),
    ...(to ? { to } : {}),
    utcOffset: offsetMinutes,
  };
}

/** The provider's finished orders, with a date filter, the profits and an invoice per order. */
export default function ExpiredOrders({ orders, profits: givenProfits = 0 }: Props) {
  const [filter, setFilter] = useState<Filter>({ from: '', to: '' });
  // Fixed when the screen opens, so the latest day that can be picked does not move while it stays
  // open.
  const [today] = useState(() => new Date());
  const [profits, setProfits] = useState(givenProfits);
  const ordersChanged = useAppSelector((state) => state.market.ordersChanged);
  const emptyRange = rangeIsEmpty(filter);

  // Memoised on the filter, so other renders, such as the one `setProfits` causes, keep the same
  // request. The time zone offset is read when the request is built and stays until the filter
  // changes.
  const request = useMemo(
    () =>
      listRequests.finishedOrders(
        expiredOrderItem,
        finishedQuery(filter, dayjs().utcOffset()),
        (body) => {
          // An answer without a numeric `profits` leaves the last amount standing; a zero is
          // accepted.
          if (typeof body.profits === 'number') setProfits(body.profits);
        },
      ),
    [filter],
  );

  // The updater form keeps the other side's date when one is chosen.
  const choose = (side: keyof Filter) => (date: Date) =>
    setFilter((current) => ({ ...current, [side]: dayjs(date).format(FILTER_DATE_FORMAT) }));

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

  // The chart is left out when orders are passed in, as it would ask the backend for its own
  // figures. An empty range shows 0 without touching the stored profits.
  const header = (
    <View stretch>
      {orders ? null : <EarningsChart />}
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
          {`${labelled(t('Profits'), emptyRange ? 0 : profits)} ${t('LE')}`}
        </Text>
      </View>
    </View>
  );

  return (
    <OrderListScreen<ExpiredOrderItem>
      title={t('Expired orders')}
      // A range that holds no day is not asked for: the list says what is wrong instead.
      listKey={emptyRange ? 'empty-range' : 'finished'}
      orders={emptyRange ? NONE : orders}
      apiRequest={request}
      refreshControl={ordersChanged}
      header={header}
      renderCard={(order) => <ExpiredOrderCard order={order} />}
      emptyHeight={50}
      emptyNotice={
        emptyRange ? (
          <EmptyListNotice
            title={t('The start date is after the end date')}
            hint={t('Choose a start date on or before the end date')}
          />
        ) : undefined
      }
    />
  );
}
