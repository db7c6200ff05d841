import { Platform } from 'react-native';

import { openScreen } from '../../navigation/screenOpener';
import type { ScreenRequest } from '../../navigation/screenParams';
import {
  launchNotification,
  onNotificationOpened,
  presentInForeground,
  pushPermissionGranted,
  requestPushPermission,
  type PushMessage,
} from '../../platform/push';

/** Kinds of notification about one order, whose subject is the order's id. */
const ORDER_KINDS = ['NEW_ORDER', 'SCHEDULED_ORDER', 'CHANGE_ORDER_STATUS'];

const idOf = (value: unknown): string | number | undefined => {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
};

/** The screen a tapped notification stands for, with what that screen is opened with. */
export function screenOfNotification(data: Record<string, unknown> = {}): ScreenRequest {
  const type = typeof data.type === 'string' ? data.type : '';
  const subject = idOf(data.subject_id);
  const orderId = idOf(data.order) ?? (ORDER_KINDS.includes(type) ? subject : undefined);
  if (orderId !== undefined) return { name: 'OrderDetails', passProps: { id: orderId } };
  switch (type) {
    // The approval notices live on the home tab; the licence banner on the account tab.
    case 'ACCOUNT_STATUS':
      return { name: 'Home' };
    case 'LICENCE_EXPIRY':
      return { name: 'Account' };
    case 'TICKET_ANSWER':
      if (subject !== undefined) return { name: 'SupportConversation', passProps: { id: subject } };
      return { name: 'TechnicalSupport' };
    default:
      return subject === undefined
        ? { name: 'Notifications' }
        : { name: 'Notifications', passProps: { id: subject } };
  }
}

/**
 * A tapped notification opens its screen through the app's addresses, so a home tab is
 * selected in place and a screen above the tabs gets the screens it is reached from below it
 * (a ticket's conversation above the ticket list). Before a sign-in it waits for one.
 */
export function routeOpenedNotification(message: PushMessage): void {
  openScreen(screenOfNotification(message.data));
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
