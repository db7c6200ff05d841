/*
 * Runs the browser's `shareText` against a substituted `navigator` and a mocked clipboard. Each
 * table row sets how the share sheet and the clipboard behave, then checks the outcome and whether
 * the text was copied. The original `navigator` is put back after each test, so one row's sheet
 * cannot leak into the next.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const content = { title: 'Zelmo App', message: 'Zelmo App\nShare the app ' };
const copy = Clipboard.setStringAsync as jest.Mock;
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Returns the mock made from `share`, or undefined when the browser is to have no sheet.
 * `configurable` lets the next call, and the restore after the test, define the property again.
 */
function browser(share?: () => Promise<void>, canShare?: () => boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share: share && jest.fn(share), canShare },
    configurable: true,
  });
  return (globalThis.navigator as unknown as { share?: jest.Mock }).share;
}

/**
 * Gives a function, not a promise, so the rejection arises only once `shareText` calls the sheet.
 * The `name` is what separates a closed sheet ('AbortError') from a refused one.
 */
const failure = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  copy.mockReset();
});

describe('web share', () => {
  it.each([
    ['a share sheet that shares', () => Promise.resolve(), undefined, true, 'shared', false],
    ['a sheet the user closes', failure('AbortError'), undefined, true, 'dismissed', false],
    ['a sheet the browser refuses', failure('NotAllowedError'), undefined, true, 'copied', true],
    ['a sheet that cannot take a text', () => Promise.resolve(), () => false, true, 'copied', true],
    ['no share sheet', undefined, undefined, true, 'copied', true],
    ['no sheet and a refused clipboard', undefined, undefined, false, 'failed', true],
  ] as const)('%s ends as %s', async (_case, share, canShare, copied, outcome, usedClipboard) => {
    const sheet = browser(share, canShare);
    copy.mockResolvedValue(copied);
    await expect(shareText(content)).resolves.toBe(outcome);
    // When `canShare` answers false the sheet is skipped, so that row has no call to check.
    if (sheet && !canShare)
      expect(sheet).toHaveBeenCalledWith({ title: 'Zelmo App', text: content.message });
    expect(copy.mock.calls).toEqual(usedClipboard ? [[content.message]] : []);
  });

  it('reports a clipboard that throws as a failure', async () => {
    browser();
    copy.mockRejectedValue(new Error('denied'));
    await expect(shareText(content)).resolves.toBe('failed');
  });
});
