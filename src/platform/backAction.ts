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

// On the web the Escape key stands for the system back action. The browser's own back and
// forward buttons are the page history's, which the navigation layer follows by itself.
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
