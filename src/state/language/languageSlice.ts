/*
 * Holds the interface language and its direction as one pair, replaced together by the single
 * action the reducer matches; until then the app is Arabic, right to left.
 */
import type { UnknownAction } from 'redux';

import { defineAction } from '../actionCreator';
import { SET_LANG } from '../actionTypes';

export const languageActions = {
  setLang: defineAction<{ lang: string; rtl: boolean }>()(SET_LANG),
};

export interface LangState {
  lang: string;
  rtl: boolean;
}

export const initialLangState: LangState = { lang: 'ar', rtl: true };

export function langReducer(state: LangState = initialLangState, action: UnknownAction): LangState {
  if (languageActions.setLang.match(action)) return { lang: action.lang, rtl: action.rtl };
  return state;
}
