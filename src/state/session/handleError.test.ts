/*
 * Checks how a failed request is reported to the provider: as an error notice or as a sign-out.
 * Requests run through the real `api` against a fake backend, and their failure passes through
 * `answerOf` into `HandleError`, as on a screen. Each test starts with a session in the shared
 * store, so the kept or emptied token shows which way was taken.
 */
import '../../app/testing/shellDoubles';
import { LOGIN_SUCCESS } from '../actionTypes';
import { Navigation } from '../../navigation/Navigation';
import { store } from '../store';
import { showError, showInfo } from '../../kit/notices';
import { api } from '../../api/api';
import { HandleError } from './handleError';
import { answerOf } from '../../api/errors';
import { fakeBackend, settle } from '../../api/testing/fakeBackend';
import { freshPhone, wireLikeTheApp } from '../../app/testing/routines';

jest.mock('socket.io-client', () => jest.requireActual('../../api/testing/doubles').socketDouble());
// Texts come back as their keys, so the expectations below name keys such as `ui-error-happened`
// and hold in either language.
jest.mock('../../locales', () => ({ t: (key: string) => key, setCatalogueLanguage: jest.fn() }));

const LOGGED_OUT = 'Your account is logged out, you must log in again';

beforeAll(wireLikeTheApp);
beforeEach(async () => {
  await freshPhone();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { id: 9 }, token: 'tok' });
});

/** Sends a request that fails with `status` and `body`, and reports it the way screens do. */
async function failWith(status: number, body: unknown, keepSignedIn = false) {
  // Every request gets this answer, including the `/logout` call that a sign-out sends, so a 401
  // case also has its logout refused.
  fakeBackend(() => ({ status, data: body }));
  await api.get('/anything').catch((error) => HandleError(answerOf(error), keepSignedIn));
  await settle();
}

describe('HandleError', () => {
  it('reports a request that got no answer as a network error', async () => {
    fakeBackend(() => 'no-answer');
    await api.get('/anything').catch((error) => HandleError(answerOf(error)));
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('ui-networkConnectionError');
  });

  // Each row is a body and the one text picked from it. `errors` is looked at first, then the
  // first key of the body, then `msg`; key order therefore matters: `password` precedes `msg` in
  // its row, so "Too short" wins. Bodies that yield no text fall back to the general key.
  it.each([
    ['errors list: first msg', { errors: [{ msg: 'first' }, { msg: 'second' }] }, 'first'],
    ['errors text', { errors: 'Phone taken' }, 'Phone taken'],
    [
      'errors record: first key holds a list',
      { errors: { phone: ['Invalid phone', 'x'], email: ['Bad email'] } },
      'Invalid phone',
    ],
    ['errors record: first key not a list, msg', { errors: { phone: 'x' }, msg: 'M' }, 'M'],
    ['errors record: no msg, message', { errors: { phone: 'x' }, message: 'Msg' }, 'Msg'],
    ['first key message', { message: 'Not found', statusCode: 404 }, 'Not found'],
    ['first key holds a list', { password: ['Too short'], msg: 'ignored' }, 'Too short'],
    ['first key neither: msg', { code: 7, msg: 'Wrong code' }, 'Wrong code'],
    ['empty errors list', { errors: [] }, 'ui-error-happened'],
    ['empty record', {}, 'ui-error-happened'],
    ['not a record', '<html>', 'ui-error-happened'],
  ])('%s', async (_name, body, text) => {
    // The status only has to differ from 401, which would sign out before the body is read.
    await failWith(422, body);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(text);
  });

  it('shows a refusal for too many attempts as the backend words it and keeps the session', async () => {
    await failWith(429, { errors: [{ msg: 'محاولات كثيرة، حاول مرة أخرى بعد 15 دقيقة' }] });
    expect(showError).toHaveBeenCalledWith('محاولات كثيرة، حاول مرة أخرى بعد 15 دقيقة');
    expect(store.getState().auth.token).toBe('tok');
    expect(Navigation.init).not.toHaveBeenCalled();
  });

  // The same status without the flag signs out in the next test; here a 401 means a wrong
  // password, so the body's text is shown.
  it('with the keep-signed-in flag reports a 401 like any failure and keeps the session', async () => {
    await failWith(401, { message: 'Wrong password' }, true);
    expect(showError).toHaveBeenCalledWith('Wrong password');
    expect(store.getState().auth.token).toBe('tok');
    expect(Navigation.init).not.toHaveBeenCalled();
  });

  it('signs out on a 401 and leaves the login screen as the root', async () => {
    await failWith(401, { message: 'Unauthorized' });
    expect(store.getState().auth).toMatchObject({ token: '', user: {} });
    expect(Navigation.init).toHaveBeenCalledWith('MAIN_STACK', { name: 'Login', rtl: true }, true);
    // The notice is the fixed logged-out text; the body's "Unauthorized" is not shown.
    expect(showInfo).toHaveBeenCalledWith(LOGGED_OUT);
    expect(showError).not.toHaveBeenCalled();
  });

  it('signs out once for a burst of 401 answers', async () => {
    const backend = fakeBackend((request) =>
      request.url === '/logout' ? { status: 200 } : { status: 401, data: {} },
    );
    // All three requests are started before the first refusal is handled, so `HandleError` meets a
    // 401 three times, yet the root change, the notice and the logout call must each happen once.
    await Promise.all(
      ['/a', '/b', '/c'].map((url) => api.get(url).catch((error) => HandleError(answerOf(error)))),
    );
    await settle();
    expect(Navigation.init).toHaveBeenCalledTimes(1);
    expect(showInfo).toHaveBeenCalledTimes(1);
    expect(showInfo).toHaveBeenCalledWith(LOGGED_OUT);
    expect(backend.to('POST', '/logout')).toHaveLength(1);
  });
});
