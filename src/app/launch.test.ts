import { createElement } from 'react';
import { Linking, Text } from 'react-native';

import { navigationPlatform } from '../platform/navigation';
import { LOGOUT, SET_LANG } from '../state/actionTypes';
import { launch } from './launch';
import { Navigation } from '../navigation/Navigation';
import { preloadScreens } from './screenRegistry';
import { store } from '../state/store';

jest.mock('../kit/notices', () => ({ showInfo: jest.fn() }));
jest.mock('../platform/networkState', () => ({ subscribeNetworkState: jest.fn(() => () => {}) }));
// Fetching the screens' code is only recorded.
jest.mock('./screenRegistry', () => ({ preloadScreens: jest.fn(async () => {}) }));

// What the phone holds, and which entries cannot be read. The three routines below stand in
// for the session and language routines with just the results and effects the launch relies on.
let mockStored: { User?: object; lang?: { lang: string; rtl: boolean } } = {};
let mockDamaged: ('User' | 'lang')[] = [];

jest.mock('../state/session/sessionRoutines', () => ({
  autoLogin: () => async (dispatch: (action: object) => void) => {
    if (mockDamaged.includes('User')) throw new Error('unreadable User');
    if (!mockStored.User) return false;
    dispatch({ type: 'LOGIN_SUCCESS', payload: mockStored.User, token: 'tk' });
    return true;
  },
}));
jest.mock('../state/language/languageRoutines', () => ({
  existLang: () => async () => {
    if (mockDamaged.includes('lang')) throw new Error('unreadable lang');
    return mockStored.lang !== undefined;
  },
  initLang: (lang: string, rtl: boolean) => async (dispatch: (action: object) => void) => {
    if (mockDamaged.includes('lang')) throw new Error('unreadable lang');
    mockStored.lang ??= { lang, rtl };
    dispatch({ type: 'SET_LANG', ...mockStored.lang });
  },
}));

const provider = { id: 3, firstName: 'Sami' };
const en = { lang: 'en', rtl: false };
const ar = { lang: 'ar', rtl: true };

// Phones and browsers call back once idle; jest's environment cannot, and the launch's fallback
// timer would still be waiting after the last test. Here the idle work runs when a test says so.
const idleWork: (() => void)[] = [];
const idleHost = globalThis as { requestIdleCallback?: (work: () => void) => number };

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

describe('launch root choice', () => {
  it.each([
    ['nothing stored', {}, [], 'MAIN_STACK', 'StartApp', ar],
    ['a language only (English)', { lang: en }, [], 'MAIN_STACK', 'Login', en],
    ['a language only (Arabic)', { lang: ar }, [], 'MAIN_STACK', 'Login', ar],
    ['a provider and English', { User: provider, lang: en }, [], 'Home', 'Home', en],
    ['a provider without a language', { User: provider }, [], 'Home', 'Home', ar],
    [
      'a damaged provider entry and English',
      { User: provider, lang: en },
      ['User'],
      'MAIN_STACK',
      'Login',
      en,
    ],
    [
      'damaged entries only',
      { User: provider, lang: en },
      ['User', 'lang'],
      'MAIN_STACK',
      'StartApp',
      ar,
    ],
  ] as const)('%s', async (_case, stored, damaged, rootStack, screen, lang) => {
    mockStored = { ...stored };
    mockDamaged = [...damaged];

    await launch();

    const root = navigationPlatform.getRoot();
    expect(root?.id).toBe(rootStack);
    expect(navigationPlatform.visibleScreens().map((n) => n.name)).toEqual([screen]);
    expect(store.getState().lang).toEqual(lang);
    expect(Navigation.rtl).toBe(lang.rtl);
    if (rootStack === 'Home') {
      const tabs = navigationPlatform.findNode('bottomTabs');
      expect(tabs?.type === 'tabs' && tabs.options.bottomTabs?.currentTabIndex).toBe(2);
      expect(store.getState().auth.user).toEqual(provider);
    }
    // The first launch stores the default language, Arabic right to left.
    if (!damaged.length) expect(mockStored.lang).toEqual((stored as typeof mockStored).lang ?? ar);
  });

  it('applies the navigation defaults before the root', async () => {
    mockStored = {};
    mockDamaged = [];
    await launch();
    expect(navigationPlatform.getDefaultOptions()).toMatchObject({
      statusBar: {
        visible: true,
        style: 'light',
        drawBehind: true,
        backgroundColor: 'rgba(242, 1, 251, 1)',
      },
      topBar: { visible: false },
      bottomTabs: { visible: false },
    });
  });

  it('fetches the rest of the screens’ code only once the first screen is up and the app is idle', async () => {
    mockStored = { User: provider, lang: en };
    mockDamaged = [];
    const preload = jest.mocked(preloadScreens);
    preload.mockClear();
    await launch();
    expect(preload.mock.calls).toEqual([[['Home']]]);
    for (const work of idleWork) work();
    expect(preload.mock.calls).toEqual([[['Home']], []]);
  });
});

describe('a phone opened by a link', () => {
  /** The root stack's screens, the home tabs by their shown tab. */
  function shownStack(): string[] {
    const root = navigationPlatform.getRoot();
    if (root?.type !== 'stack') return [];
    return root.children.map((node) => {
      if (node.type === 'tabs') {
        return `tabs:${node.children[node.options.bottomTabs?.currentTabIndex ?? 0].id}`;
      }
      return node.type === 'component' ? node.name : node.type;
    });
  }

  it.each([
    ['signed in', { User: provider, lang: en }, ['tabs:Home', 'NewOrders', 'OrderDetails']],
    // The order needs a session: the sign-in comes first, the order after it.
    ['signed out', { lang: en }, ['Login']],
  ] as const)('%s: the link is opened like the address', async (_case, stored, shown) => {
    mockStored = { ...stored };
    mockDamaged = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelmoprovider://orders/12');

    await launch();

    expect(shownStack()).toEqual(shown);
    if (shown.length > 1)
      expect(navigationPlatform.visibleScreens()[0].props).toEqual({ id: '12' });
  });
});
