/*
 * Runs the push set-up against doubled notification, storage and socket modules and judges it by
 * the calls they record. The tap listener and the launch flag live in module variables of
 * `pushSetup`, so they outlast a single test. The launch test therefore loads its own copy of the
 * modules, while the other tests share one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { wireAddresses } from '../../app/wiring';
import { setupPushNotifications } from './pushSetup';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../platform/testing/memorySecureStore'),
);
jest.mock('expo-notifications', () => jest.requireActual('./testing/mocks').notifications());
jest.mock('socket.io-client', () => jest.requireActual('../../api/testing/doubles').socketDouble());

const mocked = Notifications as jest.Mocked<typeof Notifications>;

jest.mock('../../app/addresses', () => ({
  ...jest.requireActual('../../app/addresses'),
  openAddress: jest.fn(),
}));

beforeAll(wireAddresses);
beforeEach(() => {
  // Drops the recorded calls but keeps implementations, so the rejections set in the last test
  // would carry over into a test added after it.
  jest.clearAllMocks();
});

describe('push set-up', () => {
  it('asks for alerts and sounds, and keeps one tap listener across re-roots', async () => {
    const removes: jest.Mock[] = [];
    mocked.addNotificationResponseReceivedListener.mockImplementation(() => {
      const remove = jest.fn();
      removes.push(remove);
      return { remove };
    });
    await setupPushNotifications();
    await setupPushNotifications();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    expect(removes).toHaveLength(2);
    // The second set-up calls the first listener's remover before it subscribes again, so just the
    // newest listener stays live.
    expect(removes[0]).toHaveBeenCalledTimes(1);
    expect(removes[1]).not.toHaveBeenCalled();
    // iOS with permission shows foreground messages itself; Android's arrive as notifications.
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 0);
  });

  it('routes the notification that launched the app once per process', async () => {
    let setup: () => Promise<void> = async () => undefined;
    let freshOpen: jest.Mock | undefined;
    // A fresh module registry starts with `launchHandled` false; the test above has already set it
    // in the shared copy. The doubles are fetched in here too, because the isolated `pushSetup`
    // does not see those of the outer registry.
    jest.isolateModules(() => {
      const service = jest.requireMock<jest.Mocked<typeof Notifications>>('expo-notifications');
      service.getLastNotificationResponseAsync.mockResolvedValue({
        notification: { request: { content: { title: '', body: '', data: { type: 'x' } } } },
      } as unknown as Notifications.NotificationResponse);
      freshOpen = jest.requireMock<{ openAddress: jest.Mock }>('../../app/addresses').openAddress;
      jest.requireActual<typeof import('../../app/wiring')>('../../app/wiring').wireAddresses();
      setup =
        jest.requireActual<typeof import('./pushSetup')>('./pushSetup').setupPushNotifications;
    });
    await setup();
    await setup();
    // The double would hand out the same response again, so a second call here would mean the flag
    // was not kept. Type `x` has no order or subject and falls through to the plain list.
    expect(freshOpen).toHaveBeenCalledTimes(1);
    expect(freshOpen).toHaveBeenCalledWith('/notifications');
  });

  it('ignores failures of the notification service', async () => {
    mocked.requestPermissionsAsync.mockRejectedValue(new Error('denied'));
    mocked.getPermissionsAsync.mockRejectedValue(new Error('broken'));
    await expect(setupPushNotifications()).resolves.toBeUndefined();
  });
});
