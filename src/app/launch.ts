import { autoLogin } from '../state/session/sessionRoutines';
import { existLang, initLang } from '../state/language/languageRoutines';
import { navigationPlatform } from '../platform/navigation';
import { openRequestedAddress, requestedScreens } from './addresses';
import { initInternetConnection } from '../state/network/connectivity';
import { Navigation } from '../navigation/Navigation';
import { preloadScreens } from './screenRegistry';
import { store } from '../state/store';

const FIRST_SCREENS_WAIT_MS = 3000;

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

  // The first screens draw at once: their code is fetched before they are shown, unless that
  // takes long (their place then shows the screens' background until it is there).
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    preloadScreens(signedIn ? ['Home', ...requestedScreens(true)] : requestedScreens(false)),
    new Promise((resolve) => (waited = setTimeout(resolve, FIRST_SCREENS_WAIT_MS))),
  ]);
  clearTimeout(waited);
  // The root and the screens of the address the app was opened with are drawn as one move.
  navigationPlatform.batch(() => {
    const { rtl } = store.getState().lang;
    if (signedIn) {
      if (rtl) Navigation.navigateToHomeAr();
      else Navigation.navigateToHome();
    } else {
      Navigation.init(
        Navigation.MAIN_STACK,
        languageChosen ? { name: 'Login', rtl } : { name: 'StartApp', rtl },
        true,
      );
    }
    openRequestedAddress(languageChosen);
  });
  whenIdle(() => void preloadScreens());
}

/** Once the first screen is drawn and nothing else is waiting: the rest of the code comes then. */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 3000 });
  else setTimeout(work, 500);
}
