import type { UnknownAction } from 'redux';

import * as types from './actionTypes';
import { createAppStore, type RootState } from './store';
import { initialChatState } from './chat/chatSlice';
import { initialMarketState } from './market/marketSlice';

const provider = { id: 7, firstName: 'Sami' };
const otherProvider = { id: 7, firstName: 'Sara' };
const company = { name: 'Zelmo', phone: '100' };

function stateAfter(actions: UnknownAction[]): RootState {
  const store = createAppStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

const initial = createAppStore().getState();

describe('store slices', () => {
  it('starts with every slice at its initial value', () => {
    expect(initial).toEqual({
      auth: { user: {}, token: '', visibleAcceptModal: false, visibleRejectModal: false },
      lang: { lang: 'ar', rtl: true },
      network: { isConnected: true, NavigationStop: false },
      list: {},
      company: { company: {} },
      market: initialMarketState,
      chat: initialChatState,
    });
  });

  // Each row: the actions, then the full expected state as changes over the initial one.
  it.each<[string, UnknownAction[], Partial<Record<keyof RootState, unknown>>]>([
    [
      'LOGIN_SUCCESS sets user and token, keeping the notice flags',
      [
        { type: types.VISIBLEACCEPTMODAL, payload: true },
        { type: types.LOGIN_SUCCESS, payload: provider, token: 'tk1' },
      ],
      {
        auth: { user: provider, token: 'tk1', visibleAcceptModal: true, visibleRejectModal: false },
      },
    ],
    [
      'UPDATE_INFO replaces only the user',
      [
        { type: types.LOGIN_SUCCESS, payload: provider, token: 'tk1' },
        { type: types.UPDATE_INFO, payload: otherProvider },
      ],
      { auth: { ...initial.auth, user: otherProvider, token: 'tk1' } },
    ],
    [
      'LOGOUT after raised flags resets auth entirely',
      [
        { type: types.LOGIN_SUCCESS, payload: provider, token: 'tk1' },
        { type: types.VISIBLEACCEPTMODAL, payload: true },
        { type: types.VISIBLEREJECTMODAL, payload: true },
        { type: types.LOGOUT },
      ],
      {},
    ],
    [
      'LOGOUT leaves lang, network, list and company alone',
      [
        { type: types.SET_LANG, lang: 'en', rtl: false },
        { type: types.SET_INTERNET_CONNECTION, payload: false },
        { type: types.REFRESH_LIST, list: 'chatList' },
        { type: types.Company, payload: company },
        { type: types.LOGOUT },
      ],
      {
        lang: { lang: 'en', rtl: false },
        network: { isConnected: false, NavigationStop: false },
        list: { chatList: true },
        company: { company },
      },
    ],
    [
      'UPDATE_TOKEN replaces only the token',
      [{ type: types.UPDATE_TOKEN, token: 'tk2' }],
      { auth: { ...initial.auth, token: 'tk2' } },
    ],
    [
      'VISIBLEREJECTMODAL sets and clears its flag',
      [
        { type: types.VISIBLEREJECTMODAL, payload: true },
        { type: types.VISIBLEREJECTMODAL, payload: false },
      ],
      {},
    ],
    [
      'SET_LANG changes only the lang slice',
      [{ type: types.SET_LANG, lang: 'en', rtl: false }],
      { lang: { lang: 'en', rtl: false } },
    ],
    [
      'connectivity lost then back ends connected; NavigationStop stays false',
      [
        { type: types.SET_INTERNET_CONNECTION, payload: false },
        { type: types.SET_INTERNET_CONNECTION, payload: true },
      ],
      {},
    ],
    [
      'REFRESH_LIST flips one toggle, a new name becoming true',
      [
        { type: types.REFRESH_LIST, list: 'chatList' },
        { type: types.REFRESH_LIST, list: 'fastOrderList' },
        { type: types.REFRESH_LIST, list: 'chatList' },
      ],
      { list: { chatList: false, fastOrderList: true } },
    ],
    [
      'Company replaces the company record',
      [{ type: types.Company, payload: company }],
      { company: { company } },
    ],
    [
      'types no slice handles change nothing',
      [types.CLEAR_SOCKET].map((type) => ({ type, payload: 'x', list: 'chatList', lang: 'en' })),
      {},
    ],
  ])('%s', (_name, actions, changes) => {
    expect(stateAfter(actions)).toEqual({ ...initial, ...changes });
  });

  it('builds new slice values and leaves the old ones untouched', () => {
    const store = createAppStore();
    store.dispatch({ type: types.LOGIN_SUCCESS, payload: provider, token: 'tk1' });
    store.dispatch({ type: types.REFRESH_LIST, list: 'chatList' });
    const before = store.getState();
    const snapshot = JSON.parse(JSON.stringify(before));

    store.dispatch({ type: types.UPDATE_TOKEN, token: 'tk2' });
    store.dispatch({ type: types.REFRESH_LIST, list: 'chatList' });
    store.dispatch({ type: types.LOGOUT });

    expect(before).toEqual(snapshot);
    const after = store.getState();
    expect(after.auth).not.toBe(before.auth);
    expect(after.list).not.toBe(before.list);
    // Slices that no action touched keep their identity, so their readers do not redraw.
    expect(after.lang).toBe(before.lang);
  });

  it('notifies subscribers for unhandled types and hands back the result of deferred actions', async () => {
    const store = createAppStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: types.CLEAR_SOCKET });
    expect(listener).toHaveBeenCalledTimes(1);

    const result = store.dispatch(async (dispatch, getState) => {
      dispatch({ type: types.SET_LANG, lang: 'en', rtl: false });
      await Promise.resolve();
      return getState().lang.lang;
    });
    // Plain actions dispatched before the first wait are applied when dispatch returns.
    expect(store.getState().lang.lang).toBe('en');
    await expect(result).resolves.toBe('en');
  });
});
