import { AppState, type AppStateStatus } from 'react-native';

export type ActivityState = AppStateStatus;

/** The app's activity state right now ('active', 'background', 'inactive', ...). */
export function currentActivityState(): ActivityState {
  return AppState.currentState;
}

/** Calls the listener on every change of the activity state; returns the unsubscribe function. */
export function subscribeActivityState(listener: (state: ActivityState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
