/*
 * Lists the provider's notifications as cards and handles what can be done with each: remove it,
 * open its order or settle the wallet balance. The store's arrival value ties the screen to new
 * notifications, since a change both refreshes the list and marks the notifications seen again.
 * Removal goes to the backend routine first and then takes the row out through the list's handle.
 * Settling opens a payment flow that stands beside the list, one for the whole screen and not one
 * per card.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Navigation } from '../../navigation/Navigation';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import { markNotificationsSeen, removeNotification } from '../../state/market/marketRoutines';
import { Icon, Image, MIN_TOUCH_TARGET, Text, View, type ListHandle } from '../../kit';
import { t } from '../../locales';
import PaymentFlow from '../common/PaymentFlow';
import { listRequests } from '../../state/lists/listRequests';
import { Card } from './cards';
import CardListScreen from './CardListScreen';
import { orderLine, textOf } from './itemFields';
import { notificationItem, type NotificationItem } from './itemMapping';

/**
 * All three are optional, and the card copes without them: with no onOpen its text area is
 * disabled and is not announced as a button.
 */
type CardActions = {
  /** The close icon: the notification goes. */
  onClose?: () => void;
  /** The wallet notification's "Settle balance". */
  onSettle?: () => void;
  /** A tap on a notification about an order. */
  onOpen?: () => void;
};

/**
 * Draws one notification and leaves every action to its caller. What appears depends on the item:
 * the order line for 'CHANGE_ORDER_STATUS', the settle button for 'wallet', and the text and
 * picture when they are not empty. The close mark and the text area are siblings, so pressing the
 * mark does not also open the order.
 */
export function NotificationCard({
  item,
  onClose,
  onSettle,
  onOpen,
}: { item: NotificationItem } & CardActions) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const text = textOf(item.text);
  const image = textOf(item.image);
  return (
    <Card testID="notification-card">
      <View stretch stretchChildren flex>
        {/* The close mark is drawn in the corner; its press frame reaches into the card. */}
        <Pressable
          style={[styles.close, rtl ? styles.left : styles.right]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('ui-close')}
          testID="notification-close"
        >
          <Icon type="AntDesign" name="close-circle" size={7} color="darkgrey" />
        </Pressable>
        {/* A notification about an order opens it; its texts name the button. */}
        <Pressable
          disabled={!onOpen}
          onPress={onOpen}
          accessibilityRole={onOpen ? 'button' : undefined}
          style={rtl ? styles.clearOfCloseLeft : styles.clearOfCloseRight}
        >
          <Text color="primaryLight" bold size={7}>
            {textOf(item.description)}
          </Text>
          {item.subjectType === 'CHANGE_ORDER_STATUS' ? (
            <Text color="grey" size={6} mt={1}>
              {orderLine(item.order)}
            </Text>
          ) : null}
          {text ? (
            <Text color="#3A3A3A" size={6.5} mt={2}>
              {text}
            </Text>
          ) : null}
        </Pressable>
        {item.subjectType === 'wallet' ? (
          <View row mt={3}>
            <View
              linearBackgroundGradient
              fromButton
              borderRadius={20}
              ph={8}
              pv={1.5}
              onPress={onSettle}
              accessibilityRole="button"
              accessibilityLabel={t('settleBalance')}
            >
              <Text color="white" bold size={6}>
                {t('settleBalance')}
              </Text>
            </View>
          </View>
        ) : null}
        {image ? (
          <Image
            source={{ uri: image }}
            width={80}
            height={16}
            borderRadius={12}
            mt={3}
            testID="notification-image"
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Built once at module level, so each render passes the list the same request object.
 */
const notificationsRequest = listRequests.notifications(notificationItem);

/**
 * The provider's notifications, newest first. Opening the list marks them seen (the bell's
 * count goes back to 0); one arriving while it is open joins the list at once.
 */
export default function Notifications() {
  const dispatch = useAppDispatch();
  const list = useRef<ListHandle<NotificationItem>>(null);
  // Used twice below: as a dependency of the effect and as the list's refreshControl. Both must
  // follow the same value, or a notification could join the list without being marked seen.
  const arrived = useAppSelector((state) => state.market.notificationsArrived);
  const [settleOpen, setSettleOpen] = useState(false);

  // Runs when the screen opens and again whenever the arrival value changes.
  useEffect(() => {
    void dispatch(markNotificationsSeen());
  }, [dispatch, arrived]);

  // The row leaves the list after the removal has succeeded; on failure it stays where it was and
  // the error is handled. The handle is read with ?. because the list may be gone by the time the
  // answer arrives.
  const remove = (id: NotificationItem['id']) => {
    // An item without an id cannot be named to the backend or found in the list, so closing it
    // does nothing.
    if (id === undefined) return;
    dispatch(removeNotification(id)).then(
      () => list.current?.removeItemFromList(id),
      (error: unknown) => HandleError(answerOf(error)),
    );
  };

  // Called while drawing, it returns the press handler and does not navigate itself. Without an
  // order id it returns undefined, which is what disables the card's text area. The check is
  // against undefined, so an id of 0 would still open.
  const open = (item: NotificationItem) => {
    const orderId = item.order?.id;
    if (orderId === undefined) return undefined;
    return () => {
      void Navigation.push({ name: 'OrderDetails', passProps: { id: orderId } }, true);
    };
  };

  return (
    <>
      <CardListScreen<NotificationItem>
        title={t('Notifications')}
        panel
        apiRequest={notificationsRequest}
        listRef={list}
        refreshControl={arrived}
        emptyTitle={t('There are no notifications at this time')}
        rowRenderer={(item) => (
          <NotificationCard
            item={item}
            onClose={() => remove(item.id)}
            onSettle={() => setSettleOpen(true)}
            onOpen={open(item)}
          />
        )}
      />
      <PaymentFlow visible={settleOpen} onDismiss={() => setSettleOpen(false)} />
    </>
  );
}

/**
 * The close frame is a full touch target although its icon is smaller, and zIndex keeps it above
 * the texts. Their padding on that side equals the frame's width, and their minimum height equals
 * its height, so even a single short line leaves room for it.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 0,
    zIndex: 1,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
  },
  left: { left: 0, alignItems: 'flex-start' },
  right: { right: 0, alignItems: 'flex-end' },
  // The texts keep clear of the close mark's frame on its side, and start where the pill and
  // the picture below them start.
  clearOfCloseLeft: { minHeight: MIN_TOUCH_TARGET, paddingLeft: MIN_TOUCH_TARGET },
  clearOfCloseRight: { minHeight: MIN_TOUCH_TARGET, paddingRight: MIN_TOUCH_TARGET },
});
