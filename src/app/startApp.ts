import dayjs from 'dayjs';
import { I18nManager, Platform } from 'react-native';

import { installRequestConvention } from '../api/api';
import { loadTextFaces } from '../kit';
import { buildCatalogue } from '../locales';
import { subscribeActivityState } from '../platform/appState';
import { navigationPlatform } from '../platform/navigation';
import { pageAddress } from '../platform/pageAddress';
import { setBadgeCount } from '../platform/push';
import { followContrastPreference, followPageLanguage } from './accessibilityPreferences';
import { openPendingAddress, rememberRequestedAddress } from './addresses';
import { launch } from './launch';
import { registerScreens } from './screenRegistry';
import { store } from '../state/store';
import { wireAddresses, wireBackend, wireKit } from './wiring';

/** Registers the screens and the app-wide listeners, then waits for the launch event. */
export function startApp(): void {
  registerScreens();
  subscribeActivityState((state) => {
    if (state === 'active' && Platform.OS === 'ios') void setBadgeCount(0);
  });
  installRequestConvention(store);
  followPageLanguage(store);
  followContrastPreference();
  wireBackend();
  wireKit();
  wireAddresses();
  dayjs.locale('en');
  navigationPlatform.registerAppLaunchedListener(() => {
    void launch();
  });
  // A signed-in root (sign-in, sign-up) opens the address that waited for the session.
  navigationPlatform.registerCommandCompletedListener(({ commandId }) => {
    if (commandId.startsWith('setRoot')) openPendingAddress();
  });
}

/** What the process runs first. */
export function entry(): void {
  // Nothing waits for the text faces: the first screen draws in the system font if need be.
  void loadTextFaces();
  // The kit mirrors layouts itself from `lang.rtl`; the platform must never do it on its own.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  buildCatalogue();
  rememberRequestedAddress(pageAddress());
  startApp();
}
