import { AppState, type AppStateStatus } from 'react-native';

export type ActivityState = AppStateStatus;

/** The app's activity state right now ('active', 'background', 'inactive', ...). */
export function currentActivityState(): ActivityState {
  // Read before the platform has reported one, there is none yet.
  return (AppState.currentState as ActivityState | null | undefined) ?? 'unknown';
}

/** Calls the listener on every change of the activity state; returns the unsubscribe function. */
export function subscribeActivityState(listener: (state: ActivityState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
