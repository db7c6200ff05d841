/*
 * Takes the app through pushes, history moves, reloads and typed addresses in both languages, and
 * checks after each that the address, the drawn screen, the page title and the marked tab agree.
 * The moves are data: an action or address is paired with the Place it should lead to, and the
 * function made by expectations compares the two. The order of the moves is part of the test,
 * since each starts from the page and history the one before it left.
 */
import type { Page } from '@playwright/test';

import { expect, test, DEMO_PASSWORD } from './fixtures';
import { DEMO_PHONE, homeTabs, loginScreen, openWithLanguage } from './screens';
import { type Lang, texts } from './texts';

/**
 * The spelling matters: the reload moves derive the address and the title key from these names, so
 * Help gives /help and help.
 */
type Tab = 'Help' | 'Wallet' | 'Home' | 'Account' | 'More';

/** Where the app should be after a move: the address, the screen drawn, the page title. */
interface Place {
  /**
   * Compared with the pathname and the query string together, so /orders/7?variant=scheduled must
   * be written out in full.
   */
  path: string;
  screen: string;
  /** Catalogue key of the page title. */
  title: string;
  /** The tab the tab bar marks, on the home tabs. */
  tab?: Tab;
}

interface Move extends Place {
  /**
   * Passed as the message of each assertion, so a failure tells which move went wrong.
   */
  move: string;
  act: (page: Page) => Promise<void>;
}

/**
 * Checks each move's place; the first time a screen is reached its accessibility is checked
 * too, as every journey does on the screens it passes.
 */
function expectations(page: Page, lang: Lang, accessible: (name: string) => Promise<void>) {
  const tr = texts(lang);
  const tabs = homeTabs(page, lang);
  // Keyed by address, not by screen: /orders/7?variant=scheduled and /orders/42 both draw
  // OrderDetails, and each gets its accessibility check. The set lives as long as one test, so the
  // next test checks afresh.
  const checked = new Set<string>();
  return async function at({ path, screen, title, tab }: Place, move: string) {
    await expect(page.getByTestId(`screen:${screen}`), move).toBeVisible();
    // The address may settle after the screen is drawn, so it is read again until it matches. A
    // single read could catch the address of the previous move.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search, move)
      .toBe(path);
    await expect(page, move).toHaveTitle(tr(title));
    if (tab) await expect(tabs.tab(tab), move).toHaveAttribute('aria-selected', 'true');
    if (!checked.has(path)) {
      checked.add(path);
      await accessible(`${screen} at ${path}`);
    }
  };
}

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`web addresses (${lang})`, () => {
    test('push, back, forward and reload keep the address, the screen and the title together', async ({
      page,
      backend,
      accessible,
    }) => {
      const at = expectations(page, lang, accessible);
      const tabs = homeTabs(page, lang);
      await openWithLanguage(page, backend, lang);

      // The actions only run in the loop below, one after the other. Inserting or moving an entry
      // changes the history that the later back and forward steps walk through.
      const moves: Move[] = [
        {
          move: 'opened',
          // openWithLanguage has already brought the app up, so this entry only checks where it
          // starts.
          act: async () => undefined,
          path: '/login',
          screen: 'Login',
          title: 'Login',
        },
        {
          move: 'push',
          act: (p) => p.getByText(tr('Forgot your password ?'), { exact: true }).click(),
          path: '/password/forgot',
          screen: 'ForgetPassword',
          title: 'Forgot your password ?',
        },
        {
          move: 'back',
          // goBack resolves to a response or null; the then drops it to fit the Promise<void> that
          // act promises.
          act: (p) => p.goBack().then(() => undefined),
          path: '/login',
          screen: 'Login',
          title: 'Login',
        },
        {
          move: 'forward',
          act: (p) => p.goForward().then(() => undefined),
          path: '/password/forgot',
          screen: 'ForgetPassword',
          title: 'Forgot your password ?',
        },
        {
          move: 'back again',
          // Returns to Login, because the next move signs in there.
          act: (p) => p.goBack().then(() => undefined),
          path: '/login',
          screen: 'Login',
          title: 'Login',
        },
        {
          move: 'sign in',
          act: () => loginScreen(page, lang).signIn(DEMO_PHONE, DEMO_PASSWORD),
          path: '/home',
          screen: 'Home',
          title: 'home',
          tab: 'Home',
        },
        {
          move: 'tab',
          act: () => tabs.tab('Wallet').click(),
          path: '/wallet',
          screen: 'Wallet',
          title: 'wallet',
          tab: 'Wallet',
        },
        {
          move: 'back over a tab',
          // Changing a tab must add a history entry of its own: back goes from Wallet to Home, not
          // out to Login.
          act: (p) => p.goBack().then(() => undefined),
          path: '/home',
          screen: 'Home',
          title: 'home',
          tab: 'Home',
        },
        {
          move: 'forward over a tab',
          act: (p) => p.goForward().then(() => undefined),
          path: '/wallet',
          screen: 'Wallet',
          title: 'wallet',
          tab: 'Wallet',
        },
        {
          move: 'push above the tabs',
          // The move before ends on Wallet. Going to Home first makes /home the entry beneath
          // /orders/new, which the back after the reload relies on.
          act: async (p) => {
            await tabs.tab('Home').click();
            await p.getByText(tr('newOrders'), { exact: true }).click();
          },
          path: '/orders/new',
          screen: 'NewOrders',
          title: 'newOrders',
        },
        {
          move: 'reload on a pushed screen',
          act: (p) => p.reload().then(() => undefined),
          path: '/orders/new',
          screen: 'NewOrders',
          title: 'newOrders',
        },
        {
          move: 'back after the reload',
          // The reload has thrown away what the app held in memory, so back must work from the
          // browser's history and the address alone.
          act: (p) => p.goBack().then(() => undefined),
          path: '/home',
          screen: 'Home',
          title: 'home',
          tab: 'Home',
        },
        ...(['Help', 'Wallet', 'Home', 'Account', 'More'] as Tab[]).map((tab): Move => ({
          move: `reload on ${tab}`,
          act: async (p) => {
            await tabs.tab(tab).click();
            // Waits until the tab is marked before reloading; a reload right after the click could
            // load the address of the tab before.
            await expect(tabs.tab(tab)).toHaveAttribute('aria-selected', 'true');
            await p.reload();
          },
          path: `/${tab.toLowerCase()}`,
          screen: tab,
          title: tab.toLowerCase(),
          tab,
        })),
      ];

      // The rest pattern leaves path, screen, title and, where given, tab: just the Place to
      // compare.
      for (const { move, act, ...place } of moves) {
        await act(page);
        await at(place, move);
      }
    });

    test('the heading of the new screen has the focus after a move', async ({ page, backend }) => {
      await openWithLanguage(page, backend, lang);
      await loginScreen(page, lang).expectShown();
      await page.getByText(tr('Forgot your password ?'), { exact: true }).click();
      const heading = page
        .getByTestId('screen:ForgetPassword')
        .getByRole('heading', { name: tr('Forgot your password ?') });
      // Retries until the focus arrives, which may be later than the heading itself.
      await expect(heading).toBeFocused();
      await page.goBack();
      // Going back counts as a move too: the focus must land on the heading of Login, not stay
      // with the screen that was left.
      await expect(
        page.getByTestId('screen:Login').getByRole('heading', { name: tr('Login') }),
      ).toBeFocused();
    });

    test('typed addresses: the screen with its parameters, a session first, unknown to the root', async ({
      page,
      backend,
      accessible,
    }) => {
      const at = expectations(page, lang, accessible);
      await openWithLanguage(page, backend, lang);
      await loginScreen(page, lang).expectShown();

      const signedOut: [string, Place][] = [
        ['needs a session', { path: '/login', screen: 'Login', title: 'Login' }],
        ['unknown', { path: '/login', screen: 'Login', title: 'Login' }],
        [
          'recovery code without its number',
          { path: '/password/forgot', screen: 'ForgetPassword', title: 'Forgot your password ?' },
        ],
      ];
      // Paired by position with signedOut above, so both lists need the same length and order: the
      // last entry, /password/code, must end on /password/forgot.
      const typedSignedOut = ['/orders/new', '/no/such/page', '/password/code'];
      for (const [i, [move, place]] of signedOut.entries()) {
        await page.goto(backend.url + typedSignedOut[i]);
        await at(place, move);
      }

      // Signing in after the address that needed a session lands on that address.
      await page.goto(`${backend.url}/orders/7?variant=scheduled`);
      // The address bar now shows /login, so the app has to remember the order's address, query
      // string included, for the check after signing in.
      await at({ path: '/login', screen: 'Login', title: 'Login' }, 'order while signed out');
      await loginScreen(page, lang).signIn(DEMO_PHONE, DEMO_PASSWORD);
      await at(
        { path: '/orders/7?variant=scheduled', screen: 'OrderDetails', title: 'orderDetails' },
        'signed in on the address',
      );
      // The order was opened from its list: back leads there, not out of the app.
      await page.goBack();
      // Only /orders/7 was typed, never its list, so the app itself must have put the list beneath
      // it. The variant in the query leads to /orders/scheduled.
      await at(
        { path: '/orders/scheduled', screen: 'ScheduledOrders', title: 'scheduledOrders' },
        'back from the order',
      );
      await page.goBack();
      await at({ path: '/home', screen: 'Home', title: 'home', tab: 'Home' }, 'back to the tabs');

      const signedIn: [string, Place][] = [
        ['a tab', { path: '/more', screen: 'More', title: 'more', tab: 'More' }],
        [
          'a screen with its parameters',
          { path: '/orders/42', screen: 'OrderDetails', title: 'orderDetails' },
        ],
        [
          'a question without its list entry',
          { path: '/help', screen: 'Help', title: 'help', tab: 'Help' },
        ],
        ['the signed-out part', { path: '/home', screen: 'Home', title: 'home', tab: 'Home' }],
        ['unknown', { path: '/home', screen: 'Home', title: 'home', tab: 'Home' }],
      ];
      // Paired by position with signedIn above: /help/3 must fall back to /help, and /login must
      // lead to /home while a session lasts.
      const typedSignedIn = ['/more', '/orders/42', '/help/3', '/login', '/no/such/page'];
      for (const [i, [move, place]] of signedIn.entries()) {
        // goto loads the whole page, so each round also requires the session to outlive a fresh
        // start of the app.
        await page.goto(backend.url + typedSignedIn[i]);
        await at(place, move);
      }
      // No notice told of an error on the way.
      await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toHaveCount(0);
    });
  });
}
