import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { AppEmblem, CalendarClockArt, PersonPlaceholder } from '../../assets/images';
import {
  ForceLogout,
  closeVisibleAcceptModal,
  closeVisibleRejectModal,
} from '../../backend/session';
import { API_ENDPOINT } from '../../backend/settings';
import type { ProviderRecord } from '../../backend/types';
import { Navigation } from '../../app/Navigation';
import { Button, Icon, Image, ScrollView, Text, View, Wrapper, showInfo } from '../../kit';
import { t } from '../../locales';
import { ActivationNotice, RejectionNotice, WaitingNotice } from '../common/ApprovalNotices';
import PaymentFlow from '../common/PaymentFlow';
import ScreenHeader from '../common/ScreenHeader';
import { setupPushNotifications } from '../common/pushSetup';
import { useProviderSwitch } from '../common/useProviderSwitch';
import OrderOffers from './OrderOffers';
import ScheduleReminder from './ScheduleReminder';
import { sampleOffers, sampleReminder } from './sampleOrders';
import FramedSwitch from '../common/FramedSwitch';

const GREEN = '#44CB1B';
const GREY = '#878787';
const STAR = '#FBBB00';
/** Above this balance the provider must settle before receiving orders. */
export const SETTLE_LIMIT = 1000;

const numberOf = (value: unknown) => (typeof value === 'number' && isFinite(value) ? value : 0);

/** Average rating with one decimal; a count of 0 divides by 1. */
export function averageRating(user: ProviderRecord): string {
  const count = numberOf(user.totalRateCount);
  return (numberOf(user.totalRate) / (count === 0 ? 1 : count)).toFixed(1);
}

const pushScreen = (name: string) => () => {
  void Navigation.push(name, true);
};

/** The middle home tab: availability, rating, balance and the way to the order lists. */
export default function Home() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const visibleAcceptModal = useAppSelector((state) => state.auth.visibleAcceptModal);
  const visibleRejectModal = useAppSelector((state) => state.auth.visibleRejectModal);
  const [available, changeAvailability] = useProviderSwitch('available');
  // The payment flow in its settle variant.
  const [settleOpen, setSettleOpen] = useState(false);
  // Nothing opens these yet: no offers or reminders arrive from the backend.
  const [reminderOpen, setReminderOpen] = useState(false);
  const [offersOpen, setOffersOpen] = useState(false);

  const balance = numberOf(user.credit);
  const debtor = balance < 0;

  useEffect(() => {
    void setupPushNotifications();
  }, []);

  const image = typeof user.image === 'string' ? user.image : '';
  const name = `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`;

  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader image miniImage notif support hideBack backImage noMargin />
        <View center style={styles.photoHolder}>
          {image ? (
            <Image
              source={{ uri: `${API_ENDPOINT}${image}` }}
              circleRadius={22}
              bw={2}
              bc="white"
            />
          ) : (
            <View circleRadius={22} bw={2} bc="white">
              <PersonPlaceholder width="100%" height="100%" />
            </View>
          )}
          <Text color="#3A3A3A" bold size={8} mt={1} alignCenter>
            {name}
          </Text>
          <View row center>
            <Icon type="FontAwesome" name="star" color={STAR} size={7} mh={1} />
            <Text color={STAR} bold size={7}>
              {averageRating(user)}
            </Text>
          </View>
          <View row center mv={1}>
            <Text color={available ? GREEN : GREY} bold size={6.5}>
              {t('available')}
            </Text>
            <FramedSwitch
              accessibilityLabel={t('available')}
              value={available}
              onValueChange={changeAvailability}
              trackColor={{ false: '#CFCFCF', true: GREEN }}
              thumbColor="#FFFFFF"
              {...webThumb}
              style={styles.switch}
            />
            <Text color={available ? GREY : GREEN} bold size={6.5}>
              {t('unavailable')}
            </Text>
          </View>
        </View>
        <ScrollView flex stretchChildren ph={16} pt={2} pb={8}>
          <Pressable
            accessibilityRole="button"
            onPress={() => showInfo(t('There is no current request'))}
          >
            <View backgroundColor="primary" borderRadius={30} pv={10} center mv={6}>
              <Text color="white" bold size={7.5}>
                {t('currentOrder')}
              </Text>
            </View>
          </Pressable>
          <View row mv={6} style={styles.gap}>
            {user.company ? null : (
              <Pressable
                accessibilityRole="button"
                onPress={pushScreen('NewOrders')}
                style={styles.tile}
              >
                <AppEmblem variant="gradient" width={40} height={40} />
                <Text color="primaryLight" bold size={7} mt={1}>
                  {t('newOrders')}
                </Text>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={pushScreen('ExpiredOrders')}
              style={styles.tile}
            >
              <AppEmblem variant="grey" width={40} height={40} />
              <Text color="primaryLight" bold size={7} mt={1}>
                {t('finishedOrders')}
              </Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={pushScreen('ScheduledOrders')}
            style={styles.tile}
          >
            {/* a kit row, so that the picture stands at the start side in both directions */}
            <View row center>
              <CalendarClockArt width={44} height={44} />
              <Text color="#5500B2" bold size={7.5} mh={3}>
                {t('scheduledOrders')}
              </Text>
            </View>
          </Pressable>
          <View height={0.15} backgroundColor="dividerbg" mv={12} />
          <View
            borderRadius={30}
            pv={10}
            center
            backgroundColor={debtor ? 'rgba(203, 27, 27, 0.15)' : 'rgba(68, 203, 27, 0.15)'}
          >
            <Text color={debtor ? '#FB0101' : '#42AE21'} bold size={7.5}>
              {`${balance} ${t('currency')} - ${debtor ? t('debtor') : t('creditor')}`}
            </Text>
          </View>
          <View row mv={12} style={styles.gap}>
            <OrderCountCard label={t('completedOrder')} color="#42AE21" />
            <OrderCountCard label={t('canceledOrder')} color="#FB0101" />
          </View>
          {balance > SETTLE_LIMIT ? (
            <View stretchChildren mv={4}>
              <Text color="primary" alignCenter size={6.5} mb={6}>
                {t('cantReceiveOrders')}
              </Text>
              <Button
                title={t('settleBalance')}
                backgroundColor="#5500B2"
                bold
                borderRadius={30}
                onPress={() => setSettleOpen(true)}
              />
            </View>
          ) : null}
        </ScrollView>
      </View>
      <RejectionNotice
        visible={visibleRejectModal}
        onDismiss={() => {
          dispatch(closeVisibleRejectModal());
          ForceLogout(true);
        }}
      />
      <ActivationNotice
        visible={visibleAcceptModal}
        onDismiss={() => dispatch(closeVisibleAcceptModal())}
      />
      <WaitingNotice visible={user.status === 'WAITING'} />
      <PaymentFlow visible={settleOpen} onDismiss={() => setSettleOpen(false)} />
      <ScheduleReminder
        visible={reminderOpen}
        onDismiss={() => setReminderOpen(false)}
        reminder={sampleReminder()}
      />
      <OrderOffers
        visible={offersOpen}
        onDismiss={() => setOffersOpen(false)}
        offers={sampleOffers}
      />
    </Wrapper>
  );
}

/** Completed and cancelled orders: fixed placeholder figures. */
function OrderCountCard({ label, color }: { label: string; color: string }) {
  return (
    <View flex backgroundColor="white" borderRadius={12} p={12} elevation={2}>
      <Text color="#3A3A3A" size={6.5}>
        {label}
      </Text>
      <View row spaceBetween stretch mt={6}>
        <Text color="#3A3A3A" bold size={7}>
          x0
        </Text>
        <Text color={color} bold size={7}>
          {`0 ${t('currency')}`}
        </Text>
      </View>
    </View>
  );
}

// The web switch takes the knob colour of its on state from a prop of its own.
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

const styles = StyleSheet.create({
  photoHolder: { marginTop: -28 },
  switch: { marginHorizontal: 10 },
  gap: { gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 18,
    borderRadius: 14,
    backgroundColor: 'rgba(242, 1, 251, 0.1)',
  },
});
