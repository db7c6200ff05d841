// Imported first by the launch's tests: what the launch reaches beside the navigation, replaced
// for everything loaded after, and the set-up each of those test files shares.
import { createElement } from 'react';
import { Text } from 'react-native';

import { LOGOUT, SET_LANG } from '../../state/actionTypes';
import { Navigation } from '../../navigation/Navigation';
import { store } from '../../state/store';

jest.mock('../../kit/notices', () => ({ showInfo: jest.fn() }));
jest.mock('../../platform/networkState', () => ({
  subscribeNetworkState: jest.fn(() => () => {}),
}));
// Fetching the screens' code is only recorded.
jest.mock('../screenRegistry', () => ({ preloadScreens: jest.fn(async () => {}) }));

interface Phone {
  stored: { User?: object; lang?: { lang: string; rtl: boolean } };
  damaged: ('User' | 'lang')[];
}

/**
 * What the phone holds, and which entries cannot be read. The routines below stand in for the
 * session and language routines with just the results and effects the launch relies on.
 */
export const mockPhone: Phone = { stored: {}, damaged: [] };

jest.mock('../../state/session/sessionRoutines', () => ({
  autoLogin: () => async (dispatch: (action: object) => void) => {
    if (mockPhone.damaged.includes('User')) throw new Error('unreadable User');
    if (!mockPhone.stored.User) return false;
    dispatch({ type: 'LOGIN_SUCCESS', payload: mockPhone.stored.User, token: 'tk' });
    return true;
  },
}));
jest.mock('../../state/language/languageRoutines', () => ({
  existLang: () => async () => {
    if (mockPhone.damaged.includes('lang')) throw new Error('unreadable lang');
    return mockPhone.stored.lang !== undefined;
  },
  initLang: (lang: string, rtl: boolean) => async (dispatch: (action: object) => void) => {
    if (mockPhone.damaged.includes('lang')) throw new Error('unreadable lang');
    mockPhone.stored.lang ??= { lang, rtl };
    dispatch({ type: 'SET_LANG', ...mockPhone.stored.lang });
  },
}));

export const provider = { id: 3, firstName: 'Sami' };
export const en = { lang: 'en', rtl: false };
export const ar = { lang: 'ar', rtl: true };

// Phones and browsers call back once idle; jest's environment cannot, and the launch's fallback
// timer would still be waiting after the last test. Here the idle work runs when a test says so.
export const idleWork: (() => void)[] = [];
const idleHost = globalThis as { requestIdleCallback?: (work: () => void) => number };

/** The screens the launch may show, the idle work held, and a signed-out store in Arabic. */
export function setUpLaunches(): void {
  beforeAll(() => {
    for (const name of [
      'StartApp',
      'Login',
      'Help',
      'Wallet',
      'Home',
      'Account',
      'More',
      'NewOrders',
      'OrderDetails',
    ] as const) {
      Navigation.registerScreen(name, () => createElement(Text, null, name));
    }
    idleHost.requestIdleCallback = (work) => idleWork.push(work);
  });
  afterAll(() => {
    delete idleHost.requestIdleCallback;
  });

  beforeEach(() => {
    idleWork.length = 0;
    store.dispatch({ type: LOGOUT });
    store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  });
}
