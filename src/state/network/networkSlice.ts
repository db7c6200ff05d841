/*
 * Holds the connected flag, which each network report overwrites through a single action.
 */
import type { UnknownAction } from 'redux';

import { defineAction } from '../actionCreator';
import { SET_INTERNET_CONNECTION } from '../actionTypes';

export const networkActions = {
  setInternetConnection: defineAction<{ payload: boolean }>()(SET_INTERNET_CONNECTION),
};

export interface NetworkState {
  isConnected: boolean;
  /** Kept for readers of the slice; no action changes it. */
  NavigationStop: boolean;
}

export const initialNetworkState: NetworkState = { isConnected: true, NavigationStop: false };

export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: UnknownAction,
): NetworkState {
  if (networkActions.setInternetConnection.match(action)) {
    // A repeated report also yields a new object, so readers comparing by reference see a change
    // even when the flag stays the same.
    return { ...state, isConnected: action.payload };
  }
  return state;
}
