import { BackHandler, Platform } from 'react-native';

import { exitApp, subscribeBackAction } from './backAction';

/** A page's history: entries with their state, and the index of the current one. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState: jest.fn((state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index = entries.length - 1;
    }),
    go: jest.fn(),
  };
  // The page's document, with a toolkit modal open or not.
  const document = Object.assign(new EventTarget(), {
    modalOpen: false,
    querySelector: (selector: string) =>
      document.modalOpen && selector === '[role="dialog"][aria-modal="true"]' ? {} : null,
  });
  return Object.assign(target, {
    history,
    document,
    close: jest.fn(),
    /** The browser's back button: one entry back, then popstate. */
    pressBrowserBack() {
      index = Math.max(0, index - 1);
      target.dispatchEvent(new Event('popstate'));
    },
    pressKey(key: string) {
      target.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    },
    depth: () => entries.length,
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

  it('delivers Escape and the browser back to the newest listener, and keeps the page', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const endOlder = subscribeBackAction(older);
    const endNewer = subscribeBackAction(newer);

    page.pressKey('Escape');
    page.pressKey('Enter');
    page.pressBrowserBack();
    page.pressBrowserBack();
    expect(newer).toHaveBeenCalledTimes(3);
    expect(older).not.toHaveBeenCalled();
    // The marker entry is set again after each browser back, so the page is never left.
    expect(page.history.state).toEqual({ 'zelmo-back': true });
    expect(page.depth()).toBe(2);

    endNewer();
    page.pressKey('Escape');
    expect(older).toHaveBeenCalledTimes(1);
    endOlder();
    page.pressKey('Escape');
    expect(older).toHaveBeenCalledTimes(1);
  });

  it('leaves the back action to an open toolkit modal, handing it the browser back as Escape', () => {
    // The test environment has no keyboard events of its own.
    const scope = globalThis as { KeyboardEvent?: unknown };
    scope.KeyboardEvent = class extends Event {
      key: string;
      constructor(type: string, init: { key: string }) {
        super(type);
        this.key = init.key;
      }
    };
    const released: string[] = [];
    page.document.addEventListener('keyup', (event) =>
      released.push((event as Event & { key: string }).key),
    );
    const listener = jest.fn();
    const end = subscribeBackAction(listener);

    page.document.modalOpen = true;
    page.pressKey('Escape');
    page.pressBrowserBack();
    expect(listener).not.toHaveBeenCalled();
    expect(released).toEqual(['Escape']);
    expect(page.history.state).toEqual({ 'zelmo-back': true });

    page.document.modalOpen = false;
    page.pressKey('Escape');
    page.pressBrowserBack();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(released).toEqual(['Escape']);
    end();
    delete scope.KeyboardEvent;
  });

  it('leaves the page on exit without taking that back as another back action', () => {
    jest.useFakeTimers();
    const listener = jest.fn();
    const end = subscribeBackAction(listener);
    exitApp();
    expect(page.history.go).toHaveBeenCalledWith(-2);
    page.pressBrowserBack();
    expect(listener).not.toHaveBeenCalled();
    end();
    jest.useRealTimers();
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
