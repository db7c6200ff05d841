import { api } from '../api/api';
import { setSessionStore, ForceLogout } from '../state/session/sessionRoutines';
import { wireShell } from '../state/shell';
import { configureKit } from '../kit/http';
import { showError, showInfo } from '../kit/notices';
import { showAlert } from '../platform/alert';
import { Navigation } from '../navigation/Navigation';
import { wireScreenOpener } from '../navigation/screenOpener';
import { openAddress } from './addresses';
import { pathFor } from './routes';
import { store } from '../state/store';

/**
 * Hands the kit the one HTTP client, for its lists, pickers and field checks, the system alert
 * (drawn by the alert host on the web) and the navigation controller it offers as `Navigation`.
 */
export function wireKit(): void {
  configureKit({ http: api, alert: showAlert, navigation: Navigation });
}

/**
 * Hands the state routines what they report to: the store they sign out on, the kit's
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

/** Hands the screens the way to open a screen by its address (a tapped notification does). */
export function wireAddresses(): void {
  wireScreenOpener(({ name, passProps }) => openAddress(pathFor(name, passProps)));
}
