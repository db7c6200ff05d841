import { BackHandler, Platform } from 'react-native';

type BackListener = () => void;

// Newest first: only the most recent listener receives a back action.
const listeners: BackListener[] = [];

let endPlatformSubscription: (() => void) | undefined;
let leavingPage = false;

function deliver(): void {
  listeners[0]?.();
}

const HISTORY_MARK = 'zelmo-back';

// An open modal of the interface toolkit takes the back action itself, as it does on Android.
// On the web it closes on the Escape key's release, so that key is left to it and the browser's
// back is handed to it as one.
function modalOpen(): boolean {
  return !!window.document?.querySelector('[role="dialog"][aria-modal="true"]');
}

function closeModal(): void {
  window.document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
}

// On the web the browser's back button and the Escape key stand for the system back action.
// A marker entry on top of the page's history catches the browser's back; it is set again
// after each press so the page is never left except through exitApp.
function subscribeWeb(): () => void {
  const onPopState = () => {
    if (leavingPage) return;
    window.history.pushState({ [HISTORY_MARK]: true }, '');
    if (modalOpen()) closeModal();
    else deliver();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !modalOpen()) deliver();
  };
  if (!window.history.state?.[HISTORY_MARK]) {
    window.history.pushState({ [HISTORY_MARK]: true }, '');
  }
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}

function subscribePlatform(): () => void {
  if (Platform.OS === 'web') {
    return typeof window === 'undefined' ? () => {} : subscribeWeb();
  }
  // Returning true keeps the platform's default (closing the app) from running.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    deliver();
    return true;
  });
  return () => subscription.remove();
}

/**
 * Takes the system back action (Android back button; browser back or Escape on the web).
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

/** Closes the app: finishes the activity on Android; on the web leaves the page. */
export function exitApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    leavingPage = true;
    // Step over the marker entry and the page's own entry.
    window.history.go(-2);
    window.close();
    // Still here (the page was the first in the tab's history): keep taking the back action.
    setTimeout(() => {
      leavingPage = false;
      if (endPlatformSubscription && !window.history.state?.[HISTORY_MARK]) {
        window.history.pushState({ [HISTORY_MARK]: true }, '');
      }
    }, 500);
    return;
  }
  BackHandler.exitApp();
}
