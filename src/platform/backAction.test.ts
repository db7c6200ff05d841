/*
 * Runs the back action with `Platform.OS` set to web, on one of two pages: a window faked on
 * `globalThis`, or the browser's real window with its history calls caught. Both are handed out as
 * the same `Page`, so the tests send keys and history moves the same way in either runtime.
 * Whatever a page changes in the globals pushes its undoing onto `ends`, which `openPage` and the
 * `afterEach` run. The listener list belongs to the tested module and not to the page, so a test
 * that subscribes must also end its subscriptions.
 */
import { Platform } from 'react-native';

import { exitApp, subscribeBackAction, takeHistoryMovesForModals } from './backAction';

/** A page with a document (a toolkit modal open or not), a history and its Navigation API. */
interface Page extends EventTarget {
  document: Pick<EventTarget, 'addEventListener'> & { modalOpen: boolean };
  history: { back: jest.Mock; go: jest.Mock; pushState: jest.Mock };
  pressKey(key: string): void;
  /** The browser moves `steps` entries (back when negative), then tells the page. */
  moveInHistory(steps: number): void;
  pressBrowserBack(): void;
}

/** The Navigation API's part the back action reads. */
const navigationApiOf = () => Object.assign(new EventTarget(), { currentEntry: { index: 3 } });

function moves(target: EventTarget, navigation: ReturnType<typeof navigationApiOf> | undefined) {
  return {
    pressKey(key: string) {
      // A plain `Event` with a `key` is enough, because the handler reads nothing else from it.
      target.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    },
    moveInHistory(steps: number) {
      if (navigation) {
        // The old index has to be copied before `currentEntry` is replaced. From entry 3, a move
        // of -1 announces `from` 3 while the current entry already reads 2.
        const from = { index: navigation.currentEntry.index };
        navigation.currentEntry = { index: from.index + steps };
        navigation.dispatchEvent(Object.assign(new Event('currententrychange'), { from }));
      }
      // Sent after the entry change, in the browser's order: the back action needs the recorded
      // move by the time it handles `popstate`.
      target.dispatchEvent(new Event('popstate'));
    },
    pressBrowserBack() {
      this.moveInHistory(-1);
    },
  };
}

/** On a phone's runtime: a window of the test's own, put in place of the global one. */
function fakeWindow({ navigationApi = true } = {}): Page {
  const target = new EventTarget();
  const document = Object.assign(new EventTarget(), {
    modalOpen: false,
    // Answers only the exact selector the back action uses for an open modal, so a change of that
    // selector there has to be made here too.
    querySelector: (selector: string) =>
      document.modalOpen && selector === '[role="dialog"][aria-modal="true"]' ? {} : null,
  });
  const navigation = navigationApi ? navigationApiOf() : undefined;
  const page = Object.assign(target, {
    document,
    history: { back: jest.fn(), go: jest.fn(), pushState: jest.fn() },
    ...(navigation ? { navigation } : {}),
    ...moves(target, navigation),
  });
  const original = globalThis.window;
  globalThis.window = page as unknown as typeof globalThis.window;
  // The window is put back by assignment, so the next page starts from the runtime's own value.
  ends.push(() => (globalThis.window = original));
  return page;
}

/**
 * In the browser the window cannot be replaced: the page's own, with a modal element the toolkit
 * would draw, the history's moves caught and a Navigation API added where the test wants one.
 */
function browserPage({ navigationApi = true } = {}): Page {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  const navigation = navigationApi ? navigationApiOf() : undefined;
  if (navigation) {
    // It must be configurable, or the `delete` that cleans up could not remove it and later pages
    // would still have a Navigation API.
    Object.defineProperty(window, 'navigation', { value: navigation, configurable: true });
    ends.push(() => delete (window as { navigation?: unknown }).navigation);
  }
  // The real window and document outlive a test, so listeners added through the page are noted
  // here and removed with it.
  const listened = <T extends EventTarget>(target: T) => ({
    addEventListener(type: string, listener: EventListener) {
      target.addEventListener(type, listener);
      ends.push(() => target.removeEventListener(type, listener));
    },
  });
  ends.push(() => dialog.remove());
  const history = {
    back: jest.spyOn(window.history, 'back').mockImplementation(() => undefined),
    go: jest.spyOn(window.history, 'go').mockImplementation(() => undefined),
    pushState: jest.spyOn(window.history, 'pushState').mockImplementation(() => undefined),
  };
  for (const spy of Object.values(history)) ends.push(() => spy.mockRestore());
  return {
    ...listened(window),
    dispatchEvent: (event: Event) => window.dispatchEvent(event),
    removeEventListener: (type: string, listener: EventListener) =>
      window.removeEventListener(type, listener),
    document: {
      ...listened(document),
      get modalOpen() {
        return dialog.isConnected;
      },
      // The element has to be in the document for the modal query to find it, so opening and
      // closing means attaching and detaching it.
      set modalOpen(open: boolean) {
        if (open) document.body.append(dialog);
        else dialog.remove();
      },
    },
    history,
    ...moves(window, navigation),
  } as Page;
}

/** What puts the page back as it was, last first. */
const ends: (() => void)[] = [];
/**
 * `splice(0)` empties the list while handing it over, so each undoing runs once even when
 * `openPage` and the `afterEach` both call this. Running them in reverse restores nested changes
 * correctly.
 */
const closePage = () =>
  ends
    .splice(0)
    .reverse()
    .forEach((end) => end());
afterEach(() => {
  closePage();
  jest.restoreAllMocks();
});

/** A new page in place of the one before. */
function openPage(options?: { navigationApi: boolean }): Page {
  // A test may ask for a second page after the one from `beforeEach`. Without closing the first,
  // its Navigation API would remain on the real window even when the new page is meant to have
  // none.
  closePage();
  return process.env.EXPO_OS === 'web' ? browserPage(options) : fakeWindow(options);
}

describe('back action on the web', () => {
  let page: Page;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page = openPage();
  });

  it('delivers Escape to the newest listener and leaves the browser back to the page history', () => {
    const older = jest.fn();
    const newer = jest.fn();
    const endOlder = subscribeBackAction(older);
    const endNewer = subscribeBackAction(newer);

    page.pressKey('Escape');
    page.pressKey('Enter');
    // A history move sends no key, and `subscribeBackAction` does not listen to `popstate`, so the
    // count stays at the single Escape.
    page.pressBrowserBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(page.history.pushState).not.toHaveBeenCalled();

    // With the newer listener gone the older one moves to the front of the list, and the shared
    // key subscription stays because the list is not yet empty.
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

  describe('the browser moving in the history while a toolkit modal is open', () => {
    /** The navigation layer's own history listener, which comes after the back action's. */
    function setUp(options?: { navigationApi: boolean }) {
      page = openPage(options);
      const backAction = jest.fn();
      const endBackAction = subscribeBackAction(backAction);
      const endModals = takeHistoryMovesForModals();
      const layer = jest.fn();
      // Added after `takeHistoryMovesForModals` on purpose: `stopImmediatePropagation` silences
      // only listeners that were added later.
      page.addEventListener('popstate', layer);
      const modalKeys: string[] = [];
      // `pressKey` sends `keydown` only, so a `keyup` recorded here comes from the back action
      // closing the modal.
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
      // For two steps back the entry goes from 3 to 1, the difference is -2, and the undoing is
      // `go(2)`.
      expect(page.history.go).toHaveBeenCalledWith(undo);
      // The undoing move itself is not heard either.
      page.moveInHistory(undo);
      // `go` is mocked and moves nothing, so the test plays the undoing move itself. That also
      // clears the flag that swallows one `popstate`; otherwise the later browser back would be
      // lost.
      expect(layer).not.toHaveBeenCalled();
      expect(backAction).not.toHaveBeenCalled();

      page.document.modalOpen = false;
      // With the modal closed the move passes through to the layer, and no second `go` or Escape
      // follows.
      page.pressBrowserBack();
      expect(layer).toHaveBeenCalledTimes(1);
      expect(page.history.go).toHaveBeenCalledTimes(1);
      expect(modalKeys).toEqual(['Escape']);
      end();
    });

    it('takes the move for a step back where the browser has no Navigation API', () => {
      const { layer, modalKeys, end } = setUp({ navigationApi: false });
      page.document.modalOpen = true;
      // No entry change comes first, so the step count falls back to -1 and the undoing is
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
