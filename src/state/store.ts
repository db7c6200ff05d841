import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** A deferred action: called with dispatch and read-state; its result goes back to the dispatcher. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** Builds a store with the app's slices and deferred actions; the app uses the one below. */
export function createAppStore() {
  return createStore(rootReducer, applyMiddleware<AppDispatch, RootState>(thunk));
}

export const store = createAppStore();
