/*
 * Runs the web back handling against a hand-made window and the Android one against a spied
 * `BackHandler`. Each web test gets a fresh page as the global `window`, fires key or history
 * events on it and reads the mocks. `backAction` keeps its listeners and its one platform
 * subscription at module level, so each test ends what it subscribed: a leftover would keep the
 * next test's page or spy from being subscribed to.
 */
import { BackHandler, Platform } from 'react-native';

import { exitApp, subscribeBackAction, takeHistoryMovesForModals } from './backAction';

/** A page with a document (a toolkit modal open or not), a history and its Navigation API. */
function fakeWindow({ navigationApi = true } = {}) {
  const target = new EventTarget();
  // `querySelector` answers only the exact selector that `modalOpen()` in `backAction.ts` asks
  // for, so the two strings must change together.
  const document = Object.assign(new EventTarget(), {
    modalOpen: false,
    querySelector: (selector: string) =>
      document.modalOpen && selector === '[role="dialog"][aria-modal="true"]' ? {} : null,
  });
  // Starting at index 3 leaves room for moves both ways: two steps back lands on 1, one step
  // forward on 4.
  const navigation = Object.assign(new EventTarget(), { currentEntry: { index: 3 } });
  // The window is itself the event target, so its listeners run in the order they were added, as
  // in a browser. Without the Navigation API the `navigation` key is absent altogether.
  return Object.assign(target, {
    document,
    history: { back: jest.fn(), go: jest.fn(), pushState: jest.fn() },
    ...(navigationApi ? { navigation } : {}),
    pressKey(key: string) {
      target.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    },
    /** The browser moves `steps` entries (back when negative), then tells the page. */
    moveInHistory(steps: number) {
      // The old index is copied before the entry is replaced. The entry change must be sent before
      // `popstate`, because the subscription works out its steps from it: from 3 to 1 gives -2,
      // undone with `go(2)`.
      const from = { index: navigation.currentEntry.index };
      navigation.currentEntry = { index: from.index + steps };
      navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { from }));
      target.dispatchEvent(new Event('popstate'));
    },
    pressBrowserBack() {
      this.moveInHistory(-1);
    },
  });
}

describe('back action on the web', () => {
  let page: ReturnType<typeof fakeWindow>;
  const original = globalThis.window;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page = fakeWindow();
    // Subscribing reads the global `window` at that moment, so the fake has to be in place before
    // a test subscribes.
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
    // Nothing here has called `takeHistoryMovesForModals`, so this `popstate` has no listener and
    // the count stays at the one Escape.
    page.pressBrowserBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(page.history.pushState).not.toHaveBeenCalled();

    endNewer();
    page.pressKey('Escape');
    expect(older).toHaveBeenCalledTimes(1);
    // Ending the last listener also removes the `keydown` handler, so the Escape that follows
    // reaches nobody.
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

  describe('the browser moving in the history while a toolkit modal is open', () => {
    /** The navigation layer's own history listener, which comes after the back action's. */
    function setUp(options?: { navigationApi: boolean }) {
      // The page from `beforeEach` is replaced so that a test can choose one without the
      // Navigation API; it must happen before anything subscribes.
      page = fakeWindow(options);
      globalThis.window = page as unknown as typeof globalThis.window;
      const backAction = jest.fn();
      const endBackAction = subscribeBackAction(backAction);
      // This has to come before `layer` is added: `stopImmediatePropagation` holds back only the
      // listeners that were added later.
      const endModals = takeHistoryMovesForModals();
      const layer = jest.fn();
      page.addEventListener('popstate', layer);
      const modalKeys: string[] = [];
      // The modal is closed by a `keyup` sent on the document, so recording those keys shows
      // whether and how often it was told to close.
      page.document.addEventListener('keyup', (event) =>
        modalKeys.push((event as KeyboardEvent).key),
      );
      const end = () => {
        endModals();
        endBackAction();
      };
      return { backAction, layer, modalKeys, end };
    }

    it.each([
      ['a step back', -1, 1],
      ['two steps back', -2, 2],
      ['a step forward', 1, -1],
    ])('%s goes to the modal and is undone unseen by the navigation layer', (_m, steps, undo) => {
      const { backAction, layer, modalKeys, end } = setUp();
      page.document.modalOpen = true;
      page.moveInHistory(steps);
      expect(modalKeys).toEqual(['Escape']);
      // `go` is a mock and moves nothing, so the test plays the undoing move itself afterwards.
      expect(page.history.go).toHaveBeenCalledWith(undo);
      // The undoing move itself is not heard either.
      page.moveInHistory(undo);
      expect(layer).not.toHaveBeenCalled();
      expect(backAction).not.toHaveBeenCalled();

      // With the modal closed the move must pass through. This also shows that the undoing move
      // cleared its flag; otherwise this `popstate` would be swallowed and `layer` never called.
      page.document.modalOpen = false;
      page.pressBrowserBack();
      expect(layer).toHaveBeenCalledTimes(1);
      expect(page.history.go).toHaveBeenCalledTimes(1);
      expect(modalKeys).toEqual(['Escape']);
      end();
    });

    it('takes the move for a step back where the browser has no Navigation API', () => {
      const { layer, modalKeys, end } = setUp({ navigationApi: false });
      page.document.modalOpen = true;
      // Only `popstate` is sent, so no step count is known and -1 is assumed, which is undone with
      // `go(1)`.
      page.dispatchEvent(new Event('popstate'));
      expect(page.history.go).toHaveBeenCalledWith(1);
      expect(modalKeys).toEqual(['Escape']);
      expect(layer).not.toHaveBeenCalled();
      end();
    });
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
    // The first recorded call is this subscription's only if no earlier listener is left, since
    // `BackHandler` is asked just once while any listener remains.
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(add.mock.calls[0][0]).toBe('hardwareBackPress');
    expect(handler()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    end();
  });
});
