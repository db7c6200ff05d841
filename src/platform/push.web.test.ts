import * as web from './push.web';

// The phones' module by its file name: a plain './push' resolves to the web file in the linter.
// Loaded under jest, expo-notifications takes the test runner for Expo Go and says, once, that
// remote push is gone there; that notice is expected and kept out of the output.
const notices = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const phones = jest.requireActual<Record<string, unknown>>('./push.ts');
const importNotices = notices.mock.calls.map(([message]) => String(message));
notices.mockRestore();

describe('the web push helpers', () => {
  it('load the phones module with only the Expo Go notice of expo-notifications', () => {
    expect(importNotices.every((m) => m.startsWith('expo-notifications:'))).toBe(true);
  });

  it('offer every helper the phones have', () => {
    expect(phones).not.toBe(web);
    expect(Object.keys(web).sort()).toEqual(Object.keys(phones).sort());
  });

  it('answer as the phones do where push is not supported', async () => {
    expect(await web.getDevicePushToken()).toBeUndefined();
    expect(await web.pushPermissionGranted()).toBe(false);
    expect(await web.requestPushPermission()).toBe(false);
    expect(await web.launchNotification()).toBeUndefined();
    expect(await web.scheduleLocalNotification('r', {}, new Date(Date.now() + 60_000))).toBe(false);
    expect(typeof web.onNotificationOpened(() => undefined)).toBe('function');
  });
});
