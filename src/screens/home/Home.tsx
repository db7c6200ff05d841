/*
 * Draws a provider's home tab from the user record and the market state in the store, together
 * with an order summary and a reminder that it fetches itself. Mounting sets up push notifications
 * and looks through the scheduled orders. The current order and the summary are read again when
 * `ordersChanged` moves or the screen is shown. Presses push other screens, change the
 * availability or open the payment flow. Notices and overlays stand beside the page content, each
 * with its own condition, so several conditions can hold at once.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppEmblem, CalendarClockArt, PersonPlaceholder } from '../../assets/images';
import {
  ForceLogout,
  closeVisibleAcceptModal,
  closeVisibleRejectModal,
} from '../../state/session/sessionRoutines';
import {
  fetchOrderSummary,
  fetchScheduledOrders,
  loadCurrentOrder,
  type OrderSummary,
} from '../../state/market/marketRoutines';
import type { ScheduledOrderRecord } from '../../api/marketRecords';
import { API_ENDPOINT } from '../../api/settings';
import type { ProviderRecord } from '../../api/types';
import { Navigation, type PlainScreenName } from '../../navigation/Navigation';
import { useScreenFocused, useScreenShown } from '../../platform/navigation';
import {
  Button,
  Icon,
  Image,
  ScrollView,
  Text,
  View,
  Wrapper,
  showInfo,
  showSuccess,
} from '../../kit';
import { t } from '../../locales';
import { ActivationNotice, RejectionNotice, WaitingNotice } from '../common/ApprovalNotices';
import PaymentFlow from '../common/PaymentFlow';
import ScreenHeader from '../common/ScreenHeader';
import { setupPushNotifications } from '../common/pushSetup';
import { useMarketEvents } from '../common/useMarketEvents';
import { useProviderSwitch } from '../common/useProviderSwitch';
import CurrentOrderCard from './CurrentOrderCard';
import LocationNotice from './LocationNotice';
import OrderOffers from './OrderOffers';
import ScheduleReminder from './ScheduleReminder';
import { currentOrderItem, newOrderItem, reminderItem } from './orderItems';
import {
  dueReminder,
  markReminded,
  remindTwoHoursEarly,
  scheduleDayBeforeNotifications,
} from './scheduledReminders';
import FramedSwitch from '../common/FramedSwitch';
import { marketActions } from '../../state/market/marketSlice';

/**
 * The two labels beside the switch trade these colours: the one that applies is green and the
 * other grey.
 */
const GREEN = '#44CB1B';
const GREY = '#878787';
const STAR = '#FBBB00';
/** Above this balance the provider must settle before receiving orders. */
export const SETTLE_LIMIT = 1000;

/**
 * Record fields may be missing or of another type. Anything but a finite number counts as 0, so
 * NaN and even the string "12" give 0, and the sums and comparisons below never meet NaN.
 */
const numberOf = (value: unknown) => (typeof value === 'number' && isFinite(value) ? value : 0);

/** Average rating with one decimal; a count of 0 divides by 1. */
export function averageRating(user: ProviderRecord): string {
  const count = numberOf(user.totalRateCount);
  // A total of 9 over 2 gives "4.5", and a record without ratings gives "0.0". The result is text
  // ready for display, not a number to calculate with.
  return (numberOf(user.totalRate) / (count === 0 ? 1 : count)).toFixed(1);
}

/**
 * Returns a press handler. It is called while the screen renders, so the push has to sit in the
 * inner function or it would happen on each render.
 */
const pushScreen = (name: PlainScreenName) => () => {
  void Navigation.push(name, true);
};

/** The middle home tab: availability, rating, balance and the way to the order lists. */
export default function Home() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const visibleAcceptModal = useAppSelector((state) => state.auth.visibleAcceptModal);
  const visibleRejectModal = useAppSelector((state) => state.auth.visibleRejectModal);
  // The switch shows the hook's value and not `user.available`. A change goes to the backend, and
  // a failed one puts the switch back.
  const [available, changeAvailability] = useProviderSwitch('available');
  // The payment flow in its settle variant.
  const [settleOpen, setSettleOpen] = useState(false);
  // Holds the order being announced. Its absence means that the overlay is closed, and the effect
  // that reports the outcome of a reminder waits for exactly that.
  const [reminder, setReminder] = useState<ScheduledOrderRecord | undefined>();
  // Only half of the condition: the offers also need a list that is not empty, so this can be true
  // while nothing shows.
  const [offersOpen, setOffersOpen] = useState(false);
  const current = useAppSelector((state) => state.market.current);
  const liveOffers = useAppSelector((state) => state.market.offers);
  // Used only as a signal. The effects depend on it changing, and its value is not looked at.
  const ordersChanged = useAppSelector((state) => state.market.ordersChanged);
  const summary = useOrderSummary(ordersChanged, user.credit);

  // The limit and the debtor test both use this cleaned figure, so a missing credit reads as a
  // balance of 0, on the creditor side.
  const balance = numberOf(user.credit);
  const debtor = balance < 0;

  // The items are rebuilt only when the live offers change. Other renders, such as a flip of the
  // switch, hand on the same array.
  const offers = useMemo(
    () => liveOffers.map(({ order, receivedAt }) => newOrderItem(order, receivedAt)),
    [liveOffers],
  );
  // A new order opens the offers only over the home tab itself, not over a screen above it.
  const focused = useScreenFocused();
  useMarketEvents((event) => {
    // An order that arrives while another screen is on top still joins the list, but it does not
    // set this flag, so coming back does not open the offers for it.
    if (event.kind === 'new' && focused) setOffersOpen(true);
  });

  // The empty dependency list ties this to mounting: returning to a tab that is still mounted does
  // not run it again. The push setup is not awaited, so a slow permission question does not hold
  // up the scheduled orders.
  useEffect(() => {
    void setupPushNotifications();
    // On opening: tomorrow's order is announced, and every booked order gets its notification.
    fetchScheduledOrders().then(
      (orders) => {
        // Not awaited, so the announcement below does not depend on how long the notifications
        // take to schedule.
        void scheduleDayBeforeNotifications(orders);
        const due = dueReminder(orders, new Date());
        if (!due) return;
        // Marked as soon as it is announced, not when the provider reacts. The mark is kept
        // outside this component, so a later mount passes the order over even if the overlay was
        // simply closed.
        markReminded(due.id);
        setReminder(due);
      },
      // Without the list there is nothing to remind of; the next opening tries again.
      () => undefined,
    );
  }, []);

  // Kept stable because it is an effect dependency: a new function on each render would dispatch a
  // read on each render. The `void` matters too, since the effect receives this function directly
  // and would take a returned promise for its cleanup.
  const readCurrent = useCallback(() => void dispatch(loadCurrentOrder()), [dispatch]);
  // Runs on mounting and after each change of the orders; the line below adds a read when the
  // screen is shown again.
  useEffect(readCurrent, [readCurrent, ordersChanged]);
  useScreenShown(readCurrent);

  // Shared by the large button and the details action of the card. It relies on the order already
  // in the store and does not wait for a read.
  const openCurrent = () => {
    if (!current) {
      showInfo(t('There is no current request'));
      return;
    }
    void Navigation.push(
      { name: 'OrderDetails', passProps: { id: current.id, current: true } },
      true,
    );
  };

  // Whether "Remind me 2 hours early" could schedule its notification (not on the web, nor for
  // an order less than two hours away). Told once the reminder's overlay, which has notices of
  // its own, has gone, so the notice does not leave with it.
  const [reminderSet, setReminderSet] = useState<{ set: boolean } | undefined>();
  // Remembers the outcome already told, by object identity. Without it, a later reminder opening
  // and closing would run the effect again and repeat the old notice.
  const toldReminderSet = useRef<{ set: boolean } | undefined>(undefined);
  const remind = () => {
    if (!reminder) return;
    // The outcome is wrapped in a fresh object, so two attempts that both end in true still count
    // as two outcomes and each is told.
    void remindTwoHoursEarly(reminderItem(reminder)).then((set) => setReminderSet({ set }));
  };
  useEffect(() => {
    // Scheduling may finish before or after the overlay closes. If it finishes first, the effect
    // stops at `reminder` and runs again once that is cleared; if it finishes last, the change of
    // `reminderSet` runs it.
    if (reminder || !reminderSet || toldReminderSet.current === reminderSet) return;
    toldReminderSet.current = reminderSet;
    if (reminderSet.set) showSuccess(t('You will be reminded 2 hours before the order'));
    else showInfo(t('The reminder could not be set'));
  }, [reminder, reminderSet]);

  // A missing or non-text image becomes the empty string, which selects the placeholder below
  // instead of a request for a broken address.
  const image = typeof user.image === 'string' ? user.image : '';
  // Missing name parts turn into empty text, so the word "undefined" is never shown; the space
  // between the parts stays.
  const name = `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`;

  // Until a summary has been read, both order cards show x0 and an amount of 0. The reminder
  // overlay is mounted only while there is a reminder, because its item is built from that record.
  // The other notices and overlays stay mounted and are switched by `visible`.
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
          <LocationNotice />
          <Pressable accessibilityRole="button" onPress={openCurrent}>
            <View backgroundColor="primary" borderRadius={30} pv={10} center mv={6}>
              <Text color="white" bold size={7.5}>
                {t('currentOrder')}
              </Text>
            </View>
          </Pressable>
          {current ? (
            <CurrentOrderCard order={currentOrderItem(current)} onDetails={openCurrent} />
          ) : null}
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
            <OrderCountCard
              label={t('completedOrder')}
              color="#42AE21"
              count={summary?.completed ?? 0}
              amount={summary?.profits ?? 0}
            />
            <OrderCountCard
              label={t('canceledOrder')}
              color="#FB0101"
              count={summary?.cancelled ?? 0}
              amount={summary?.fines ?? 0}
            />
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
          // The flag is lowered before the session ends, so the notice is already dismissed when
          // the login screen takes over. The `true` passed to the sign-out keeps back the usual
          // message about being logged out.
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
      {reminder ? (
        <ScheduleReminder
          visible
          onDismiss={() => setReminder(undefined)}
          reminder={reminderItem(reminder)}
          onRemind={remind}
        />
      ) : null}
      <OrderOffers
        visible={offersOpen && offers.length > 0}
        onDismiss={() => setOffersOpen(false)}
        offers={offers}
        onExpire={(id) => dispatch(marketActions.orderGone({ id }))}
      />
    </Wrapper>
  );
}

/**
 * The completed orders with what they earned, and the orders given up with their fines. Read
 * when the tab shows and whenever an order or the balance changes; a failed read keeps the
 * figures last read.
 */
function useOrderSummary(ordersChanged: number, credit: unknown): OrderSummary | undefined {
  // Undefined until the first successful read, which lets the caller tell "not read yet" from real
  // zeros.
  const [summary, setSummary] = useState<OrderSummary | undefined>();
  const read = useCallback(() => {
    // The failure handler does nothing on purpose: state is set only on success, which is how the
    // earlier figures survive a failed read.
    fetchOrderSummary().then(setSummary, () => undefined);
  }, []);
  // The credit is a dependency because a fine or a payment can move the balance with no change to
  // the orders. A step from 0 to 40, for example, reads the summary again.
  useEffect(read, [read, ordersChanged, credit]);
  useScreenShown(read);
  return summary;
}

/** Completed and cancelled orders: how many, and the amount they come to. */
function OrderCountCard({
  label,
  color,
  count,
  amount,
}: {
  label: string;
  color: string;
  count: number;
  /**
   * Printed exactly as given, with the currency after it: 710.5 reads "710.5" and is neither
   * rounded nor padded to two decimals.
   */
  amount: number;
}) {
  return (
    <View flex backgroundColor="white" borderRadius={12} p={12} elevation={2}>
      <Text color="#3A3A3A" size={6.5}>
        {label}
      </Text>
      <View row spaceBetween stretch mt={6}>
        <Text color="#3A3A3A" bold size={7}>
          {`x${count}`}
        </Text>
        <Text color={color} bold size={7}>
          {`${amount} ${t('currency')}`}
        </Text>
      </View>
    </View>
  );
}

// The web switch takes the knob colour of its on state from a prop of its own.
const webThumb = { activeThumbColor: '#FFFFFF' } as object;

/**
 * The negative margin pulls the photo up over the lower edge of the header. Tiles in one row share
 * its width equally through `flex: 1`, so for a company provider the finished orders tile takes
 * the whole row.
 */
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
