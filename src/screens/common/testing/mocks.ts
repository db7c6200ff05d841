// Module stand-ins shared by the screen tests, for use in `jest.mock` factories.

/** The local notification service, answering like a phone that allows notifications. */
export const notifications = () => ({
  ...jest.requireActual('../../../api/testing/doubles').notificationsDouble(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setBadgeCountAsync: jest.fn(async () => true),
});
