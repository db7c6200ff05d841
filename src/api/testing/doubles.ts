// Stand-ins for platform libraries, for use in `jest.mock` factories.

/** Channels connect nowhere; the status channel's own tests use a real server. */
export const socketDouble = () => ({
  io: jest.fn(() => ({ on: jest.fn(), emit: jest.fn(), close: jest.fn() })),
});

export const notificationsDouble = () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'push-1' })),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
});
