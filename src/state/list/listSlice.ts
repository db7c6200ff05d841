import type { UnknownAction } from 'redux';

import { defineAction } from '../actionCreator';
import { REFRESH_LIST } from '../actionTypes';

export const listActions = {
  refreshList: defineAction<{ list: string }>()(REFRESH_LIST),
};

/** Refresh toggles by list name: a list reloads when its toggle flips. */
export type ListState = Record<string, boolean>;

export const initialListState: ListState = {};

export function listReducer(state: ListState = initialListState, action: UnknownAction): ListState {
  if (listActions.refreshList.match(action)) {
    const name = action.list;
    // A name not seen yet counts as false, so its first refresh sets it to true.
    return { ...state, [name]: !state[name] };
  }
  return state;
}
