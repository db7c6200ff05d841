import type { UnknownAction } from 'redux';

import { SET_INTERNET_CONNECTION } from '../actionTypes';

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
  if (action.type === SET_INTERNET_CONNECTION) {
    return { ...state, isConnected: action.payload as boolean };
  }
  return state;
}
