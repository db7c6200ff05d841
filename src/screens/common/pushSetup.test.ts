/*
 * Checks where a tapped notification leads, and how push set-up behaves when it is repeated, when
 * a notification launched the app and when the service fails. The native modules are replaced by
 * doubles and `Navigation.push` by a spy, so a route is read off the arguments of that spy. The
 * module under test keeps its tap listener and its launch mark in module variables that outlive a
 * single test, which is why the launch case loads its own copies of the modules.
 */
import * as Notifications from 'expo-notifications';

import { Navigation } from '../../app/Navigation';
import { routeOpenedNotification, setupPushNotifications } from './pushSetup';

jest.mock('expo-secure-store', () => jest.requireActual('../../backend/testing/memorySecureStore'));
jest.mock('expo-notifications', () => jest.requireActual('./testing/mocks').notifications());
jest.mock('socket.io-client', () =>
  jest.requireActual('../../backend/testing/doubles').socketDouble(),
);

const mocked = Notifications as jest.Mocked<typeof Notifications>;

let push: jest.SpyInstance;
// Clearing forgets recorded calls but keeps implementations, so what a test installs on the
// notification double stays in force for the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  push = jest.spyOn(Navigation, 'push').mockResolvedValue(undefined);
});

describe('tapped notifications', () => {
  // An id keeps its type: 12 stays a number and '4' a string. An order kind without a subject id
  // falls back to the plain list, and so does an unlisted kind even when it carries one.
  it.each([
    [
      { type: 'ad_status_changed', subject_id: 12 },
      { name: 'Notifications', passProps: { id: 12 } },
    ],
    [
      { type: 'soldier_new_ad', subject_id: 'x' },
      { name: 'Notifications', passProps: { id: 'x' } },
    ],
    [
      { type: 'CHANGE_ORDER_STATUS', subject_id: 12 },
      { name: 'OrderDetails', passProps: { id: 12 } },
    ],
    [
      { type: 'SCHEDULED_ORDER', subject_id: '4' },
      { name: 'OrderDetails', passProps: { id: '4' } },
    ],
    [{ order: { id: 9 } }, { name: 'OrderDetails', passProps: { id: 9 } }],
    [{ type: 'CHANGE_ORDER_STATUS' }, 'Notifications'],
    [{ type: 'general', subject_id: 3 }, 'Notifications'],
    [{ type: 'order_update' }, 'Notifications'],
    [undefined, 'Notifications'],
  ])('with data %j open %j', (data, description) => {
    routeOpenedNotification({ title: 't', body: 'b', data });
    expect(push).toHaveBeenCalledWith(description, true);
  });
});

describe('push set-up', () => {
  it('asks for alerts and sounds, and keeps one tap listener across re-roots', async () => {
    const removes: jest.Mock[] = [];
    // A separate `remove` per registration shows which of the two listeners was dropped.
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
    expect(removes[0]).toHaveBeenCalledTimes(1);
    expect(removes[1]).not.toHaveBeenCalled();
    // iOS with permission: foreground messages are shown
    expect(mocked.setNotificationHandler).toHaveBeenCalled();
  });

  it('routes the notification that launched the app once per process', async () => {
    let setup: () => Promise<void> = async () => undefined;
    let freshPush: jest.SpyInstance | undefined;
    // The earlier test has already set the launch mark in the shared copy; a fresh module registry
    // starts with it unset. The notification double and `Navigation` must come from the same
    // registry, or the fresh set-up would not use the ones prepared here.
    jest.isolateModules(() => {
      const service = jest.requireMock<jest.Mocked<typeof Notifications>>('expo-notifications');
      service.getLastNotificationResponseAsync.mockResolvedValue({
        notification: { request: { content: { title: '', body: '', data: { type: 'x' } } } },
      } as unknown as Notifications.NotificationResponse);
      freshPush = jest
        .spyOn(
          jest.requireActual<typeof import('../../app/Navigation')>('../../app/Navigation')
            .Navigation,
          'push',
        )
        .mockResolvedValue(undefined);
      setup =
        jest.requireActual<typeof import('./pushSetup')>('./pushSetup').setupPushNotifications;
    });
    // The double would report the launch notification on both runs, so the single push comes from
    // the launch mark.
    await setup();
    await setup();
    expect(freshPush).toHaveBeenCalledTimes(1);
    expect(freshPush).toHaveBeenCalledWith('Notifications', true);
  });

  it('ignores failures of the notification service', async () => {
    mocked.requestPermissionsAsync.mockRejectedValue(new Error('denied'));
    mocked.getPermissionsAsync.mockRejectedValue(new Error('broken'));
    await expect(setupPushNotifications()).resolves.toBeUndefined();
  });
});
