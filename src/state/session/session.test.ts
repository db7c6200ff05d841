/*
 * Covers the life of a session: restoring it at launch, signing in, renewing its token,
 * registering the phone for push messages and signing out. The routines run on the real store with
 * a fake backend, and the tests compare three places: the store's state, the entries kept on the
 * phone and the requests sent. The store is shared by all tests, so `freshPhone` runs before each
 * one. Expectations that depend on secure storage or push messages differ between a phone and a
 * browser.
 */
import '../../app/testing/shellDoubles';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { LOGIN_SUCCESS, SET_LANG } from '../actionTypes';
import { Navigation } from '../../navigation/Navigation';
import { store } from '../store';
import { showInfo } from '../../kit/notices';
import { api } from '../../api/api';
import { existLang, initLang } from '../language/languageRoutines';
import {
  ForceLogout,
  UserData,
  addNewToken,
  autoLogin,
  logout,
  refreshToken,
  registerDevice,
} from './sessionRoutines';
import { fakeBackend, settle } from '../../api/testing/fakeBackend';
import { freshPhone, wireLikeTheApp } from '../../app/testing/routines';
import { secrets } from '../../platform/testing/memorySecureStore';

jest.mock('socket.io-client', () => jest.requireActual('../../api/testing/doubles').socketDouble());

/**
 * The `extra` field stands for one the app does not know; the comparisons with `provider` fail if
 * a routine drops it on the way to the store or the phone.
 */
const provider = { id: 7, firstName: 'Sara', status: 'ACCEPTED' as const, extra: 'kept' };
const company = { androidUrl: 'https://a', iosUrl: 'https://i' };

beforeAll(wireLikeTheApp);
beforeEach(freshPhone);

// The access token is a secret: a phone keeps it in its keychain / keystore, apart from the other
// entries. A browser has no such store and keeps it with them; it has no push token either, so
// only a phone registers for push messages.
const onPhone = Platform.OS !== 'web';
/**
 * Both forms answer null for a missing token, so the tests can use one expectation on each
 * platform.
 */
const storedToken = {
  set: async (text: string) =>
    onPhone ? void secrets.set('Token', text) : AsyncStorage.setItem('Token', text),
  get: async () => (onPhone ? (secrets.get('Token') ?? null) : AsyncStorage.getItem('Token')),
};
/**
 * The token the registration is expected to store; null in a browser, which is also what reading
 * the missing entry gives.
 */
const pushToken = onPhone ? 'push-1' : null;

/**
 * Takes raw text and does not encode it, so a test can also plant damaged entries; sound ones have
 * to be passed through `JSON.stringify` first.
 */
async function storePhone(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'Token') await storedToken.set(value);
    else await AsyncStorage.setItem(key, value);
  }
}

describe('autoLogin', () => {
  it('restores a stored session and registers the phone with the bare token', async () => {
    await storePhone({
      User: JSON.stringify(provider),
      Token: JSON.stringify('tok-1'),
      company: JSON.stringify(company),
    });
    const backend = fakeBackend();

    const restored = await store.dispatch(autoLogin());

    expect(restored).toBe(true);
    expect(store.getState().auth).toMatchObject({ user: provider, token: 'tok-1' });
    expect(store.getState().company.company).toEqual(company);
    // Registration may still be running when `autoLogin` resolves, so its request and stored push
    // token are checked only after this. The access token is stored as JSON, `"tok-1"` with its
    // quotes, while the header must carry it without them.
    await settle();
    const registrations = backend
      .to('POST', '/addToken')
      .map((request) => [request.headers.authorization, request.body]);
    expect(registrations).toEqual(
      onPhone ? [['Bearer tok-1', { token: 'push-1', type: Platform.OS }]] : [],
    );
    expect(await AsyncStorage.getItem('deviceToken')).toBe(pushToken);
    expect(backend.to('GET', '/companies?removeLanguage=true')).toHaveLength(0);
  });

  // The stored record alone decides that a session is restored; the missing token becomes an empty
  // text, and requests then go without an authorization header.
  it('restores a record without a token as a session whose requests carry none', async () => {
    await storePhone({ User: JSON.stringify(provider) });
    const backend = fakeBackend();

    expect(await store.dispatch(autoLogin())).toBe(true);
    expect(store.getState().auth).toMatchObject({ user: provider, token: '' });
    await api.get('/probe');
    expect(backend.to('GET', '/probe')[0].headers.authorization).toBeUndefined();
  });

  it('without a stored company fetches it once and keeps the first record', async () => {
    // Only the companies request gets a prepared answer. Its list holds two records, so the test
    // can tell that the first one is taken. No `User` entry is stored, which is why `autoLogin`
    // answers false and no phone is registered.
    const backend = fakeBackend((request) =>
      request.url.startsWith('/companies')
        ? { status: 200, data: { data: [company, {}] } }
        : undefined,
    );

    expect(await store.dispatch(autoLogin())).toBe(false);
    await settle();

    expect(backend.to('GET', '/companies?removeLanguage=true')).toHaveLength(1);
    expect(store.getState().company.company).toEqual(company);
    expect(JSON.parse((await AsyncStorage.getItem('company')) ?? 'null')).toEqual(company);
    expect(backend.to('POST', '/addToken')).toHaveLength(0);
  });
});

describe('device registration', () => {
  it.each([
    ['the push service fails', () => Promise.reject(new Error('no service'))],
    ['the push service gives no token', () => Promise.resolve({ type: 'ios', data: '' })],
  ])('%s: the phone stays unregistered', async (_name, answer) => {
    // Replaces the push service's answer for the next call only, so later tests get the usual
    // double again.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockImplementationOnce(answer as never);
    const backend = fakeBackend();

    await registerDevice('tok-1');

    expect(backend.sent).toHaveLength(0);
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
  });

  // Registration is background work: a 401 that `HandleError` would turn into a sign-out must
  // neither reject here nor touch the session.
  it('a refused registration is ignored', async () => {
    fakeBackend(() => ({ status: 401, data: { message: 'Unauthorized' } }));
    store.dispatch({ type: LOGIN_SUCCESS, payload: provider, token: 'tok-1' });

    await expect(registerDevice('tok-1')).resolves.toBeUndefined();
    expect(store.getState().auth.token).toBe('tok-1');
    expect(Navigation.init).not.toHaveBeenCalled();
  });
});

describe('refreshToken', () => {
  it.each([
    {
      name: 'renewed',
      token: 'tok-1',
      reply: { status: 200, data: { token: 'tok-2' } },
      now: 'tok-2',
    },
    {
      name: 'a failure keeps the token',
      token: 'tok-1',
      reply: { status: 500, data: {} },
      now: 'tok-1',
    },
    { name: 'signed out: nothing is asked', token: '', reply: undefined, now: '' },
  ])('$name', async ({ token, reply, now }) => {
    // The token is put in the store and on the phone alike, so the failure row can show that both
    // still hold `tok-1`. The signed-out row skips this and expects no request at all.
    if (token) {
      store.dispatch({ type: LOGIN_SUCCESS, payload: provider, token });
      await storedToken.set(JSON.stringify(token));
    }
    const backend = fakeBackend(() => reply);

    await store.dispatch(refreshToken());

    expect(backend.to('GET', '/refresh-token')).toHaveLength(token ? 1 : 0);
    expect(store.getState().auth.token).toBe(now);
    if (now) expect(await storedToken.get()).toBe(JSON.stringify(now));
  });
});

describe('damaged stored entries count as absent and are removed', () => {
  // The rows fail at different steps: `not json` and the cut-off `{"androidUrl":` do not parse,
  // while `null`, `["a"]` and `"text"` parse but are not records.
  it.each([
    ['User', 'not json'],
    ['User', 'null'],
    ['User', '["a"]'],
    ['company', '{"androidUrl":'],
    ['company', '"text"'],
  ])('%s stored as %s', async (key, text) => {
    await storePhone({ [key]: text });
    fakeBackend();

    expect(await store.dispatch(autoLogin())).toBe(false);
    expect(store.getState().auth.token).toBe('');
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  // Without quotes the token is not valid JSON, so it is dropped. The provider's record is checked
  // on its own and still restores the session.
  it('a damaged token leaves a restored provider without a token', async () => {
    await storePhone({ User: JSON.stringify(provider), Token: 'tok-without-quotes' });
    fakeBackend();

    expect(await store.dispatch(autoLogin())).toBe(true);
    expect(store.getState().auth.token).toBe('');
    expect(await storedToken.get()).toBeNull();
  });

  // In turn: text that does not parse, a language other than `ar` and `en`, and a record whose
  // `rtl` is missing.
  it.each(['{bad', '{"lang":"fr","rtl":false}', '{"lang":"en"}'])(
    'lang stored as %s: the default applies and replaces it',
    async (text) => {
      await storePhone({ lang: text });

      expect(await store.dispatch(existLang())).toBe(false);
      await store.dispatch(initLang('ar', true));

      expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
      expect(JSON.parse((await AsyncStorage.getItem('lang')) ?? 'null')).toEqual({
        lang: 'ar',
        rtl: true,
      });
    },
  );
});

describe('UserData', () => {
  it('signs in before it first waits, then stores the record and the token (secret)', async () => {
    fakeBackend();
    // Left unawaited on purpose: the next check runs before any storage write has finished, so it
    // proves that the store is filled synchronously.
    const done = store.dispatch(UserData({ user: provider, token: 'tok-2' }));

    expect(store.getState().auth).toMatchObject({ user: provider, token: 'tok-2' });
    await done;
    expect(JSON.parse((await AsyncStorage.getItem('User')) ?? 'null')).toEqual(provider);
    expect(await storedToken.get()).toBe('"tok-2"');
    if (onPhone) expect(await AsyncStorage.getItem('Token')).toBeNull();
  });

  it.each([
    ["the account in another language is told the app's", 'en', 'ar', [{ language: 'en' }]],
    ["an account in the app's language is left alone", 'ar', 'ar', []],
  ])('%s', async (_, appLang, accountLang, sent) => {
    const backend = fakeBackend();
    // The app's language must be set before the sign-in, which compares it with the account's.
    // With `en` against `ar` one update is sent; with `ar` on both sides none is.
    store.dispatch({ type: SET_LANG, lang: appLang, rtl: appLang === 'ar' });
    await store.dispatch(
      UserData({ user: { ...provider, language: accountLang }, token: 'tok-5' }),
    );
    await settle();
    const updates = backend.to('PUT', '/provider');
    expect(updates.map((request) => request.body)).toEqual(sent);
    for (const request of updates) expect(request.headers.authorization).toBe('Bearer tok-5');
  });

  // In this form the first argument is the record itself, with no token beside it, so the token
  // already in the store has to survive.
  it('update form replaces the record and keeps the token', async () => {
    store.dispatch({ type: LOGIN_SUCCESS, payload: provider, token: 'tok-3' });
    const changed = { ...provider, credit: -250 };

    await store.dispatch(UserData(changed, true, true));

    expect(store.getState().auth).toMatchObject({ user: changed, token: 'tok-3' });
    expect(JSON.parse((await AsyncStorage.getItem('User')) ?? 'null')).toEqual(changed);
  });

  it('addNewToken stores the token and then puts it in the store', async () => {
    await store.dispatch(addNewToken('tok-4'));
    expect(await storedToken.get()).toBe('"tok-4"');
    expect(store.getState().auth.token).toBe('tok-4');
  });
});

describe('logout', () => {
  beforeEach(async () => {
    fakeBackend();
    await store.dispatch(UserData({ user: provider, token: 'tok-old' }));
    // Signing in also registers the phone in the background. Waiting here lets the push token be
    // stored before a test signs out, since the logout request has to name it.
    await settle();
    await storePhone({
      company: JSON.stringify(company),
      lang: JSON.stringify({ lang: 'en', rtl: false }),
    });
  });

  it('signs out at once, clears the session entries, keeps language and company', async () => {
    const backend = fakeBackend();
    const done = store.dispatch(logout());

    // Checked before the logout is awaited: the store empties at once, while storage and the
    // backend follow.
    expect(store.getState().auth).toMatchObject({ user: {}, token: '' });
    await done;
    await settle();

    expect(await AsyncStorage.getItem('User')).toBeNull();
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
    expect(await storedToken.get()).toBeNull();
    expect(await AsyncStorage.getItem('company')).not.toBeNull();
    expect(await AsyncStorage.getItem('lang')).not.toBeNull();

    const [notice] = backend.to('POST', '/logout');
    // The store's token is already gone when the logout ends, so the request must carry the one
    // held before it was cleared.
    expect(notice.headers.authorization).toBe('Bearer tok-old');
    // The backend knows the phones' two platforms only; a browser has no token to name anyway.
    expect(notice.body).toEqual({
      device_token: pushToken,
      type: onPhone ? Platform.OS : 'android',
    });
  });

  it('a failing storage step still removes the session and ends signed out', async () => {
    // Only the next read fails; later reads work, so the checks below see the real entries.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const done = store.dispatch(logout());
    // Signs in while the logout is still running. The token was already cleared once at the start,
    // so ending with an empty one shows that the logout clears the store again when it finishes.
    store.dispatch({ type: LOGIN_SUCCESS, payload: provider, token: 'racing' });
    await done;

    expect(store.getState().auth.token).toBe('');
    expect(await AsyncStorage.getItem('User')).toBeNull();
    expect(await storedToken.get()).toBeNull();
  });
});

describe('ForceLogout', () => {
  // The notice needs both a session to end and a call that is not silent; the login screen becomes
  // the root in every row.
  it.each([
    { silent: false, signedIn: true, notice: true },
    { silent: true, signedIn: true, notice: false },
    { silent: false, signedIn: false, notice: false },
  ])(
    'silent $silent, signed in $signedIn: login screen as root, notice $notice',
    async ({ silent, signedIn, notice }) => {
      fakeBackend();
      if (signedIn) store.dispatch({ type: LOGIN_SUCCESS, payload: provider, token: 'tok' });
      // Sets a left-to-right language so that the `rtl: false` expected below shows the login
      // screen following the store's language.
      store.dispatch({ type: 'SET_LANG', lang: 'en', rtl: false });

      ForceLogout(silent);

      expect(store.getState().auth.token).toBe('');
      expect(Navigation.init).toHaveBeenCalledWith(
        'MAIN_STACK',
        { name: 'Login', rtl: false },
        true,
      );
      expect(showInfo).toHaveBeenCalledTimes(notice ? 1 : 0);
      // Lets the background work of the sign-out finish, so that it cannot reach into the next
      // test.
      await settle();
    },
  );
});
