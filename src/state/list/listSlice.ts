import type { UnknownAction } from 'redux';

import { REFRESH_LIST } from '../actionTypes';

/** Refresh toggles by list name: a list reloads when its toggle flips. */
export type ListState = Record<string, boolean>;

export const initialListState: ListState = {};

export function listReducer(state: ListState = initialListState, action: UnknownAction): ListState {
  if (action.type === REFRESH_LIST) {
    const name = action.list as string;
    // A name not seen yet counts as false, so its first refresh sets it to true.
    return { ...state, [name]: !state[name] };
  }
  return state;
}
