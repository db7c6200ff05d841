import dayjs from 'dayjs';

import { languageReady, setCatalogueLanguage } from '../../locales';
import { readStored, writeStored } from '../session/persisted';
import { tellAccountLanguage } from '../session/sessionRoutines';
import { shell } from '../shell';
import type { AppThunk } from '../store';
import type { LangCode } from '../../api/types';
import { languageActions } from './languageSlice';

/**
 * Switches language and direction. Everything but the backend update and the storage write
 * happens before the routine first waits (in the browser, after the language's texts arrived); unless `noNavigation`, the app re-roots on the home
 * tabs in the new direction.
 */
export const setLang =
  (lang: LangCode, rtl: boolean, noNavigation = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { token } = getState().auth;
    if (token) tellAccountLanguage(lang, token);
    // The browser fetches a language's texts when first wanted; the phones have both at hand,
    // so there nothing waits here.
    const texts = languageReady(lang);
    if (texts) await texts.catch(() => undefined);
    // Dates show English month names in both languages.
    dayjs.locale('en');
    setCatalogueLanguage(lang);
    if (!noNavigation) shell.showHomeTabs(rtl);
    dispatch(languageActions.setLang({ lang, rtl }));
    // A failed write only means the choice is asked for or defaulted again at the next launch.
    await writeStored('lang', { lang, rtl }).catch(() => undefined);
  };

export const existLang = (): AppThunk<Promise<boolean>> => async () =>
  (await readStored('lang')) !== undefined;

/** Applies the stored language, or stores and applies the default. Never changes the root. */
export const initLang =
  (defaultLang: LangCode, defaultRtl: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const stored = await readStored('lang');
    if (stored) await dispatch(setLang(stored.lang, stored.rtl, true));
    else await dispatch(setLang(defaultLang, defaultRtl, true));
  };
