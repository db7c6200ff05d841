/*
 * Checks how a web address becomes a stack of screens. The first group asks `planAddress` for the
 * plan alone; the second carries addresses out through `Navigation` and reads the result back from
 * `navigationPlatform`. Session and language live in the one shared store and addresses are
 * remembered between calls, so these are reset before each test. The routed screens are registered
 * once, as components that draw nothing, because only names and props are compared.
 */
import { navigationPlatform } from '../platform/navigation';
import { LOGIN_SUCCESS, LOGOUT, SET_LANG } from '../state/actionTypes';
import {
  forgetAddresses,
  openAddress,
  openPendingAddress,
  openRequestedAddress,
  planAddress,
  rememberRequestedAddress,
} from './addresses';
import { Navigation, type ScreenDescription } from '../navigation/Navigation';
import { routes } from './routes';
import type { ScreenName } from '../navigation/screenParams';
import { store } from '../state/store';

jest.mock('../kit/notices', () => ({ showInfo: jest.fn() }));

/**
 * Changes the store only; a test that needs the home tabs opens them itself with `navigateToHome`.
 */
const signIn = () => store.dispatch({ type: LOGIN_SUCCESS, payload: { id: 1 }, token: 'tok' });

/** The names of the screens in the root stack, the shown tab standing for the tab set. */
function shownStack(): string[] {
  const root = navigationPlatform.getRoot();
  // Without a root, or with one that is not a stack, the list is empty.
  if (root?.type !== 'stack') return [];
  return root.children.map((node) => {
    if (node.type === 'tabs') {
      // An unset index counts as the first tab, so a new tab set whose first child is `Home` reads
      // as `tabs:Home`.
      const tab = node.children[node.options.bottomTabs?.currentTabIndex ?? 0];
      return `tabs:${tab.id}`;
    }
    return node.type === 'component' ? node.name : node.type;
  });
}

const topProps = () => navigationPlatform.visibleScreens()[0].props;

beforeAll(() => {
  for (const name of Object.keys(routes) as ScreenName[])
    Navigation.registerScreen(name, () => null);
});

// The navigation root is not reset here; each test that reads the stack sets its own first.
beforeEach(() => {
  forgetAddresses();
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
});

describe('planAddress', () => {
  // A row holds the case, the address, whether someone is signed in and the expected plan: an
  // object for a plan without steps, else name and props pairs from the bottom screen to the top.
  // So `/orders/7` gives `Home`, `NewOrders`, then `OrderDetails` with the id as the text '7'.
  it.each<[string, string, boolean, unknown]>([
    ['unknown', '/nowhere', true, { kind: 'root' }],
    ['needs a session', '/wallet', false, { kind: 'signIn' }],
    ['signed-out part while signed in', '/login', true, { kind: 'signedIn' }],
    ['a tab', '/wallet', true, [['Wallet', {}]]],
    [
      'above its list',
      '/orders/7',
      true,
      [
        ['Home', {}],
        ['NewOrders', {}],
        ['OrderDetails', { id: '7' }],
      ],
    ],
    [
      'a scheduled order above its own list',
      '/orders/7?variant=scheduled',
      true,
      [
        ['Home', {}],
        ['ScheduledOrders', {}],
        ['OrderDetails', { id: '7', scheduled: true }],
      ],
    ],
    [
      'entered values lost: back to where they were entered',
      '/password/new',
      false,
      [
        ['Login', {}],
        ['ForgetPassword', {}],
      ],
    ],
    ['a question without its list entry: the list', '/help/3', true, [['Help', {}]]],
    [
      'the phone check of the sign-up',
      '/verify-phone',
      false,
      [
        ['Login', {}],
        ['SignUp', {}],
      ],
    ],
    ['the phone check of the profile', '/verify-phone', true, [['Account', {}]]],
    [
      'the terms from the sign-up',
      '/terms',
      false,
      [
        ['Login', {}],
        ['SignUp', {}],
        ['TermsAndConditions', {}],
      ],
    ],
  ])('%s: %s (signed in %s)', (_case, address, signedIn, expected) => {
    const plan = planAddress(address, signedIn);
    if (Array.isArray(expected)) {
      expect(plan.kind).toBe('show');
      // `expect` does not narrow the type, so the kind is tested again before the steps are read.
      const steps = plan.kind === 'show' ? plan.steps : [];
      expect(steps.map((step) => [step.name, step.props])).toEqual(expected);
    } else {
      expect(plan).toEqual(expected);
    }
  });
});

describe('opening addresses', () => {
  it('builds the home tabs with the screens above, then walks to another address in place', () => {
    signIn();
    Navigation.navigateToHome();
    openAddress('/orders/5');
    expect(shownStack()).toEqual(['tabs:Home', 'NewOrders', 'OrderDetails']);
    expect(topProps()).toEqual({ id: '5' });

    // Keeps the root object for the identity check at the end. If the root were no stack this
    // would be false, and that check would fail.
    const tabs = navigationPlatform.getRoot()?.type === 'stack' && navigationPlatform.getRoot();
    // The wanted screens are the lower part of the stack already shown, so only `OrderDetails`
    // goes; `/more` then clears what stands above the tabs and changes the tab.
    openAddress('/orders/new');
    expect(shownStack()).toEqual(['tabs:Home', 'NewOrders']);
    openAddress('/more');
    expect(shownStack()).toEqual(['tabs:More']);
    // The same home tabs throughout: no new root.
    expect(navigationPlatform.getRoot()).toBe(tabs);
  });

  it('keeps an address that needs a session until the sign-in, then shows it', () => {
    Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl: false }, true);
    openAddress('/orders/new');
    expect(shownStack()).toEqual(['Login']);
    // Asking while still signed out must neither show the address nor use it up, as the same call
    // has to succeed after the sign-in.
    openPendingAddress();
    expect(shownStack()).toEqual(['Login']);

    signIn();
    Navigation.navigateToHome();
    openPendingAddress();
    expect(shownStack()).toEqual(['tabs:Home', 'NewOrders']);
    // Calling again leaves the stack as it is, with no second `NewOrders` on top.
    openPendingAddress();
    expect(shownStack()).toEqual(['tabs:Home', 'NewOrders']);
  });

  it.each<[string, boolean, ScreenName, string[]]>([
    ['a recovery step opened fresh', true, 'Login', ['Login', 'ForgetPassword']],
    ['the sign-up before any language was chosen', false, 'StartApp', ['StartApp']],
  ])('at launch, %s', (_case, languageChosen, root, expected) => {
    // The address is noted before the first root is set and opened once that root stands. The flag
    // also picks the address: true gives `/password/code`, which falls back to `ForgetPassword`
    // above `Login`; false gives `/signup`, which leaves `StartApp` alone.
    rememberRequestedAddress(languageChosen ? '/password/code' : '/signup');
    Navigation.init(Navigation.MAIN_STACK, { name: root, rtl: false } as ScreenDescription, true);
    openRequestedAddress(languageChosen);
    expect(shownStack()).toEqual(expected);
  });
});
