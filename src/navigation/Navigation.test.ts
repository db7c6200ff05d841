/*
 * Drives the navigation controller against the project's own platform layer and checks what ends
 * up on screen, in the stacks and in the controller's record of past commands. Only notices and
 * the device's back action are mocked, so a back press can be simulated and an exit merely
 * recorded. Controller and platform are shared by nearly all tests, so a test sets a new root
 * before it looks at screens. Platform completions arrive through promises, which is why presses
 * and roots are followed by a wait, and the clock is fake so the exit window can be measured
 * exactly.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { showInfo } from '../kit/notices';
import { getColor } from '../kit/theme';
import { exitApp } from '../platform/backAction';
import { navigationPlatform } from '../platform/navigation';
import { SET_LANG } from '../state/actionTypes';
import { Navigation, NavigationController } from './Navigation';
import type { ShownScreenName } from './screenParams';
import { store } from '../state/store';

jest.mock('../kit/notices', () => ({ showInfo: jest.fn() }));
jest.mock('../platform/backAction', () => {
  let listeners: (() => void)[] = [];
  return {
    subscribeBackAction: jest.fn((listener: () => void) => {
      // The newest listener goes first and `pressBack` calls that one alone. A stale listener
      // would therefore go unnoticed by a press, which is why the tests also check
      // `listenerCount`.
      listeners = [listener, ...listeners];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    }),
    exitApp: jest.fn(),
    pressBack: () => listeners[0]?.(),
    listenerCount: () => listeners.length,
  };
});

/**
 * These two helpers exist only on the mock, so they are reached through the mocked module with a
 * type of their own.
 */
const backAction = jest.requireMock('../platform/backAction') as {
  pressBack(): void;
  listenerCount(): number;
};

const AR_NOTICE = 'انقر نقرا سريعا مرة أخري للخروج';
const EN_NOTICE = 'Press back again to exit the app';

const SCREENS: ShownScreenName[] = [
  'StartApp',
  'Login',
  'ForgetPassword',
  'Help',
  'Wallet',
  'Home',
  'Account',
  'More',
];
const EXTRA: ShownScreenName[] = ['NewOrders', 'OrderDetails', 'Ratings'];

/** Lets pending promise chains (platform completions, the exit rule) run. */
async function settle() {
  // Waits in microtasks because the clock is fake: a wait built on `setTimeout` would hang until
  // someone advanced it. Each turn lets one more link of a promise chain run, so a chain longer
  // than ten would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function pressBack() {
  backAction.pressBack();
  await settle();
}

const visible = () => navigationPlatform.visibleScreens().map((n) => n.name);

beforeAll(() => {
  for (const name of [...SCREENS, ...EXTRA])
    Navigation.registerScreen(name, () => createElement(Text, null, name));
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the mocked `subscribeBackAction` goes on
  // registering listeners.
  jest.clearAllMocks();
  Navigation.count = 0;
});

afterEach(() => {
  // Lets timers a test left behind run out while the fake clock is still installed; after the
  // switch back they would never fire.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Navigation', () => {
  it('exists once', () => {
    // Importing the module has already made the one instance, so a second construction must throw.
    expect(() => new NavigationController()).toThrow('Cannot construct singleton');
  });

  it.each([
    [true, AR_NOTICE],
    [false, EN_NOTICE],
  ])(
    'exit rule with rtl %s: notice, exit within 2000 ms, notice again after',
    async (rtl, notice) => {
      Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl }, true);
      await settle();

      await pressBack();
      expect(showInfo).toHaveBeenCalledWith(notice);
      // One millisecond inside the window, so the second press exits. `exitApp` is a mock and the
      // app lives on: after 2000 ms more the third press counts as a first one again, giving two
      // notices and still one exit.
      jest.advanceTimersByTime(1999);
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);

      jest.advanceTimersByTime(2000);
      await pressBack();
      expect(showInfo).toHaveBeenCalledTimes(2);
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(visible()).toEqual(['Login']);
    },
  );

  it('a second press once the 2000 ms have passed shows the notice again instead of exiting', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    await pressBack();
    // The exact boundary: at 1999 ms a second press exits, at 2000 ms it no longer does.
    jest.advanceTimersByTime(2000);
    await pressBack();
    expect(showInfo).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('pops a pushed screen before the exit rule applies', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    await Navigation.push('ForgetPassword', true);
    expect(visible()).toEqual(['ForgetPassword']);
    expect(Navigation.currentScreen).toBe('ForgetPassword');

    await pressBack();
    expect(visible()).toEqual(['Login']);
    expect(showInfo).not.toHaveBeenCalled();
    // After a pop this names the screen that went away, not the one under the current screen.
    expect(Navigation.prevScreen).toBe('ForgetPassword');

    await pressBack();
    expect(showInfo).toHaveBeenCalledWith(EN_NOTICE);
  });

  it('replaces the back, command-completed and screen-disappeared listeners at every new root', async () => {
    const live = { completed: 0, disappeared: 0 };
    // Wraps a platform method so that listeners still work while the live ones are counted: up on
    // registration, down on `remove`. A listener left by an earlier test was registered before the
    // wrapping, so its removal does not lower the count.
    const track = (
      kind: keyof typeof live,
      method: 'registerCommandCompletedListener' | 'registerComponentDidDisappearListener',
    ) => {
      // Bound because a method taken off its object loses `this`, and the original still has to
      // run against the real platform.
      const original = navigationPlatform[method].bind(navigationPlatform) as (listener: never) => {
        remove(): void;
      };
      return jest.spyOn(navigationPlatform, method).mockImplementation((listener) => {
        const subscription = original(listener as never);
        live[kind] += 1;
        return {
          remove: () => {
            live[kind] -= 1;
            subscription.remove();
          },
        };
      });
    };
    const spies = [
      track('completed', 'registerCommandCompletedListener'),
      track('disappeared', 'registerComponentDidDisappearListener'),
    ];
    try {
      Navigation.init(Navigation.MAIN_STACK, { name: 'StartApp', rtl: true }, true);
      Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: true }, true);
      Navigation.navigateToHome();
      Navigation.navigateToHomeAr();
      // Four roots were set, so a count of 1 means each new root removed the listener of the one
      // before. Without the removal both counts would be 4.
      expect(live).toEqual({ completed: 1, disappeared: 1 });
      expect(backAction.listenerCount()).toBe(1);

      // The one listener left still follows the platform.
      await Navigation.push('NewOrders', true);
      expect(Navigation.lastCommand).toBe('push');
      expect(Navigation.prevScreen).toBe('Home');
    } finally {
      // Restores the methods even when an expectation fails, otherwise later tests would run
      // through the wrappers.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('keeps exactly one back rule in force across new roots', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'StartApp', rtl: true }, true);
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: true }, true);
    Navigation.navigateToHome();
    expect(backAction.listenerCount()).toBe(1);
    await pressBack();
    expect(showInfo).toHaveBeenCalledTimes(1);
  });

  it('opens the home tabs with Home selected; pushes cover the tab set and back returns to the same tab', async () => {
    Navigation.navigateToHome();
    await settle();
    // The whole tab set is the single child of an outer stack. That is what lets a pushed screen
    // cover the tab bar, and why the stack holds two children after the push.
    expect(navigationPlatform.stackChildren('Home')).toEqual(['bottomTabs']);
    const tabs = navigationPlatform.findNode('bottomTabs');
    // If the node were missing or of another type, the expression would give `false` or
    // `undefined` and fail the comparison.
    expect(tabs?.type === 'tabs' && tabs.children.map((c) => c.id)).toEqual([
      'Help',
      'Wallet',
      'Home',
      'Account',
      'More',
    ]);
    expect(visible()).toEqual(['Home']);
    expect(Navigation.rtl).toBe(false);

    // Tabs count from 0, so index 1 is Wallet. Leaving the initial Home tab matters: it shows that
    // going back returns to the tab last selected and not to the default one.
    Navigation.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 1 } });
    await Navigation.push('NewOrders', true);
    expect(visible()).toEqual(['NewOrders']);
    expect(navigationPlatform.stackChildren('Home')).toHaveLength(2);
    const pushed = navigationPlatform.visibleScreens()[0];
    expect(navigationPlatform.resolvedOptions(pushed).statusBar).toMatchObject({
      backgroundColor: 'transparent',
      drawBehind: true,
      style: 'light',
    });

    await pressBack();
    expect(visible()).toEqual(['Wallet']);
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('navigateToHomeAr clears the kept tab id and roots right to left', async () => {
    // Sets a value first, so the empty id below can only come from the reset.
    Navigation.setTab('Wallet');
    Navigation.navigateToHomeAr();
    expect(Navigation.getTab()).toBe('');
    expect(Navigation.rtl).toBe(true);
    await pressBack();
    expect(showInfo).toHaveBeenCalledWith(AR_NOTICE);
  });

  it('follows modals shown by anyone; back on the initial stack dismisses them', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    // Goes straight to the platform, past the controller, so `modalIsOn` and `lastCommand` can
    // change only through the controller's listeners. Those need the wait that follows.
    await navigationPlatform.showModal({ type: 'component', name: 'Ratings' });
    await settle();
    expect(Navigation.modalIsOn).toBe(true);
    expect(Navigation.lastCommand).toBe('showModal');

    await pressBack();
    expect(navigationPlatform.getModals()).toHaveLength(0);
    expect(Navigation.modalIsOn).toBe(false);
    expect(Navigation.lastCommand).toBe('dismissAllModals');
    expect(showInfo).not.toHaveBeenCalled();
  });

  it('pushes as a modal onto its own stack, then returns to the initial stack', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    // The last argument makes this a modal, with `stackName` as the id of its own stack. Later
    // plain pushes go to that stack while the modal is up, so 'orders' holds two screens after the
    // next one.
    await Navigation.push({ name: 'NewOrders', stackName: 'orders' }, true, false, true);
    expect(Navigation.modalIsOn).toBe(true);
    await Navigation.push('OrderDetails', true);
    expect(navigationPlatform.stackChildren('orders')).toHaveLength(2);

    await pressBack();
    expect(visible()).toEqual(['NewOrders']);
    // Only the modal's first screen is left, so this press closes the modal instead of popping.
    // The push further down then lands on the initial stack again.
    await pressBack();
    expect(navigationPlatform.getModals()).toHaveLength(0);
    expect(showInfo).not.toHaveBeenCalled();

    await Navigation.push('ForgetPassword', true);
    expect(visible()).toEqual(['ForgetPassword']);
  });

  it('reports a pop with nothing to close to its caller', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    // The root screen has nothing under it, so the failure must reach the caller as a rejection
    // instead of being swallowed.
    await expect(Navigation.pop()).rejects.toThrow();
  });

  // Columns are the case's name, the transparent and primary arguments of `push`, the direction,
  // the expected status bar and the side of the menu. Right to left expects the menu on the right,
  // left to right on the left.
  it.each([
    [
      'transparent',
      true,
      false,
      true,
      { backgroundColor: 'transparent', drawBehind: true, hideWithTopBar: true },
      'right',
    ],
    [
      'primary',
      false,
      true,
      false,
      { backgroundColor: getColor('primary'), drawBehind: false },
      'left',
    ],
    [
      'plain',
      false,
      false,
      true,
      { backgroundColor: getColor('statusBar'), drawBehind: false },
      'right',
    ],
  ] as const)(
    'a %s push sets the status bar, hides the tab set and keeps the side menu closed on the reading side',
    async (_kind, transparent, primary, rtl, statusBar, side) => {
      // Gives the store the same language and direction as the root, so the two cannot disagree
      // about the reading side.
      store.dispatch({ type: SET_LANG, lang: rtl ? 'ar' : 'en', rtl });
      Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl }, true);
      await Navigation.push('ForgetPassword', transparent, primary);
      const { options } = navigationPlatform.visibleScreens()[0];
      // The status bar may carry further fields, but the next two checks are exact: an entry for
      // the menu's other side would fail.
      expect(options.statusBar).toMatchObject({ ...statusBar, style: 'light' });
      expect(options.bottomTabs).toEqual({ visible: false });
      expect(options.sideMenu).toEqual({ [side]: { enabled: true, visible: false } });
    },
  );

  it("lays shared tab-button options under each entry's icon and text", () => {
    // Each entry leaves out a different field: the first has no icon and takes 'shared.png', the
    // second has no text and takes 'shared'. Fields an entry does set win, and `fontSize` reaches
    // both.
    Navigation.init(
      'Home',
      {
        rtl: false,
        bottomTabs: [
          { screen: 'Help', text: 'help' },
          { screen: 'Wallet', icon: 'wallet.png' },
        ],
        options: { bottomTab: { icon: 'shared.png', text: 'shared', fontSize: 10 } },
      },
      true,
    );
    const tabs = navigationPlatform.findNode('bottomTabs');
    const screens = tabs?.type === 'tabs' ? tabs.children : [];
    expect(
      screens.map((stack) => stack.type === 'stack' && stack.children[0].options.bottomTab),
    ).toEqual([
      { icon: 'shared.png', text: 'help', fontSize: 10 },
      { icon: 'wallet.png', text: 'shared', fontSize: 10 },
    ]);
  });

  it('hands passed properties to the pushed screen', async () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    await Navigation.push({ name: 'OrderDetails', passProps: { id: '100' } }, true);
    const top = navigationPlatform.visibleScreens()[0];
    expect(top.type === 'component' && top.props).toEqual({ id: '100' });
  });
});

describe('side menu layouts', () => {
  it('number their ids from a fresh controller and remember the side', () => {
    // A fresh copy of the module starts its menu numbering anew, so the first id is certain to end
    // in 1. The platform has to be required inside the same isolation, or the test would inspect a
    // different instance from the one this controller drives. Screens registered earlier are
    // unknown here and are registered again.
    jest.isolateModules(() => {
      const { Navigation: fresh } =
        jest.requireActual<typeof import('./Navigation')>('./Navigation');
      const { navigationPlatform: platform } =
        jest.requireActual<typeof import('../platform/navigation')>('../platform/navigation');
      fresh.registerScreen('Login', () => null);
      fresh.registerScreen('Ratings', () => null);

      fresh.init(fresh.MAIN_STACK, { sideMenu: 'Ratings', name: 'Login', rtl: true });
      expect(platform.findNode('MAIN_SIDE_MENU1')).toBeDefined();
      // No direction is given, so the one from the previous root stays: the menu is on the right
      // again, under the next number.
      fresh.init(fresh.MAIN_STACK, { sideMenu: 'Ratings', name: 'Login' });
      const menu = platform.findNode('MAIN_SIDE_MENU2');
      expect(menu?.type === 'sideMenu' && [!!menu.left, !!menu.right]).toEqual([false, true]);

      fresh.openMenu();
      // An open menu counts as visible beside the screen it belongs to, so both names are listed;
      // disabling the menu must also take it off the screen.
      expect(platform.visibleScreens().map((n) => n.name)).toEqual(['Login', 'Ratings']);
      fresh.disableMenu();
      expect(platform.visibleScreens().map((n) => n.name)).toEqual(['Login']);
    });
  });
});
