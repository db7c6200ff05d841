import { autoLogin } from '../backend/session';
import { existLang, initLang } from '../backend/language';
import { initInternetConnection } from './connectivity';
import { Navigation } from './Navigation';
import { store } from './store';

/**
 * Runs on every launch event: restores what the phone holds and sets the first root. Each step
 * finishes before the next; a routine that fails anyway counts as "nothing stored", so a damaged
 * entry still ends on a root screen.
 */
export async function launch(): Promise<void> {
  Navigation.setNavigationDefaultOptions();
  initInternetConnection(store.dispatch);

  const signedIn = await store.dispatch(autoLogin()).catch(() => false);
  // Read before the default language is stored, so a first launch asks for the language.
  const languageChosen = await store.dispatch(existLang()).catch(() => false);
  await store.dispatch(initLang('ar', true)).catch(() => undefined);

  const { rtl } = store.getState().lang;
  if (signedIn) {
    if (rtl) Navigation.navigateToHomeAr();
    else Navigation.navigateToHome();
    return;
  }
  Navigation.init(
    Navigation.MAIN_STACK,
    { name: languageChosen ? 'Login' : 'StartApp', rtl },
    true,
  );
}
