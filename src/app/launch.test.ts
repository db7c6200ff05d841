/*
 * Runs the launch against doubles of the phone's storage and compares the drawn root, the store
 * and the storage with what was put in. A case first sets which entries exist and which are
 * damaged, then awaits the launch, because the root is chosen only after the stored values are
 * read. Further cases check the default options and the two stages of preloading.
 */
import { ar, en, idleWork, mockPhone, provider, setUpLaunches } from './testing/launchDoubles';
import { navigationPlatform } from '../platform/navigation';
import { launch } from './launch';
import { Navigation } from '../navigation/Navigation';
import { preloadScreens } from './screenRegistry';
import { store } from '../state/store';

setUpLaunches();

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
    // Copied because the launch writes the language into this object. The last check compares with
    // the row's own `lang`; with a shared object it would compare the written value with itself.
    mockPhone.stored = { ...stored };
    mockPhone.damaged = [...damaged];

    await launch();

    const root = navigationPlatform.getRoot();
    expect(root?.id).toBe(rootStack);
    expect(navigationPlatform.visibleScreens().map((n) => n.name)).toEqual([screen]);
    expect(store.getState().lang).toEqual(lang);
    expect(Navigation.rtl).toBe(lang.rtl);
    if (rootStack === 'Home') {
      const tabs = navigationPlatform.findNode('bottomTabs');
      // Holds for the English and the Arabic row alike: the tab at index 2 is the selected one.
      expect(tabs?.type === 'tabs' && tabs.options.bottomTabs?.currentTabIndex).toBe(2);
      expect(store.getState().auth.user).toEqual(provider);
    }
    // The first launch stores the default language, Arabic right to left.
    if (!damaged.length)
      expect(mockPhone.stored.lang).toEqual((stored as typeof mockPhone.stored).lang ?? ar);
  });

  it('applies the navigation defaults before the root', async () => {
    mockPhone.stored = {};
    mockPhone.damaged = [];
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
    mockPhone.stored = { User: provider, lang: en };
    mockPhone.damaged = [];
    const preload = jest.mocked(preloadScreens);
    // Drops the calls of earlier launches, since the whole call list is compared below.
    preload.mockClear();
    await launch();
    // Signed in with no requested address, the awaited call names Home alone; the later call has
    // no arguments, hence the empty list.
    expect(preload.mock.calls).toEqual([[['Home']]]);
    for (const work of idleWork) work();
    expect(preload.mock.calls).toEqual([[['Home']], []]);
  });
});
