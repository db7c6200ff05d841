import type { UnknownAction } from 'redux';

import { SET_LANG } from '../actionTypes';

export interface LangState {
  lang: string;
  rtl: boolean;
}

export const initialLangState: LangState = { lang: 'ar', rtl: true };

export function langReducer(state: LangState = initialLangState, action: UnknownAction): LangState {
  if (action.type === SET_LANG) {
    return { lang: action.lang as string, rtl: action.rtl as boolean };
  }
  return state;
}
