import { isAxiosError } from 'axios';
import { Platform } from 'react-native';

import { t } from '../../locales';
import { dismissAllNotifications, getDevicePushToken } from '../../platform/push';
import { api, bearerHeader, markSessionEnded, sessionEndedSince } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import { deviceTokenStorage, readStored, removeStored, writeStored } from './persisted';
import { updateProviderRecord } from './providerRecord';
import { PUSH_PROJECT_ID } from '../../api/settings';
import { shell } from '../shell';
import type { AppDispatch, AppThunk, RootState } from '../store';
import { closeSocket, utils } from './statusChannel';
import type { CompanyRecord, LangCode, ProviderRecord, SignInAnswer } from '../../api/types';
import { isRecord } from '../../api/records';
import { companyActions } from '../company/companySlice';
import { sessionActions } from './sessionSlice';

/** The platform name the backend expects with push tokens. */
const platformType = () => (Platform.OS === 'ios' ? 'ios' : 'android');

// Background work below (company fetch, device registration, sign-out notice) ignores its
// failures on purpose: none of it may disturb what the provider is doing.

function fetchCompany(dispatch: AppDispatch): void {
  api
    .get<{ data?: unknown[] }>(endpoints.companies)
    .then(async ({ data }) => {
      const company = data?.data?.[0];
      if (!isRecord(company)) return;
      dispatch(companyActions.company({ payload: company }));
      await writeStored('company', company as CompanyRecord);
    })
    .catch(() => undefined);
}

/** Registers this phone for push messages with the backend, on behalf of `accessToken`. */
export async function registerDevice(accessToken: string): Promise<void> {
  let pushToken: string | undefined;
  try {
    pushToken = await getDevicePushToken(PUSH_PROJECT_ID || undefined);
  } catch {
    return;
  }
  if (!pushToken) return;
  deviceTokenStorage.write(pushToken).catch(() => undefined);
  await api
    .post(
      endpoints.addToken,
      { token: pushToken, type: platformType() },
      { headers: { ...bearerHeader(accessToken), 'Content-Type': 'application/json' } },
    )
    .catch(() => undefined);
}

/** Restores the session and the company record from the phone; true when a provider was stored. */
export const autoLogin = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const user = await readStored('User');
  const token = (await readStored('Token')) ?? '';
  const company = await readStored('company');

  if (company) dispatch(companyActions.company({ payload: company }));
  else fetchCompany(dispatch);

  if (user) {
    void registerDevice(token);
    dispatch(sessionActions.loginSuccess({ payload: user, token }));
    dispatch(utils());
    return true;
  }
  dispatch(utils());
  return false;
};

/**
 * Signs in with the sign-in answer, or (`update` set) takes a new provider record. The store is
 * updated before the routine first waits, so a caller may change the root at once.
 */
export function UserData(answer: SignInAnswer, persist?: boolean): AppThunk<Promise<void>>;
export function UserData(
  record: ProviderRecord,
  persist: boolean,
  update: true,
): AppThunk<Promise<void>>;
export function UserData(
  data: SignInAnswer | ProviderRecord,
  persist = true,
  update = false,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (update) {
      await dispatch(updateProviderRecord(data as ProviderRecord, persist));
      return;
    }
    const { user, token } = data as SignInAnswer;
    dispatch(sessionActions.loginSuccess({ payload: user, token }));
    // The account follows the language chosen on this phone, so the backend's own notices
    // come in it.
    const { lang } = getState().lang;
    if (token && user.language !== lang) tellAccountLanguage(lang as LangCode, token);
    dispatch(utils());
    void registerDevice(token);
    if (!persist) return;
    try {
      await writeStored('User', user);
      await writeStored('Token', token);
    } catch {
      // The session holds in the store; it is just not restored at the next launch.
    }
  };
}

export const addNewToken =
  (token: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await writeStored('Token', token).catch(() => undefined);
    dispatch(sessionActions.updateToken({ token }));
  };

/** Renews the access token; nothing calls it automatically. */
export const refreshToken = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().auth.token) return;
  try {
    const { data } = await api.get<{ token?: unknown }>(endpoints.refreshToken);
    if (typeof data?.token === 'string') await dispatch(addNewToken(data.token));
  } catch {
    // A failed renewal keeps the current token.
  }
};

/**
 * Ends the session; the store is signed out before the routine first waits, and always at the
 * end. Each stored session entry is removed even when another step fails, so a storage hiccup
 * never leaves a session to be restored at the next launch.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const oldToken = getState().auth.token;
    dispatch(closeSocket());
    dispatch(sessionActions.loggedOut());
    markSessionEnded();

    const pushToken = await deviceTokenStorage.read().catch(() => null);
    const removals = [
      deviceTokenStorage.remove,
      () => removeStored('User'),
      () => removeStored('Token'),
    ];
    for (const remove of removals) await remove().catch(() => undefined);

    api
      .post(
        endpoints.logout,
        { device_token: pushToken, type: platformType() },
        {
          headers: {
            ...bearerHeader(oldToken),
            'Content-Type': 'application/json',
            'Accept-Language': getState().lang.lang,
          },
        },
      )
      .catch(() => undefined);
  } finally {
    dispatch(sessionActions.loggedOut());
  }
};

/** The store the sign-out acts on, handed over by the shell at start-up. */
let sessionStore: { dispatch: AppDispatch; getState: () => RootState } | undefined;

export function setSessionStore(store: NonNullable<typeof sessionStore>): void {
  sessionStore = store;
}

/**
 * Signs out and leaves the login screen as the only screen. Unless `silent`, tells a provider
 * who was signed in why.
 */
export function ForceLogout(silent = false): void {
  void dismissAllNotifications();
  if (!sessionStore) return;
  const wasSignedIn = Boolean(sessionStore.getState().auth.token);
  void sessionStore.dispatch(logout());
  shell.showLogin(sessionStore.getState().lang.rtl);
  if (!silent && wasSignedIn)
    shell.showInfo(t('Your account is logged out, you must log in again'));
}

export const closeVisibleAcceptModal = (): AppThunk => (dispatch) => {
  dispatch(sessionActions.visibleAcceptModal({ payload: false }));
};

export const closeVisibleRejectModal = (): AppThunk => (dispatch) => {
  dispatch(sessionActions.visibleRejectModal({ payload: false }));
};

/**
 * Signs out after the backend refused the session. Several requests failing together sign out
 * once: an answer to a request sent before the latest sign-out finds that work already done.
 */
export function signOutAfterRefusal(response: { config?: { sessionStamp?: number } }): void {
  if (sessionEndedSince(response.config)) return;
  ForceLogout();
}

/**
 * Tells the backend the account's language, for the notices it sends, without waiting for the
 * answer. Only a refused session matters; the backend otherwise learns it at the next launch.
 */
export function tellAccountLanguage(lang: LangCode, token: string): void {
  api
    .put(
      endpoints.provider,
      { language: lang },
      { headers: { Authorization: `Bearer ${token}`, 'Accept-Language': lang } },
    )
    .catch((error: unknown) => {
      const answer = isAxiosError(error) ? error.response : undefined;
      if (answer?.status === 401) signOutAfterRefusal(answer);
    });
}
