import './nativeDoubles';
import React, { type ReactElement } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigation } from '../../../navigation/Navigation';
import { KitStateFromStore } from '../../../app/KitStateFromStore';
import { store } from '../../../state/store';
import { wireAddresses, wireBackend, wireKit } from '../../../app/wiring';
import { installRequestConvention } from '../../../api/api';
import { settle } from '../../../api/testing/fakeBackend';
import type { ProviderRecord } from '../../../api/types';
import { NoticeHost } from '../../../kit/notices';
import { setCatalogueLanguage } from '../../../locales';
import { languageActions } from '../../../state/language/languageSlice';
import { sessionActions } from '../../../state/session/sessionSlice';

export { fakeBackend, settle } from '../../../api/testing/fakeBackend';
export type { Reply, SentRequest } from '../../../api/testing/fakeBackend';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  lang?: 'ar' | 'en';
  /** Signs a provider in before the screen shows. */
  user?: ProviderRecord;
  token?: string;
};

/**
 * The navigation operations screens call, replaced by spies: screens are drawn one at a time
 * here, so only the commands they give matter.
 */
export function spyNavigation() {
  return {
    push: jest.spyOn(Navigation, 'push').mockResolvedValue(undefined),
    pop: jest.spyOn(Navigation, 'pop').mockResolvedValue(undefined),
    init: jest.spyOn(Navigation, 'init').mockImplementation(() => undefined),
    navigateToHome: jest.spyOn(Navigation, 'navigateToHome').mockImplementation(() => undefined),
    navigateToHomeAr: jest
      .spyOn(Navigation, 'navigateToHomeAr')
      .mockImplementation(() => undefined),
    mergeOptions: jest.spyOn(Navigation, 'mergeOptions'),
  };
}

/**
 * Fresh navigation spies before each test of the calling file, the same object throughout;
 * after each test the spies are restored and real timers are back.
 */
export function spyNavigationEachTest() {
  const spies = {} as ReturnType<typeof spyNavigation>;
  beforeEach(() => {
    Object.assign(spies, spyNavigation());
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return spies;
}

/** Presses the button of that accessible name and lets the requests it starts complete. */
export async function pressButton(name: string) {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * Presses under fake timers: lets the promise chains the press starts (requests, their
 * answers) complete without running any timer.
 */
export async function pressAndFlush(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(element);
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
  });
}

/** Draws a screen with the app's store, in English unless asked otherwise, and the notices. */
export async function renderScreen(ui: ReactElement, options: Options = {}) {
  const lang = options.lang ?? 'en';
  await AsyncStorage.clear();
  installRequestConvention(store);
  wireBackend();
  wireKit();
  wireAddresses();
  store.dispatch(sessionActions.loggedOut());
  store.dispatch(languageActions.setLang({ lang, rtl: lang === 'ar' }));
  setCatalogueLanguage(lang);
  if (options.user) {
    store.dispatch(
      sessionActions.loginSuccess({ payload: options.user, token: options.token ?? 'tok' }),
    );
  }
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <KitStateFromStore>
          {ui}
          <NoticeHost />
        </KitStateFromStore>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return view;
}

export { store };
