/*
 * Covers which order the reminder overlay announces next, and the identifiers, contents and times
 * handed over for local notifications. The push module is mocked, so nothing reaches the phone and
 * the calls can be inspected.
 */
import * as push from '../../platform/push';
import {
  dueReminder,
  forgetReminders,
  isTomorrow,
  markReminded,
  remindTwoHoursEarly,
  scheduleDayBeforeNotifications,
} from './scheduledReminders';
import { scheduledRecord } from './testing/records';

// Jest hoists this call above the imports, so the reminders module also gets the mock. It resolves
// to true, which the two-hour test expects back.
jest.mock('../../platform/push', () => ({ scheduleLocalNotification: jest.fn(async () => true) }));
const schedule = push.scheduleLocalNotification as jest.Mock;

// The announced ids live in a module-level set, so they would leak between tests. `mockClear`
// drops recorded calls but keeps the resolved value.
beforeEach(() => {
  forgetReminders();
  schedule.mockClear();
});

describe('the day before', () => {
  // Late evening shows that calendar days count, not hours: 00:10 is only 40 minutes away yet
  // tomorrow, while midnight on 4 May is 24.5 hours away and is not.
  const now = new Date(2026, 4, 2, 23, 30);
  it.each([
    [new Date(2026, 4, 3, 0, 10), true],
    [new Date(2026, 4, 3, 23, 59), true],
    [new Date(2026, 4, 2, 23, 50), false],
    [new Date(2026, 4, 4, 0, 0), false],
  ])('at 23:30 on 2 May, %s is tomorrow: %s', (at, tomorrow) => {
    expect(isTomorrow(at, now)).toBe(tomorrow);
  });

  it('announces each of tomorrow’s orders once', () => {
    const orders = [
      scheduledRecord({ id: 1, scheduledAt: new Date(2026, 4, 5, 9).toISOString() }),
      scheduledRecord({ id: 2, scheduledAt: new Date(2026, 4, 3, 9).toISOString() }),
      scheduledRecord({ id: 3, scheduledAt: new Date(2026, 4, 3, 11).toISOString() }),
    ];
    // Looking does not mark: order 2 would be returned again without `markReminded`. Order 1 comes
    // first but is skipped, being booked for 5 May.
    expect(dueReminder(orders, now)?.id).toBe(2);
    markReminded(2);
    expect(dueReminder(orders, now)?.id).toBe(3);
    markReminded(3);
    expect(dueReminder(orders, now)).toBeUndefined();
  });
});

describe('local notifications', () => {
  const at = new Date(2026, 4, 3, 9, 0);

  it('one per order the day before, under the order’s own identifier', async () => {
    await scheduleDayBeforeNotifications([
      scheduledRecord({ id: 4, scheduledAt: at.toISOString() }),
    ]);
    expect(schedule).toHaveBeenCalledWith(
      'order-day-before-4',
      expect.objectContaining({ data: { type: 'SCHEDULED_ORDER', subject_id: 4 } }),
      new Date(2026, 4, 2, 9, 0),
    );
  });

  it('two hours before the booked time on request', async () => {
    await expect(remindTwoHoursEarly({ id: 4, orderNumber: 9, scheduledAt: at })).resolves.toBe(
      true,
    );
    expect(schedule).toHaveBeenCalledWith(
      'order-two-hours-4',
      expect.objectContaining({ body: expect.stringContaining('9') }),
      new Date(2026, 4, 3, 7, 0),
    );
  });
});
