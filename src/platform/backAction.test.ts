import { BackHandler, Platform } from 'react-native';

import { exitApp, subscribeBackAction } from './backAction';

/** A page with a document (a toolkit modal open or not) and a history. */
function fakeWindow() {
  const target = new EventTarget();
  const document = Object.assign(new EventTarget(), {
    modalOpen: false,
    querySelector: (selector: string) =>
      document.modalOpen && selector === '[role="dialog"][aria-modal="true"]' ? {} : null,
  });
  return Object.assign(target, {
    document,
    history: { back: jest.fn(), pushState: jest.fn() },
    pressKey(key: string) {
      target.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    },
    pressBrowserBack() {
      target.dispatchEvent(new Event('popstate'));
    },
  });
}

describe('back action on the web', () => {
  let page: ReturnType<typeof fakeWindow>;
  const original = globalThis.window;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page = fakeWindow();
    globalThis.window = page as unknown as typeof globalThis.window;
  });
  afterEach(() => {
    globalThis.window = original;
  });

  it('delivers Escape to the newest listener and leaves the browser back to the page history', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const endOlder = subscribeBackAction(older);
    const endNewer = subscribeBackAction(newer);

    page.pressKey('Escape');
    page.pressKey('Enter');
    page.pressBrowserBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(page.history.pushState).not.toHaveBeenCalled();

    endNewer();
    page.pressKey('Escape');
    expect(older).toHaveBeenCalledTimes(1);
    endOlder();
    page.pressKey('Escape');
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape to an open toolkit modal', () => {
    const listener = jest.fn();
    const end = subscribeBackAction(listener);
    page.document.modalOpen = true;
    page.pressKey('Escape');
    expect(listener).not.toHaveBeenCalled();
    page.document.modalOpen = false;
    page.pressKey('Escape');
    expect(listener).toHaveBeenCalledTimes(1);
    end();
  });

  it('closing the app goes back in the page history, as the browser back does', () => {
    exitApp();
    expect(page.history.back).toHaveBeenCalledTimes(1);
  });
});

describe('back action on Android', () => {
  it('takes the hardware back press so the platform default never runs', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const listener = jest.fn();
    const end = subscribeBackAction(listener);
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(add.mock.calls[0][0]).toBe('hardwareBackPress');
    expect(handler()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    end();
  });
});
