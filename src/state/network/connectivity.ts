import { subscribeNetworkState } from '../../platform/networkState';
import type { AppDispatch } from '../store';
import { networkActions } from './networkSlice';

/**
 * Keeps `network.isConnected` up to date: every report of the network-state service becomes one
 * action, without polling or debounce.
 */
let endSubscription: (() => void) | undefined;

export function initInternetConnection(dispatch: AppDispatch): void {
  // A later launch in the same process replaces the subscription rather than adding a second one.
  endSubscription?.();
  endSubscription = subscribeNetworkState((connected) => {
    dispatch(networkActions.setInternetConnection({ payload: connected }));
  });
}
