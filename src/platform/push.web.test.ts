import * as web from './push.web';

// The phones' module by its file name: a plain './push' resolves to the web file in the linter.
const phones = jest.requireActual<Record<string, unknown>>('./push.ts');

describe('the web push helpers', () => {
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
