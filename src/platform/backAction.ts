import { BackHandler, Platform } from 'react-native';

type BackListener = () => void;

// Newest first: only the most recent listener receives a back action.
const listeners: BackListener[] = [];

let endPlatformSubscription: (() => void) | undefined;

function deliver(): void {
  listeners[0]?.();
}

// An open modal of the interface toolkit takes the Escape key itself (it closes on the key's
// release), as it takes the back button on Android.
function modalOpen(): boolean {
  return !!window.document?.querySelector('[role="dialog"][aria-modal="true"]');
}

function closeModal(): void {
  window.document.dispatchEvent(Object.assign(new Event('keyup'), { key: 'Escape' }));
}

/** What the page's Navigation API tells of the history, where the browser has it. */
interface PageHistory {
  currentEntry: { index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: HistoryMove) => void): void;
  removeEventListener(type: 'currententrychange', listener: (event: HistoryMove) => void): void;
}
interface HistoryMove {
  from: { index: number };
}

/**
 * Web: while a toolkit modal is open, the browser's back is the back action for that modal, as
 * the Android back button is: the modal closes (or ignores it) and the screens stay. The move
 * is taken before the navigation layer hears of it, and undone. Listeners of the window run in
 * the order they were added, so this must be subscribed before the navigation layer listens to
 * the page history. The browser announces an entry change before its `popstate`, which gives
 * the number of steps to undo; without that, a step back is assumed. Returns the function that
 * ends this subscription.
 */
export function takeHistoryMovesForModals(): () => void {
  const pageHistory = (window as { navigation?: PageHistory }).navigation;
  let lastMove: { from: number; to: number } | undefined;
  let undoing = false;
  const onEntryChange = (event: HistoryMove) => {
    const to = pageHistory?.currentEntry?.index;
    lastMove = to === undefined ? undefined : { from: event.from.index, to };
  };
  const onPopState = (event: Event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!modalOpen()) return;
    event.stopImmediatePropagation();
    const now = pageHistory?.currentEntry?.index;
    const steps = lastMove && now !== undefined && lastMove.to === now ? now - lastMove.from : -1;
    if (steps !== 0) {
      undoing = true;
      window.history.go(-steps);
    }
    closeModal();
  };
  pageHistory?.addEventListener('currententrychange', onEntryChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    pageHistory?.removeEventListener('currententrychange', onEntryChange);
    window.removeEventListener('popstate', onPopState);
  };
}

// On the web the Escape key stands for the system back action. The browser's own back and
// forward buttons are the page history's, which the navigation layer follows by itself (see
// `takeHistoryMovesForModals` for a modal that is open).
function subscribeWeb(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !modalOpen()) deliver();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

function subscribePlatform(): () => void {
  if (Platform.OS === 'web') {
    return typeof window === 'undefined' ? () => {} : subscribeWeb();
  }
  // Returning true keeps the platform's default (closing the app) from running. Android calls
  // the newest subscription first; the navigation drawing subscribes once, when it is mounted
  // before the first root, so this one (renewed at every root) always comes before it.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    deliver();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Takes the system back action (Android back button; Escape on the web).
 * While any listener is subscribed the platform's own default never runs.
 * Returns the function that ends this subscription.
 */
export function subscribeBackAction(listener: BackListener): () => void {
  listeners.unshift(listener);
  if (!endPlatformSubscription) endPlatformSubscription = subscribePlatform();
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0 && endPlatformSubscription) {
      endPlatformSubscription();
      endPlatformSubscription = undefined;
    }
  };
}

/** Closes the app: finishes the activity on Android; on the web goes back in the page history. */
export function exitApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.history.back();
    return;
  }
  BackHandler.exitApp();
}
