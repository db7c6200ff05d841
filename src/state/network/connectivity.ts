import { subscribeNetworkState } from '../../platform/networkState';
import { SET_INTERNET_CONNECTION } from '../actionTypes';
import type { AppDispatch } from '../store';

/**
 * Keeps `network.isConnected` up to date: every report of the network-state service becomes one
 * action, without polling or debounce.
 */
let endSubscription: (() => void) | undefined;

export function initInternetConnection(dispatch: AppDispatch): void {
  // A later launch in the same process replaces the subscription rather than adding a second one.
  endSubscription?.();
  endSubscription = subscribeNetworkState((connected) => {
    dispatch({ type: SET_INTERNET_CONNECTION, payload: connected });
  });
}
