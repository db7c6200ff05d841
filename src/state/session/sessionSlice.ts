import type { UnknownAction } from 'redux';

import type { ProviderRecord } from '../../api/types';
import {
  LOGIN_SUCCESS,
  LOGOUT,
  UPDATE_INFO,
  UPDATE_TOKEN,
  VISIBLEACCEPTMODAL,
  VISIBLEREJECTMODAL,
} from '../actionTypes';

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
  switch (action.type) {
    case LOGIN_SUCCESS:
      return {
        ...state,
        user: action.payload as ProviderRecord,
        token: action.token as string,
      };
    case UPDATE_INFO:
      return { ...state, user: action.payload as ProviderRecord };
    case LOGOUT:
      return initialAuthState;
    case UPDATE_TOKEN:
      return { ...state, token: action.token as string };
    case VISIBLEACCEPTMODAL:
      return { ...state, visibleAcceptModal: action.payload as boolean };
    case VISIBLEREJECTMODAL:
      return { ...state, visibleRejectModal: action.payload as boolean };
    default:
      return state;
  }
}
