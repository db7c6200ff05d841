/*
 * Checks which of the two token calls of expo-notifications the phone helper makes and what it
 * does with the answer. The library is replaced by doubles with fixed tokens, so the result shows
 * which call was used.
 */
import * as Notifications from 'expo-notifications';

import { getDevicePushToken } from './push';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
}));

describe('the phone push token', () => {
  // Clears the recorded calls but keeps the doubles' answers; without it the first row's Expo call
  // would fail the second row's not-called check.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['with a push project: the Expo token of that project', 'project-1', 'ExponentPushToken[abc]'],
    ['without one: the platform token', undefined, 'fcm-token'],
  ])('%s', async (_name, projectId, token) => {
    expect(await getDevicePushToken(projectId)).toBe(token);
    if (projectId) {
      expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId });
    } else {
      expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    }
  });

  it('an empty token counts as none', async () => {
    jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValueOnce({
      type: 'expo',
      data: '',
    });
    expect(await getDevicePushToken('project-1')).toBeUndefined();
  });
});
