import { api } from '../backend/api';
import { setSessionStore, ForceLogout } from '../backend/session';
import { wireShell } from '../backend/shell';
import { configureKit } from '../kit/http';
import { showError, showInfo } from '../kit/notices';
import { showAlert } from '../platform/alert';
import { Navigation } from './Navigation';
import { store } from './store';

/**
 * Hands the kit the one HTTP client, for its lists, pickers and field checks, the system alert
 * (drawn by the alert host on the web) and the navigation controller it offers as `Navigation`.
 */
export function wireKit(): void {
  configureKit({ http: api, alert: showAlert, navigation: Navigation });
}

/**
 * Hands the backend routines what they report to: the store they sign out on, the kit's
 * notices, and the roots a sign-out and a language change lead to.
 */
export function wireBackend(): void {
  setSessionStore(store);
  wireShell({
    showError,
    showInfo,
    showLogin: (rtl) => Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl }, true),
    showHomeTabs: (rtl) => {
      if (rtl) Navigation.navigateToHomeAr(rtl);
      else Navigation.navigateToHome(rtl);
    },
    accountEnded: () => ForceLogout(),
  });
}
