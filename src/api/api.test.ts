/*
 * Checks which headers a request really carries by sending it through the shared `api` client to a
 * fake backend. The interceptor is installed once and reads `state` through `source`, so a case
 * can still change the token or language after calling `api.get`.
 */
import { api, installRequestConvention } from './api';
import { fakeBackend } from './testing/fakeBackend';

jest.mock('expo-secure-store', () => jest.requireActual('../platform/testing/memorySecureStore'));

/** What the convention reads: the session token and the language, changed as the store would. */
let state = { auth: { token: '' }, lang: { lang: 'ar' } };
/**
 * Reads the variable at each call, so replacing `state` is enough and nothing needs reinstalling
 * between cases.
 */
const source = { getState: () => state };

const signIn = (token: string): void => {
  state = { ...state, auth: { token } };
};
const nothing = (): void => undefined;

beforeAll(() => installRequestConvention(source));
beforeEach(() => {
  state = { auth: { token: '' }, lang: { lang: 'ar' } };
});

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
        state = { ...state, lang: { lang: 'en' } };
      },
      expected: { lang: 'en', authorization: 'Bearer tok-1' },
    },
    {
      name: 'signed out in the same step',
      before: () => signIn('tok-1'),
      callerAuth: undefined,
      // The token is empty by the time the interceptor runs, and the caller gave no header, so
      // none is sent.
      sameStep: (): void => {
        state = { ...state, auth: { token: '' } };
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
    // `xx` stands for a caller's own language, which the convention must overwrite whether or not
    // a session exists.
    const sending = api.get('/probe', {
      headers: { 'Accept-Language': 'xx', ...(callerAuth ? { Authorization: callerAuth } : {}) },
    });
    // Must run before any `await`: the interceptor waits for the current step to end, so it sees
    // this change.
    sameStep();
    await sending;

    const [request] = backend.sent;
    expect(request.headers['accept-language']).toBe(expected.lang);
    expect(request.headers.lang).toBe(expected.lang);
    expect(request.headers.authorization).toBe(expected.authorization);
  });
});
