import { Platform } from 'react-native';

import { Navigation } from '../../app/Navigation';
import {
  launchNotification,
  onNotificationOpened,
  presentInForeground,
  pushPermissionGranted,
  requestPushPermission,
  type PushMessage,
} from '../../platform/push';

/** Kinds of notification about one order, whose subject is the order's id. */
const ORDER_KINDS = ['CHANGE_ORDER_STATUS', 'SCHEDULED_ORDER'];

const idOf = (value: unknown): string | number | undefined => {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
};

/**
 * Tapped notifications about an order open that order; the others open the notification
 * list, the two named kinds carrying their subject id along (no screen of their own exists
 * for them in the registry).
 */
export function routeOpenedNotification(message: PushMessage): void {
  const data = message.data ?? {};
  const type = typeof data.type === 'string' ? data.type : '';
  const orderId =
    idOf(data.order) ?? (ORDER_KINDS.includes(type) ? idOf(data.subject_id) : undefined);
  if (orderId !== undefined) {
    Navigation.push({ name: 'OrderDetails', passProps: { id: orderId } }, true);
  } else if (type === 'ad_status_changed' || type === 'soldier_new_ad') {
    Navigation.push({ name: 'Notifications', passProps: { id: data.subject_id } }, true);
  } else {
    Navigation.push('Notifications', true);
  }
}

let stopOpenedListener: (() => void) | null = null;
let launchHandled = false;

/**
 * Runs each time the home tab is created. One tap listener at a time (a re-root replaces it);
 * the notification that launched the app is routed once per process. Failures are ignored on
 * purpose: the app works without notifications.
 */
export async function setupPushNotifications(): Promise<void> {
  try {
    stopOpenedListener?.();
    stopOpenedListener = onNotificationOpened(routeOpenedNotification);
    await requestPushPermission();
    if (!launchHandled) {
      launchHandled = true;
      const launched = await launchNotification();
      if (launched) routeOpenedNotification(launched);
    }
    if (Platform.OS !== 'ios') return;
    if (await pushPermissionGranted()) {
      await requestPushPermission();
      // Foreground messages are then shown like local notifications, with title, body and data.
      presentInForeground(true);
    } else {
      await requestPushPermission();
    }
  } catch {
    // Push set-up failures leave the app without notifications; nothing to report.
  }
}
