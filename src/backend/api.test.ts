/*
 * Sends real `api` requests to a fake backend and checks the language and authorization headers
 * that arrive. Each case prepares the store, starts a request, may change the store before the
 * request leaves, and then compares the headers with the store's final state.
 */
import { LOGIN_SUCCESS, LOGOUT, SET_LANG } from '../app/actionTypes';
import { store } from '../app/store';
import { api, installRequestConvention } from './api';
import { fakeBackend } from './testing/fakeBackend';
import { freshPhone } from './testing/doubles';

// Factories load their doubles through `requireActual` because jest hoists these calls above the
// imports.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/memorySecureStore'));
jest.mock('socket.io-client', () => jest.requireActual('./testing/doubles').socketDouble());
jest.mock('../app/Navigation', () => jest.requireActual('./testing/doubles').navigationDouble());
jest.mock('../kit/notices', () => jest.requireActual('./testing/doubles').noticesDouble());

const signIn = (token: string): void => {
  store.dispatch({ type: LOGIN_SUCCESS, payload: { id: 3 }, token });
};
const nothing = (): void => undefined;

beforeAll(() => installRequestConvention());
// The language case leaves the store in English and signed in, while the next expects Arabic, so
// the reset has to run before each case.
beforeEach(freshPhone);

describe('request convention', () => {
  it.each([
    {
      name: 'signed in: the session token replaces a caller header',
      before: () => signIn('tok-1'),
      callerAuth: 'Bearer other',
      sameStep: nothing,
      expected: { lang: 'ar', authorization: 'Bearer tok-1' },
    },
    {
      name: 'language switched in the same step',
      before: () => signIn('tok-1'),
      callerAuth: undefined,
      sameStep: (): void => {
        store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
      },
      expected: { lang: 'en', authorization: 'Bearer tok-1' },
    },
    {
      name: 'signed out in the same step',
      before: () => signIn('tok-1'),
      callerAuth: undefined,
      sameStep: (): void => {
        store.dispatch({ type: LOGOUT });
      },
      expected: { lang: 'ar', authorization: undefined },
    },
    {
      name: 'signed out: a caller header stays',
      before: nothing,
      callerAuth: 'Bearer old',
      sameStep: nothing,
      expected: { lang: 'ar', authorization: 'Bearer old' },
    },
  ])('$name', async ({ before, callerAuth, sameStep, expected }) => {
    const backend = fakeBackend();
    before();
    // Not awaited yet, so that `sameStep` can change the store first. A switch from 'ar' to 'en'
    // here must still send 'en', which fails if the headers are fixed when `get` is called.
    const sending = api.get('/probe', {
      headers: { 'Accept-Language': 'xx', ...(callerAuth ? { Authorization: callerAuth } : {}) },
    });
    sameStep();
    await sending;

    const [request] = backend.sent;
    expect(request.headers['accept-language']).toBe(expected.lang);
    expect(request.headers.lang).toBe(expected.lang);
    // After a sign-out in the same step this is undefined: 'tok-1' must not go out.
    expect(request.headers.authorization).toBe(expected.authorization);
  });
});
