import React, { memo, useEffect, useRef } from 'react';

import { AppEmblem, CalendarClockArt } from '../../assets/images';
import { BUTTON_GRADIENT, Icon, Image, Text, View, responsiveWidth } from '../../kit';
import { t } from '../../locales';
import { useNow } from '../common/useNow';
import { countdownText, distanceText } from './orderTexts';
import type { OrderCustomer } from '../../state/market/orderTypes';

/** Colours the order screens share. */
export const orderColors = {
  ink: '#3A3A3A',
  tint: 'rgba(242, 1, 251, 0.08)',
  lightGrey: '#E5E5E5',
  pillGrey: '#F3F3F3',
  red: '#FB0101',
  green: '#42AE21',
  darkPurple: '#5500B2',
};

/** The customer's picture in the gradient circle, or the white app emblem when there is none. */
export function CustomerAvatar({
  customer,
  size = 12,
}: {
  customer: OrderCustomer;
  /** Diameter in percent of the screen width. */
  size?: number;
}) {
  return (
    <View
      circleRadius={size}
      linearBackgroundGradient
      fromButton
      colorLinear={BUTTON_GRADIENT}
      center
    >
      {customer.image ? (
        <Image source={{ uri: customer.image }} circleRadius={size} accessibilityLabel="" />
      ) : (
        <AppEmblem
          variant="white"
          width={responsiveWidth(size * 0.55)}
          height={responsiveWidth(size * 0.55)}
        />
      )}
    </View>
  );
}

/** The customer's name and, after a location pin, the distance. */
export function CustomerLines({
  customer,
  distanceKm,
  color = orderColors.ink,
  accent = 'primary',
}: {
  customer: OrderCustomer;
  distanceKm: number | null;
  color?: string;
  /** Colour of the location mark. */
  accent?: string;
}) {
  return (
    <View mh={3}>
      <Text bold size={7} color={color}>
        {customer.name}
      </Text>
      <View row mt={1}>
        <Icon type="Ionicons" name="location-sharp" size={6.5} color={accent} />
        <Text size={6} color={color} mh={1}>
          {distanceText(distanceKm)}
        </Text>
      </View>
    </View>
  );
}

/** Time left to make an offer, ticking; `onExpire` is told once when it runs out. */
export const CountdownChip = memo(function CountdownChip({
  deadline,
  onExpire,
  accent = 'primary',
}: {
  deadline: number;
  onExpire?: () => void;
  /** Colour of the mark and the time. */
  accent?: string;
}) {
  return (
    <View row borderRadius={14} ph={8} pv={3} backgroundColor="rgba(242, 1, 251, 0.12)">
      <Icon type="Ionicons" name="time-outline" size={6.5} color={accent} />
      <CountdownText deadline={deadline} onExpire={onExpire} color={accent} />
    </View>
  );
});

/** The ticking figures alone, so that each second draws one text and not the whole chip. */
function CountdownText({
  deadline,
  onExpire,
  color,
}: {
  deadline: number;
  onExpire?: () => void;
  color: string;
}) {
  const now = useNow();
  const seconds = Math.max(0, Math.ceil((deadline - now) / 1000));
  const told = useRef(false);
  const expire = useRef(onExpire);
  useEffect(() => {
    expire.current = onExpire;
  });
  useEffect(() => {
    if (seconds > 0 || told.current) return;
    told.current = true;
    expire.current?.();
  }, [seconds]);
  return (
    <Text bold size={6.5} color={color} mh={1}>
      {countdownText(seconds)}
    </Text>
  );
}

/** The calendar picture with a label, for orders booked for later. */
export function ScheduledMark({
  label,
  color = orderColors.ink,
}: {
  label: string;
  color?: string;
}) {
  return (
    <View row>
      <CalendarClockArt width={responsiveWidth(6)} height={responsiveWidth(6)} />
      <Text size={6} color={color} mh={1}>
        {label}
      </Text>
    </View>
  );
}

/** A link with a forward arrow that turns with the reading direction. */
export function ForwardLink({
  label,
  onPress,
  color = 'primaryLight',
  chevron,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  /** A chevron in place of the arrow. */
  chevron?: boolean;
}) {
  return (
    <View row onPress={onPress} accessibilityRole="link" accessibilityLabel={label}>
      <Text bold size={6.5} color={color}>
        {label}
      </Text>
      <Icon
        type="Ionicons"
        name={chevron ? 'chevron-forward' : 'arrow-forward'}
        size={6.5}
        color={color}
        mh={1}
        flip
      />
    </View>
  );
}

/** The tinted top band of the booked-order cards: the order number and the shipment kind. */
export function OrderNumberBand({
  orderNumber,
  shipmentKind,
}: {
  orderNumber: number;
  shipmentKind: string;
}) {
  return (
    <View row spaceBetween stretch backgroundColor={orderColors.tint} ph={10} pv={6}>
      <Text bold size={6.5} color={orderColors.ink}>
        {`${t('Order number')}: ${orderNumber}`}
      </Text>
      <Text bold size={6.5} color="primaryLight">
        {shipmentKind}
      </Text>
    </View>
  );
}
