import dayjs from 'dayjs';

import type { ScheduledOrderRecord } from '../../api/marketRecords';
import { t } from '../../locales';
import { scheduleLocalNotification } from '../../platform/push';
import { labelled, reminderDateText } from './orderTexts';

/**
 * Reminders of the provider's scheduled orders: the overlay on the day before (once per order
 * while the app runs), a local notification on the day before, and, on request, one two hours
 * before the booked time.
 */

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The booked time falls on the calendar day after `now`, on this phone's calendar. */
export function isTomorrow(at: Date, now: Date): boolean {
  return dayjs(at).isSame(dayjs(now).add(1, 'day'), 'day');
}

const reminded = new Set<number>();

/** The first order booked for tomorrow that the overlay has not announced yet in this run. */
export function dueReminder(
  orders: readonly ScheduledOrderRecord[],
  now: Date,
): ScheduledOrderRecord | undefined {
  return orders.find(
    (order) => !reminded.has(order.id) && isTomorrow(new Date(order.scheduledAt), now),
  );
}

/** The overlay has announced this order; it does not come back for it while the app runs. */
export function markReminded(orderId: number): void {
  reminded.add(orderId);
}

/** Forgets the announced orders (a new session starts afresh). */
export function forgetReminders(): void {
  reminded.clear();
}

function reminderMessage(order: { id: number; orderNumber: number; scheduledAt: Date }) {
  return {
    title: t('orderReminderMsg'),
    body: `${labelled(t('orderNum'), order.orderNumber)} - ${reminderDateText(order.scheduledAt)}`,
    data: { type: 'SCHEDULED_ORDER', subject_id: order.id },
  };
}

/**
 * A local notification the day before each order, at its booked time of day. Each order has
 * one identifier, so scheduling again (on every opening) replaces rather than repeats it.
 */
export async function scheduleDayBeforeNotifications(
  orders: readonly ScheduledOrderRecord[],
): Promise<void> {
  for (const order of orders) {
    const scheduledAt = new Date(order.scheduledAt);
    await scheduleLocalNotification(
      `order-day-before-${order.id}`,
      reminderMessage({ ...order, scheduledAt }),
      new Date(scheduledAt.getTime() - DAY_MS),
    );
  }
}

/** A local notification two hours before the booked time; false when none could be set. */
export function remindTwoHoursEarly(order: {
  id: number;
  orderNumber: number;
  scheduledAt: Date;
}): Promise<boolean> {
  return scheduleLocalNotification(
    `order-two-hours-${order.id}`,
    reminderMessage(order),
    new Date(order.scheduledAt.getTime() - 2 * HOUR_MS),
  );
}
