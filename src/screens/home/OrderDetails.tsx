import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Navigation } from '../../app/Navigation';
import { useAppSelector } from '../../app/hooks';
import {
  Button,
  Icon,
  Image,
  Input,
  ScrollView,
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
import ExtraServiceRow from './ExtraServiceRow';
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
} from './orderTypes';
import { sampleOrderDetails } from './sampleOrders';

type Props = {
  /** A scheduled order: the time since its booking in place of the countdown. */
  scheduled?: boolean;
  /** The provider's current order: contacts, calls and cancelling, no offer fields. */
  current?: boolean;
  /** The order shown; the sample order until orders come from the backend. */
  order?: OrderDetailsItem;
};

const GREEN = '#44CB1B';
const PINK = '#F201FB';

const PACKING: Record<PackingKind, () => string> = { CARTON: () => t('carton') };

// Nothing keeps the ticks of the extra services beyond their rows.
const keepNothing = () => undefined;

/** One order in full, with the provider's price and notes and the way to accept or refuse it. */
export default function OrderDetails(props: Props) {
  useSizing();
  // Read once: the variant is fixed for the life of the screen.
  const [{ scheduled, current, order }] = useState(() => ({
    scheduled: props.scheduled === true,
    current: props.current === true,
    order: props.order ?? sampleOrderDetails,
  }));
  const [confirmation, setConfirmation] = useState<ConfirmationType | undefined>();
  const [overlayOpen, setOverlayOpen] = useState(false);

  const confirm = (type: ConfirmationType) => () => {
    setConfirmation(type);
    setOverlayOpen(true);
  };

  return (
    <Wrapper saveColor="white">
      <View flex stretchChildren backgroundColor="white">
        <ScreenHeader
          title={t('orderDetails')}
          subTitle={current ? labelled(t('orderNum'), order.orderNumber) : undefined}
          noMargin
          backImage
          support
          supportPress={() => void Navigation.push('OrderTechnicalSupport', true)}
        />
        <ScrollView flex stretchChildren pb={16}>
          <View row spaceBetween stretch backgroundColor={orderColors.tint} ph={16} pv={10}>
            <View row flex>
              <CustomerAvatar customer={order.customer} size={14} />
              <View>
                <CustomerLines customer={order.customer} distanceKm={order.distanceKm} />
                {current ? (
                  <View
                    backgroundColor={orderColors.darkPurple}
                    borderRadius={14}
                    ph={8}
                    pv={3}
                    mh={3}
                    mt={2}
                    onPress={confirm('cancel')}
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
            {scheduled ? (
              <View centerX>
                <ScheduledMark label={t('scheduledOrder')} />
                <Text size={5.5} color={orderColors.red} mt={1}>
                  {elapsedText(spanBetween(order.scheduledAt, new Date()))}
                </Text>
              </View>
            ) : (
              <CountdownChip seconds={order.secondsLeft} />
            )}
          </View>

          <PlaceSection
            heading={t('receiveAddress')}
            place={order.pickUp}
            color={GREEN}
            leadsOn
            current={current}
          />
          <PlaceSection
            heading={t('deliveryAddress')}
            place={order.delivery}
            color={PINK}
            current={current}
          />

          <View stretch ph={16} mt={8}>
            <Text bold size={7.5} color="primaryLight">
              {order.shipmentKind}
            </Text>
            <Text size={6} color="grey" mt={1}>
              {joinedNames(order.subItems)}
            </Text>

            <View stretch bw={1} bc={orderColors.lightGrey} borderRadius={10} p={10} mv={8}>
              <Text bold size={6.5} color={orderColors.ink}>
                {labelled(t('roomN'), order.roomCount)}
              </Text>
              <Text size={6} color="grey" mt={1}>
                {joinedNames(order.rooms)}
              </Text>
              <View height={0.1} stretch backgroundColor="dividerbg" mv={6} />
              <Text bold size={6.5} color={orderColors.ink}>
                {labelled(t('shipmentType'), PACKING[order.packing]())}
              </Text>
              <Text size={6} color="grey" mt={1}>
                {labelled(t('cartonN'), order.packCount)}
              </Text>
            </View>

            <ServiceRows services={order.services} current={current} />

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

            {current ? null : (
              <OfferFields onAccept={confirm('accept')} onRefuse={confirm('refuse')} />
            )}
          </View>
        </ScrollView>
      </View>
      <ConfirmationOverlay
        visible={overlayOpen}
        type={confirmation}
        onDismiss={() => setOverlayOpen(false)}
      />
    </Wrapper>
  );
}

/** A pick-up or delivery place with its marker, its address and its buttons. */
function PlaceSection({
  heading,
  place,
  color,
  leadsOn,
  current,
}: {
  heading: string;
  place: OrderPlace;
  color: string;
  /** A dashed line runs down from the marker towards the next place. */
  leadsOn?: boolean;
  current: boolean;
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
            {current ? <RoundButton icon="phone" background={GREEN} label="call" /> : null}
            <RoundButton icon="map-pin" background={PINK} label="location" />
          </View>
        </View>
        <Text size={6.5} color={orderColors.ink} mt={2} stretch style={alignToStart}>
          {place.address}
        </Text>
        {current ? (
          <>
            <Text size={6} color="grey" mt={1} stretch style={alignToStart}>
              {labelled(t('name'), place.contactName)}
            </Text>
            <Text size={6} color="grey" stretch style={alignToStart}>
              {labelled(t('mobileNum'), place.contactMobile)}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** A glyph on a coloured circle; tapping it does nothing yet. */
function RoundButton({
  icon,
  background,
  label,
}: {
  icon: string;
  background: string;
  label: string;
}) {
  return (
    <View
      circleRadius={8}
      center
      backgroundColor={background}
      mh={1}
      onPress={keepNothing}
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

/** The provider's price and notes, kept only while the screen is shown, and the two answers. */
function OfferFields({ onAccept, onRefuse }: { onAccept: () => void; onRefuse: () => void }) {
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
        style={fieldStyles.fill}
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
    </>
  );
}

const styles = StyleSheet.create({
  darkened: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  placeRow: { alignItems: 'stretch' },
  gap: { gap: 12 },
});
