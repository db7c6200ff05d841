import { setMoreContrast } from '../kit/theme';
import { subscribeContrastPreference } from '../platform/contrastPreference';
import { setPageLanguage } from '../platform/pageLanguage';
import type { createAppStore } from '../state/store';

type AppStore = ReturnType<typeof createAppStore>;

/**
 * Keeps the web page's language and direction those of the store, from now and at every
 * change of language. Returns the unsubscribe function.
 */
export function followPageLanguage(store: AppStore): () => void {
  let shown: { lang: string; rtl: boolean } | undefined;
  const apply = () => {
    const { lang, rtl } = store.getState().lang;
    if (shown?.lang === lang && shown.rtl === rtl) return;
    shown = { lang, rtl };
    setPageLanguage(lang, rtl);
  };
  apply();
  return store.subscribe(apply);
}

/** Draws the kit's more-contrast colours while the system asks for more contrast. */
export function followContrastPreference(): () => void {
  return subscribeContrastPreference(setMoreContrast);
}
