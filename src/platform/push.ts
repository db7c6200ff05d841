import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

/** A notification as the app reads it. */
export type PushMessage = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
};

// The web has no device push token and no local notification service; every helper below is
// then a quiet no-op, so callers need no platform checks of their own.
const supported = Platform.OS === 'android' || Platform.OS === 'ios';

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title, body, data: data ?? {} };
}

/**
 * This phone's push token; none on the web. With the push project's id the token is Expo's
 * (`ExponentPushToken[...]`), the one the backend's push service delivers to; without it, a build
 * that names no project still registers the platform's own token (FCM on Android, APNs on iOS).
 */
export async function getDevicePushToken(projectId?: string): Promise<string | undefined> {
  if (!supported) return undefined;
  const { data } = projectId
    ? await Notifications.getExpoPushTokenAsync({ projectId })
    : await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' && data ? data : undefined;
}

/** Whether the provider has allowed notifications; false when it cannot be told. */
export async function pushPermissionGranted(): Promise<boolean> {
  if (!supported) return false;
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks for alerts and sounds (not badges); false on refusal or failure. */
export async function requestPushPermission(): Promise<boolean> {
  if (!supported) return false;
  try {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return answer.granted;
  } catch {
    return false;
  }
}

/** Sets the icon badge (iOS). */
export async function setBadgeCount(count: number): Promise<void> {
  if (!supported) return;
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch {
    // No badge is no harm.
  }
}

/** Removes every notification of the app that the phone still shows. */
export async function dismissAllNotifications(): Promise<void> {
  if (!supported) return;
  try {
    await Notifications.dismissAllNotificationsAsync();
  } catch {
    // Notifications left on the phone are no harm.
  }
}

/** Shows a notification at once. */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  if (!supported) return;
  await Notifications.scheduleNotificationAsync({
    content: { title: message.title ?? null, body: message.body ?? null, data: message.data ?? {} },
    trigger: null,
  });
}

/**
 * Shows a notification at a later time, under `identifier` (scheduling the same identifier
 * again replaces it). False when it cannot be scheduled: on the web, or for a past time.
 */
export async function scheduleLocalNotification(
  identifier: string,
  message: PushMessage,
  at: Date,
): Promise<boolean> {
  if (!supported || at.getTime() <= Date.now()) return false;
  try {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: message.title ?? null,
        body: message.body ?? null,
        data: message.data ?? {},
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at },
    });
    return true;
  } catch {
    return false;
  }
}

/** Whether notifications that arrive in the foreground are shown by the system. */
export function presentInForeground(show: boolean): void {
  if (!supported) return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    }),
  });
}

/** Notifications that arrive while the app is in the foreground; returns the unsubscribe. */
export function onNotificationReceived(listener: (message: PushMessage) => void): () => void {
  if (!supported) return () => undefined;
  const subscription = Notifications.addNotificationReceivedListener((n) => listener(messageOf(n)));
  return () => subscription.remove();
}

/** Notifications the provider tapped; returns the unsubscribe. */
export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  if (!supported) return () => undefined;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(messageOf(response.notification)),
  );
  return () => subscription.remove();
}

/** The notification whose tap launched the app, if any. */
export async function launchNotification(): Promise<PushMessage | undefined> {
  if (!supported) return undefined;
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : undefined;
  } catch {
    return undefined;
  }
}
