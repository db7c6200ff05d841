import type { UnknownAction } from 'redux';

import type { ProviderRecord } from '../../api/types';
import { defineAction, defineSignal } from '../actionCreator';
import {
  CLEAR_SOCKET,
  LOGIN_SUCCESS,
  LOGOUT,
  UPDATE_INFO,
  UPDATE_TOKEN,
  VISIBLEACCEPTMODAL,
  VISIBLEREJECTMODAL,
} from '../actionTypes';

/** The session's actions; `loggedOut` resets the other slices that belong to a session too. */
export const sessionActions = {
  loginSuccess: defineAction<{ payload: ProviderRecord; token: string }>()(LOGIN_SUCCESS),
  updateInfo: defineAction<{ payload: ProviderRecord }>()(UPDATE_INFO),
  loggedOut: defineSignal(LOGOUT),
  updateToken: defineAction<{ token: string }>()(UPDATE_TOKEN),
  visibleAcceptModal: defineAction<{ payload: boolean }>()(VISIBLEACCEPTMODAL),
  visibleRejectModal: defineAction<{ payload: boolean }>()(VISIBLEREJECTMODAL),
  /** Dispatched before a forced sign-out; no slice handles it. */
  clearSocket: defineSignal(CLEAR_SOCKET),
};

export interface AuthState {
  user: ProviderRecord;
  token: string;
  visibleAcceptModal: boolean;
  visibleRejectModal: boolean;
}

export const initialAuthState: AuthState = {
  user: {},
  token: '',
  visibleAcceptModal: false,
  visibleRejectModal: false,
};

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  const { loginSuccess, updateInfo, loggedOut, updateToken } = sessionActions;
  if (loginSuccess.match(action)) return { ...state, user: action.payload, token: action.token };
  if (updateInfo.match(action)) return { ...state, user: action.payload };
  if (loggedOut.match(action)) return initialAuthState;
  if (updateToken.match(action)) return { ...state, token: action.token };
  if (sessionActions.visibleAcceptModal.match(action)) {
    return { ...state, visibleAcceptModal: action.payload };
  }
  if (sessionActions.visibleRejectModal.match(action)) {
    return { ...state, visibleRejectModal: action.payload };
  }
  return state;
}
