/*
 * Checks what a language change touches: the store, the text catalogue, the date locale, the
 * navigation root, the stored choice and the backend's record of the user. `setLang` is tested as
 * a user's choice and `initLang` as the step at launch, both on the real store with a fake
 * backend. Each test starts from a fresh phone and signs in only when it needs a session, since
 * without one no update is sent. Requests may outlast the routine that started them, so tests call
 * `settle` before looking at their effects.
 */
import '../../app/testing/shellDoubles';
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';

import { LOGIN_SUCCESS } from '../actionTypes';
import { Navigation } from '../../navigation/Navigation';
import { store } from '../store';
import { showInfo } from '../../kit/notices';
import { getCatalogueLanguage, t } from '../../locales';
import { api } from '../../api/api';
import { initLang, setLang } from './languageRoutines';
import { autoLogin } from '../session/sessionRoutines';
import { fakeBackend, settle } from '../../api/testing/fakeBackend';
import { freshPhone, wireLikeTheApp } from '../../app/testing/routines';
import { writeStored } from '../session/persisted';

// The double is loaded inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('socket.io-client', () => jest.requireActual('../../api/testing/doubles').socketDouble());

const storedLang = async () => JSON.parse((await AsyncStorage.getItem('lang')) ?? 'null');
/**
 * Puts the session in the store alone; the test of a stored session writes to the phone and uses
 * `autoLogin` instead.
 */
const signIn = () => {
  store.dispatch({ type: LOGIN_SUCCESS, payload: { id: 5 }, token: 'tok' });
};

beforeAll(wireLikeTheApp);
beforeEach(freshPhone);

describe('setLang', () => {
  it('from the settings: English texts, home tabs left to right, backend told, choice stored', async () => {
    signIn();
    const backend = fakeBackend();

    await store.dispatch(setLang('en', false));
    // An unrelated request made after the change, to show that the new language goes out on later
    // requests and not just on the update itself.
    await api.get('/next');
    await settle();

    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(getCatalogueLanguage()).toBe('en');
    expect(t('Sign out')).toBe('Sign out');
    expect(dayjs.locale()).toBe('en');
    expect(Navigation.navigateToHome).toHaveBeenCalledWith(false);
    expect(Navigation.navigateToHomeAr).not.toHaveBeenCalled();
    expect(await storedLang()).toEqual({ lang: 'en', rtl: false });

    const [update] = backend.to('PUT', '/provider');
    expect(update.body).toEqual({ language: 'en' });
    for (const request of [update, ...backend.to('GET', '/next')]) {
      expect(request.headers['accept-language']).toBe('en');
      expect(request.headers.lang).toBe('en');
    }
  });

  it('Arabic re-roots right to left; the no-navigation flag keeps the root', async () => {
    fakeBackend();
    await store.dispatch(setLang('ar', true));
    expect(Navigation.navigateToHomeAr).toHaveBeenCalledWith(true);

    // Forgets the calls made by the Arabic half, so the checks below cover the second change
    // alone.
    jest.clearAllMocks();
    await store.dispatch(setLang('en', false, true));
    expect(Navigation.navigateToHome).not.toHaveBeenCalled();
    expect(Navigation.navigateToHomeAr).not.toHaveBeenCalled();
  });

  it('dates keep English month names in Arabic', async () => {
    // Starts from Arabic dates on purpose: the expected English month then proves that `setLang`
    // resets the locale. The locale import at the top is what makes 'ar' available to dayjs.
    dayjs.locale('ar');
    await store.dispatch(setLang('ar', true, true));
    expect(dayjs('2026-01-15').format('D MMMM')).toBe('15 January');
  });

  it('signed out sends no request', async () => {
    const backend = fakeBackend();
    await store.dispatch(setLang('en', false, true));
    // Gives a stray request time to appear before the count is taken.
    await settle();
    expect(backend.sent).toHaveLength(0);
  });

  it('a refused session signs out but the new language stays', async () => {
    signIn();
    // Only the language update is refused, so the sign-out can be traced to that answer.
    fakeBackend((request) => (request.method === 'PUT' ? { status: 401, data: {} } : undefined));

    await store.dispatch(setLang('en', false, true));
    await settle();

    expect(store.getState().auth.token).toBe('');
    // The login screen opens with `rtl: false`, which shows the new direction was already in force
    // when the session ended.
    expect(Navigation.init).toHaveBeenCalledWith('MAIN_STACK', { name: 'Login', rtl: false }, true);
    expect(showInfo).toHaveBeenCalledWith(t('Your account is logged out, you must log in again'));
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(await storedLang()).toEqual({ lang: 'en', rtl: false });
  });

  it('other failures of the update change nothing visible', async () => {
    signIn();
    // Every request fails with 500 here. Unlike the 401 above, this must neither end the session
    // nor show a notice.
    fakeBackend(() => ({ status: 500, data: { message: 'down' } }));
    await store.dispatch(setLang('en', false, true));
    await settle();
    expect(store.getState().auth.token).toBe('tok');
    expect(showInfo).not.toHaveBeenCalled();
  });
});

describe('initLang', () => {
  it('first launch stores and applies Arabic without changing the root', async () => {
    // The arguments are the defaults for a phone with no stored choice; the last test shows a
    // stored one winning over them.
    await store.dispatch(initLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(await storedLang()).toEqual({ lang: 'ar', rtl: true });
    expect(Navigation.navigateToHomeAr).not.toHaveBeenCalled();
  });

  it('a stored English choice with a stored session tells the backend once', async () => {
    await AsyncStorage.setItem('User', JSON.stringify({ id: 5 }));
    // Where the app keeps it: the phone's secure store, or the browser's storage.
    await writeStored('Token', 'tok');
    await AsyncStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false }));
    const backend = fakeBackend();

    // The session must be restored first, so that `initLang` finds a token and can tell the
    // backend.
    await store.dispatch(autoLogin());
    await store.dispatch(initLang('ar', true));
    await settle();

    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    const updates = backend.to('PUT', '/provider');
    // Two routines ran, yet exactly one update may go out.
    expect(updates).toHaveLength(1);
    expect(updates[0].body).toEqual({ language: 'en' });
    expect(updates[0].headers.authorization).toBe('Bearer tok');
  });
});
