import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Navigation } from '../../navigation/Navigation';
import type { ParamsOf } from '../../navigation/screenParams';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import { cancelOrder, fetchOrder, makeOffer, refuseOrder } from '../../state/market/marketRoutines';
import { openDialer, openMap } from '../../platform/links';
import {
  Button,
  Icon,
  Image,
  Input,
  ScrollView,
  Spinner,
  Text,
  TextArea,
  View,
  Wrapper,
  responsiveWidth,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import ConfirmationOverlay, { type ConfirmationType } from '../common/ConfirmationOverlay';
import ScreenHeader from '../common/ScreenHeader';
import { fieldStyles } from '../common/fieldStyles';
import { offerRules } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useFormState, type FormState } from '../common/useFormState';
import { useNow } from '../common/useNow';
import { useOrderMark } from '../common/useOrderMark';
import ExtraServiceRow from './ExtraServiceRow';
import { orderDetailsItem } from './orderItems';
import {
  CountdownChip,
  CustomerAvatar,
  CustomerLines,
  ScheduledMark,
  orderColors,
} from './orderParts';
import { elapsedText, joinedNames, labelled, spanBetween } from './orderTexts';
import type {
  ExtraServices,
  OrderDetailsItem,
  OrderPlace,
  PackingKind,
  TechniciansAsked,
} from '../../state/market/orderTypes';
import { marketActions } from '../../state/market/marketSlice';

type Props = ParamsOf<'OrderDetails'>;

type OfferValues = { price: string; notes: string };

const GREEN = '#44CB1B';
const PINK = '#F201FB';

const PACKING: Record<PackingKind, () => string> = { CARTON: () => t('carton') };
const MINUTE_MS = 60_000;

// Nothing keeps the ticks of the extra services beyond their rows.
const keepNothing = () => undefined;

/** One order in full, with the provider's price and notes and the way to accept or refuse it. */
export default function OrderDetails(props: Props) {
  useSizing();
  // Read once: the screen shows one order for its whole life.
  const [{ id, given }] = useState(() => ({ id: props.id, given: props.order }));
  const [order, setOrder] = useState<OrderDetailsItem | undefined>(given);
  const [failed, setFailed] = useState(false);
  const ordersChanged = useAppSelector((state) => state.market.ordersChanged);

  const load = useCallback(() => {
    if (given || id === undefined) return;
    fetchOrder(id).then(
      (record) => setOrder(orderDetailsItem(record, Date.now())),
      (error: unknown) => {
        setFailed(true);
        HandleError(answerOf(error));
      },
    );
  }, [given, id]);

  // Read again whenever one of the provider's orders changes (an offer taken, a delivery...).
  useEffect(load, [load, ordersChanged]);

  return (
    <Wrapper saveColor="white">
      <View flex stretchChildren backgroundColor="white">
        <ScreenHeader
          title={t('orderDetails')}
          subTitle={
            order && order.standing !== 'open'
              ? labelled(t('orderNum'), order.orderNumber)
              : undefined
          }
          noMargin
          backImage
          support
          supportPress={() =>
            void Navigation.push(
              { name: 'OrderTechnicalSupport', passProps: order ? { id: order.id } : {} },
              true,
            )
          }
        />
        {order ? (
          <OrderContent order={order} />
        ) : (
          <View flex center>
            {failed ? (
              <Button title={t('ui-retry')} color="red" borderRadius={15} size={6} onPress={load} />
            ) : (
              <Spinner size={12} />
            )}
          </View>
        )}
      </View>
    </Wrapper>
  );
}

/** The order itself, its offer fields and the confirmation of every answer. */
function OrderContent({ order }: { order: OrderDetailsItem }) {
  const dispatch = useAppDispatch();
  // Whether an offer went, or the order left the new list (taken by another provider,
  // withdrawn, run out), is read from the store, which both this screen's answers and the
  // live events write.
  const mark = useOrderMark(order.id);
  const open = order.standing === 'open';
  const gone = open && mark === 'gone';
  const offered = order.offer !== undefined || mark === 'offered';
  const fine = useAppSelector((state) => state.company.company.cancellationFine);
  const [confirmation, setConfirmation] = useState<ConfirmationType | undefined>();
  const [overlayOpen, setOverlayOpen] = useState(false);
  const { busy, run } = useBusyRequest();
  const form = useFormState<OfferValues>(offerRules, {
    price: order.offer ? String(order.offer.price) : '',
    notes: order.offer?.notes ?? '',
  });
  const mine = order.standing !== 'open';

  const ask = (type: ConfirmationType) => {
    setConfirmation(type);
    setOverlayOpen(true);
  };
  const accept = () => {
    // The price is checked before the provider is asked.
    if (form.submit()) ask('accept');
  };
  const close = () => setOverlayOpen(false);

  const confirmed = () => {
    if (confirmation === 'accept') {
      const { price, notes } = form.values;
      run(() => dispatch(makeOffer(order.id, Number(price), notes.trim())), close);
    } else if (confirmation === 'refuse') {
      run(
        () => dispatch(refuseOrder(order.id)),
        () => {
          close();
          void Navigation.pop();
        },
      );
    } else if (confirmation === 'cancel') {
      run(
        () => dispatch(cancelOrder(order.id)),
        () => {
          close();
          void Navigation.pop();
        },
      );
    }
  };

  return (
    <>
      <ScrollView flex stretchChildren pb={16}>
        <View row spaceBetween stretch backgroundColor={orderColors.tint} ph={16} pv={10}>
          <View row flex>
            <CustomerAvatar customer={order.customer} size={14} />
            <View>
              <CustomerLines customer={order.customer} distanceKm={order.distanceKm} />
              {order.cancellable ? (
                <View
                  backgroundColor={orderColors.darkPurple}
                  borderRadius={14}
                  ph={8}
                  pv={3}
                  mh={3}
                  mt={2}
                  onPress={() => ask('cancel')}
                  accessibilityRole="button"
                  accessibilityLabel={t('cancelOrder')}
                >
                  <Text color="white" bold size={6}>
                    {t('cancelOrder')}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>
          {order.scheduledAt ? (
            <View centerX>
              <ScheduledMark label={t('scheduledOrder')} />
              <TimeToBooking at={order.scheduledAt} />
            </View>
          ) : open && !gone ? (
            <CountdownChip
              deadline={order.deadline}
              onExpire={() => dispatch(marketActions.orderGone({ id: order.id }))}
            />
          ) : null}
        </View>

        <PlaceSection
          heading={t('receiveAddress')}
          place={order.pickUp}
          color={GREEN}
          leadsOn
          contacts={mine}
        />
        <PlaceSection
          heading={t('deliveryAddress')}
          place={order.delivery}
          color={PINK}
          contacts={mine}
        />

        <View stretch ph={16} mt={8}>
          <Text bold size={7.5} color="primaryLight">
            {order.shipmentKind}
          </Text>
          {order.subItems.length > 0 ? (
            <Text size={6} color="grey" mt={1}>
              {joinedNames(order.subItems)}
            </Text>
          ) : null}

          <View stretch bw={1} bc={orderColors.lightGrey} borderRadius={10} p={10} mv={8}>
            <Text bold size={6.5} color={orderColors.ink}>
              {labelled(t('roomN'), order.roomCount)}
            </Text>
            {order.rooms.length > 0 ? (
              <Text size={6} color="grey" mt={1}>
                {joinedNames(order.rooms)}
              </Text>
            ) : null}
            <View height={0.1} stretch backgroundColor="dividerbg" mv={6} />
            <Text bold size={6.5} color={orderColors.ink}>
              {labelled(t('shipmentType'), PACKING[order.packing]())}
            </Text>
            <Text size={6} color="grey" mt={1}>
              {labelled(t('cartonN'), order.packCount)}
            </Text>
          </View>

          <ServiceRows services={order.services} current={mine} />

          <View stretch bw={1} bc={orderColors.lightGrey} borderRadius={10} p={10} mv={8}>
            <Text bold size={6.5} color={orderColors.ink}>
              {t('shipmentDesc')}
            </Text>
            <Text size={6} color="grey" mv={4}>
              {order.description}
            </Text>
            <View row wrap>
              {order.photos.map((photo, index) => (
                <Image
                  key={index}
                  source={photo}
                  width={24}
                  height={11}
                  borderRadius={8}
                  resizeMode="cover"
                  imageViewer
                  data={order.photos}
                  indexShow={index}
                  mh={1}
                  mv={1}
                  accessibilityLabel={`${t('shipmentDesc')} ${index + 1}`}
                >
                  <View flex stretch center style={styles.darkened}>
                    <Icon type="Feather" name="search" size={9} color="white" />
                  </View>
                </Image>
              ))}
            </View>
          </View>

          {gone ? (
            <View stretch center mt={12}>
              <Text
                size={7}
                bold
                color={orderColors.red}
                alignCenter
                testID="order-gone"
                accessibilityLiveRegion="polite"
              >
                {t('orderGone')}
              </Text>
            </View>
          ) : open ? (
            <OfferFields
              form={form}
              offered={offered}
              onAccept={accept}
              onRefuse={() => ask('refuse')}
            />
          ) : null}
        </View>
      </ScrollView>
      <ConfirmationOverlay
        // An answer to an order that has gone can no longer be given.
        visible={overlayOpen && !gone}
        type={confirmation}
        onDismiss={close}
        onConfirm={confirmed}
        busy={busy}
        fine={typeof fine === 'number' ? fine : undefined}
      />
    </>
  );
}

/** How far the booked time is from now, ticking each minute. */
function TimeToBooking({ at }: { at: Date }) {
  const now = useNow(MINUTE_MS);
  return (
    <Text size={5.5} color={orderColors.red} mt={1}>
      {elapsedText(spanBetween(at, new Date(now)))}
    </Text>
  );
}

/** A pick-up or delivery place with its marker, its address and its buttons. */
function PlaceSection({
  heading,
  place,
  color,
  leadsOn,
  contacts,
}: {
  heading: string;
  place: OrderPlace;
  color: string;
  /** A dashed line runs down from the marker towards the next place. */
  leadsOn?: boolean;
  /** The order is the provider's: who to meet there, and the call button. */
  contacts: boolean;
}) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const dot = responsiveWidth(3.5);
  // The place's texts stand at the start side whatever language they are written in.
  const alignToStart = { textAlign: rtl ? 'right' : 'left' } as const;
  return (
    <View row stretch ph={16} pt={10} style={styles.placeRow}>
      <View centerX style={{ width: dot }}>
        <View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }} />
        {leadsOn ? (
          <View flex mt={2} stretch>
            {/* Laid over its holder, so that the line takes the section's height and adds none. */}
            <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
              <Line
                x1="50%"
                y1="0"
                x2="50%"
                y2="100%"
                stroke={color}
                strokeWidth={2}
                strokeDasharray="4 4"
              />
            </Svg>
          </View>
        ) : null}
      </View>
      <View flex mh={4} pb={10} bbw={1} bbc={orderColors.lightGrey}>
        <View row spaceBetween stretch>
          <Text bold size={7} color={orderColors.ink}>
            {heading}
          </Text>
          <View row>
            {contacts && place.contactMobile ? (
              <RoundButton
                icon="phone"
                background={GREEN}
                label={`${t('Call')} ${place.contactMobile}`}
                onPress={() => openDialer(place.contactMobile ?? '')}
              />
            ) : null}
            <RoundButton
              icon="map-pin"
              background={PINK}
              label={`${t('Show on the map')} ${heading}`}
              onPress={() => openMap(place.lat, place.lng, place.address)}
            />
          </View>
        </View>
        <Text size={6.5} color={orderColors.ink} mt={2} stretch style={alignToStart}>
          {place.address}
        </Text>
        {contacts && place.contactName ? (
          <Text size={6} color="grey" mt={1} stretch style={alignToStart}>
            {labelled(t('name'), place.contactName)}
          </Text>
        ) : null}
        {contacts && place.contactMobile ? (
          <Text size={6} color="grey" stretch style={alignToStart}>
            {labelled(t('mobileNum'), place.contactMobile)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A glyph on a coloured circle. */
function RoundButton({
  icon,
  background,
  label,
  onPress,
}: {
  icon: string;
  background: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <View
      circleRadius={8}
      center
      backgroundColor={background}
      mh={1}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon type="Feather" name={icon} size={6.5} color="white" />
    </View>
  );
}

const technicianRows = (asked: TechniciansAsked): [string, number][] => [
  [t('electrician'), asked.electricians],
  [t('carpenter'), asked.carpenters],
];

/** The extra services asked for, in a fixed order; technicians get a card of their own. */
function ServiceRows({ services, current }: { services: ExtraServices; current: boolean }) {
  const row = (name: string, details?: string) => (
    <ExtraServiceRow
      name={name}
      details={details}
      isActive
      onPressed={keepNothing}
      current={current}
    />
  );
  const technicians = services.technicians;
  return (
    <>
      {services.workers !== undefined
        ? row(t('workers'), labelled(t('workersN'), services.workers))
        : null}
      {services.packagingPieces !== undefined
        ? row(t('packaging'), labelled(t('pieceN'), services.packagingPieces))
        : null}
      {services.hydraulicWinch ? row(t('hydraulic')) : null}
      {technicians ? (
        <View
          stretch
          backgroundColor="white"
          bw={1}
          bc={orderColors.lightGrey}
          borderRadius={10}
          ph={10}
          mv={4}
        >
          <ExtraServiceRow
            name={t('technicians')}
            details={labelled(t('num'), technicians.electricians + technicians.carpenters)}
            isActive
            onPressed={keepNothing}
            inside
            current={current}
          />
          <View height={0.1} stretch backgroundColor="dividerbg" />
          {technicianRows(technicians).map(([name, count]) => (
            <ExtraServiceRow
              key={name}
              name={name}
              details={labelled(t('num'), count)}
              isActive
              onPressed={keepNothing}
              inside
              current={current}
            />
          ))}
        </View>
      ) : null}
      {services.cleaners !== undefined
        ? row(t('cleaners'), labelled(t('num'), services.cleaners))
        : null}
    </>
  );
}

/** The provider's price and notes, and the two answers. */
function OfferFields({
  form,
  offered,
  onAccept,
  onRefuse,
}: {
  form: FormState<OfferValues>;
  /** The provider has an offer on the order already; a new one replaces it. */
  offered: boolean;
  onAccept: () => void;
  onRefuse: () => void;
}) {
  return (
    <>
      <View height={0.1} stretch backgroundColor="dividerbg" mv={8} />
      <Text bold size={7} color={orderColors.ink} mb={3}>
        {t('enterPrice')}
      </Text>
      <Input
        number
        notMultiline
        placeholder={t('price')}
        value={form.values.price}
        valueT
        {...form.field('price')}
        style={fieldStyles.fill}
        // The kit's default white would vanish on this light card.
        color={orderColors.ink}
        borderRadius={10}
        bw={1}
        bc={orderColors.lightGrey}
        ph={10}
        rightItems={
          <View row mh={4} key="tip">
            <Text bold size={7} color={GREEN}>
              +
            </Text>
            <Text size={6} color={GREEN} mh={1}>
              {t('tipIncluded')}
            </Text>
          </View>
        }
      />
      <View row mt={8} mb={3}>
        <Text bold size={7} color={orderColors.ink}>
          {t('writeNotes')}
        </Text>
        <Text size={6} color="grey" mh={2}>
          {t('optional')}
        </Text>
      </View>
      <View stretch stretchChildren>
        <TextArea
          placeholder={t('notes')}
          value={form.values.notes}
          valueT
          onChange={(value: string) => form.setValue('notes', value)}
          onBlur={() => form.touch('notes')}
          error={form.shownError('notes')}
          borderRadius={10}
          bw={1}
          bc={orderColors.lightGrey}
          p={8}
          height={12}
        />
      </View>
      <View row stretch mt={12} style={styles.gap}>
        <Button
          title={t('accept')}
          linear
          bold
          flex
          borderRadius={30}
          size={7}
          onPress={onAccept}
        />
        <Button
          title={t('refuse')}
          backgroundColor="#EFEFEF"
          color="grey"
          bold
          flex
          borderRadius={30}
          size={7}
          onPress={onRefuse}
        />
      </View>
      {offered ? (
        <Text size={6.5} color={orderColors.red} mt={6} alignCenter>
          {t('offerDeliverd')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  darkened: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  placeRow: { alignItems: 'stretch' },
  gap: { gap: 12 },
});
