import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { Pressable, View as RNView, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useAppSelector } from '../../state/hooks';
import { fetchEarnings, type EarningsRecord } from '../../state/market/earnings';
import { Text, View, getColor, hiddenFromScreenReaders, toggleButtonProps } from '../../kit';
import { t } from '../../locales';
import { orderColors } from './orderParts';
import { labelled, poundsText } from './orderTexts';

export type EarningsSpan = 'days' | 'weeks';

/** One bar: its short label under it, the label read out, and the amount in pounds. */
export type EarningsBar = { key: string; label: string; spoken: string; deserved: number };

const BAR_HEIGHT = 72;
const BAR_WIDTH = 16;

const short = (day: string) => dayjs(day).locale('en').format('DD/MM');
const full = (day: string) => dayjs(day).locale('en').format('DD/MM/YYYY');

/** The bars of a span, oldest first; weeks are labelled by their first day. */
export function earningsBars(earnings: EarningsRecord, span: EarningsSpan): EarningsBar[] {
  return span === 'days'
    ? earnings.days.map(({ date, deserved }) => ({
        key: date,
        label: short(date),
        spoken: full(date),
        deserved,
      }))
    : earnings.weeks.map(({ from, to, deserved }) => ({
        key: from,
        label: short(from),
        spoken: `${full(from)} - ${full(to)}`,
        deserved,
      }));
}

/** The sum of the bars, added in piastres so that it is exact. */
export function earningsTotal(bars: readonly EarningsBar[]): number {
  return bars.reduce((sum, bar) => sum + Math.round(bar.deserved * 100), 0) / 100;
}

type Props = {
  /** Fixed earnings in place of the backend's (the development gallery's samples). */
  earnings?: EarningsRecord;
};

/**
 * What the provider earned per day over the last week and per week over the last eight, as bars
 * over time: oldest at the start side (right in Arabic). Screen readers get it as a table of
 * rows, a day or week and its amount. Read again whenever an order of the provider changes; a
 * failed read leaves the chart out, the list below reports the connection on its own.
 */
export default function EarningsChart({ earnings: given }: Props) {
  const [earnings, setEarnings] = useState<EarningsRecord | undefined>(given);
  const [span, setSpan] = useState<EarningsSpan>('days');
  const ordersChanged = useAppSelector((state) => state.market.ordersChanged);

  useEffect(() => {
    if (given) return undefined;
    let current = true;
    fetchEarnings(dayjs().utcOffset()).then(
      (answer) => {
        if (current) setEarnings(answer);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [given, ordersChanged]);

  if (!earnings) return null;
  const bars = earningsBars(earnings, span);
  const highest = Math.max(0, ...bars.map((bar) => bar.deserved));
  const caption =
    span === 'days' ? t('Earnings of the last 7 days') : t('Earnings of the last 8 weeks');
  const barColor = getColor('primary') ?? orderColors.darkPurple;

  const choice = (value: EarningsSpan, title: string) => (
    <Pressable
      onPress={() => setSpan(value)}
      style={[styles.choice, span === value ? styles.chosen : null]}
      testID={`earnings-${value}`}
      {...toggleButtonProps(span === value)}
    >
      <Text size={6} bold color={span === value ? 'white' : orderColors.ink}>
        {title}
      </Text>
    </Pressable>
  );

  return (
    <View stretch backgroundColor="white" borderRadius={12} mh={8} mt={8} p={6} testID="earnings">
      <View row stretch backgroundColor={orderColors.pillGrey} borderRadius={16} p={1}>
        {choice('days', t('Days'))}
        {choice('weeks', t('Weeks'))}
      </View>
      <Text
        bold
        size={7}
        color={orderColors.green}
        alignCenter
        stretch
        mv={4}
        testID="earnings-total"
      >
        {labelled(caption, poundsText(earningsTotal(bars)))}
      </Text>
      <RNView role="table" aria-label={caption} style={styles.table}>
        <View row stretch spaceBetween>
          {bars.map((bar) => {
            const height =
              highest > 0 ? Math.max(2, Math.round((bar.deserved / highest) * BAR_HEIGHT)) : 2;
            return (
              // Drawn bottom up: the label, the bar, the amount; read label first, then amount.
              <RNView key={bar.key} role="row" style={styles.column} testID="earnings-bar">
                <RNView role="rowheader" aria-label={bar.spoken}>
                  <Text size={4.5} color="#7A7A7A">
                    {bar.label}
                  </Text>
                </RNView>
                <RNView {...hiddenFromScreenReaders}>
                  <Svg width={BAR_WIDTH} height={BAR_HEIGHT}>
                    <Rect
                      x={0}
                      y={BAR_HEIGHT - height}
                      width={BAR_WIDTH}
                      height={height}
                      rx={3}
                      fill={bar.deserved > 0 ? barColor : orderColors.lightGrey}
                    />
                  </Svg>
                </RNView>
                <RNView role="cell" aria-label={poundsText(bar.deserved)}>
                  <Text size={4.5} color={orderColors.ink}>
                    {String(Math.round(bar.deserved))}
                  </Text>
                </RNView>
              </RNView>
            );
          })}
        </View>
      </RNView>
    </View>
  );
}

const styles = StyleSheet.create({
  choice: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  chosen: { backgroundColor: orderColors.darkPurple },
  table: { alignSelf: 'stretch' },
  column: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', gap: 2 },
});
