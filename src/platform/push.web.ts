import type { PushMessage } from './push';

// A browser has no device push token and no local notification service: every helper is a
// quiet no-op, as on the phones when they are not supported, and the page is spared the
// notification library.

export type { PushMessage };

export async function getDevicePushToken(_projectId?: string): Promise<string | undefined> {
  return undefined;
}

export async function pushPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function setBadgeCount(_count: number): Promise<void> {}

export async function dismissAllNotifications(): Promise<void> {}

export async function showLocalNotification(_message: PushMessage): Promise<void> {}

/** A browser cannot be woken later: no reminder is ever set. */
export async function scheduleLocalNotification(
  _identifier: string,
  _message: PushMessage,
  _at: Date,
): Promise<boolean> {
  return false;
}

export function presentInForeground(_show: boolean): void {}

export function onNotificationReceived(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export function onNotificationOpened(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export async function launchNotification(): Promise<PushMessage | undefined> {
  return undefined;
}
