import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

// A browser has no alert of the phone's kind (the web build's own module does nothing), so
// alerts wait here, one after another, for the dialog host drawn at the app's root.
let queue: AlertRequest[] = [];
const listeners = new Set<(shown: AlertRequest | undefined) => void>();

const notify = () => listeners.forEach((listener) => listener(queue[0]));

export function showAlert(request: AlertRequest): void {
  queue = [...queue, request];
  notify();
}

/** The host hears of the alert to show now (none when the queue is empty), at once and on every change. */
export function subscribeAlerts(listener: (shown: AlertRequest | undefined) => void): () => void {
  listeners.add(listener);
  listener(queue[0]);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes the alert and then runs the pressed button's action, as the phones do; without a
 * button it is only dismissed.
 */
export function answerAlert(request: AlertRequest, buttonIndex?: number): void {
  if (!queue.includes(request)) return;
  queue = queue.filter((pending) => pending !== request);
  notify();
  if (buttonIndex !== undefined) request.buttons[buttonIndex]?.onPress?.();
}
