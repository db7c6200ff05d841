import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { UnknownAction } from 'redux';

import type { ProviderRecord } from './types';

/**
 * What the backend routines read of the app's store. The shell's store holds at least this;
 * the routines are handed its dispatch and read-state when they are dispatched.
 */
export interface BackendState {
  auth: {
    user: ProviderRecord;
    token: string;
    visibleAcceptModal: boolean;
    visibleRejectModal: boolean;
  };
  lang: { lang: string; rtl: boolean };
}

export type BackendDispatch = ThunkDispatch<BackendState, unknown, UnknownAction>;

/** A deferred action of the backend: called with dispatch and read-state. */
export type BackendThunk<R = void> = ThunkAction<R, BackendState, unknown, UnknownAction>;
