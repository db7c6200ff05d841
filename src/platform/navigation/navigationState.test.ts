/*
 * Checks the translation between a platform's layout tree and react-navigation states without
 * drawing anything. Before each test a fresh platform gets the same window: a root stack holding
 * three tabs, with an `Orders` screen pushed above them. States are taken with `windowState`, then
 * altered by hand to imitate what the drawing would report after a swipe back or a browser move.
 * These go to `followState`, and the tests look at the resulting tree, the recorded commands and
 * the events. `pushSteps` and `sameState` are tried on such states directly.
 */
import type { NavigationState } from '@react-navigation/native';

import {
  ADDRESS_ROUTE,
  focusedRoute,
  followState,
  pushSteps,
  sameState,
  windowState,
  type NavState,
} from './navigationState';
import { NavigationPlatform } from './platform';
import type { Layout } from './types';

/**
 * Trailing digits are cut from the id to get the component name, so `Orders2` and `Orders3` are
 * separate nodes that both draw the registered `Orders`.
 */
const screen = (id: string, passProps?: Record<string, unknown>): Layout => ({
  type: 'component',
  id,
  name: id.replace(/\d+$/, ''),
  passProps,
});

let platform: NavigationPlatform;
/**
 * One array serves all tests, so it is emptied in place through its length and the listeners keep
 * writing to the same object.
 */
const commands: [string, unknown][] = [];

/** The home tabs with a screen pushed above them, as the controller builds them. */
async function homeTabs() {
  await platform.setRoot({
    type: 'stack',
    id: 'Home',
    children: [
      {
        type: 'tabs',
        id: 'bottomTabs',
        children: ['Help', 'Wallet', 'Home'].map((id) => ({
          type: 'stack',
          id,
          children: [screen(id)],
        })),
      },
    ],
  });
  // Moves from the first tab to the third, which leaves the visits at [0, 2]; the tab history test
  // builds on this.
  platform.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 2 } });
  await platform.push('Home', screen('Orders', { id: 7 }));
}

type Route = NavigationState['routes'][number] & { state?: NavigationState };
const routesOf = (state: NavState) => state.routes as Route[];
/**
 * Relies on the tab set being the bottom route of the window, as `homeTabs` builds it.
 */
const tabsOf = (state: NavState) => routesOf(state)[0].state!;
const shown = () => platform.visibleScreens().map((node) => node.id);

beforeEach(async () => {
  platform = new NavigationPlatform();
  for (const name of ['Help', 'Wallet', 'Home', 'Orders', 'Sheet']) {
    platform.registerComponent(name, () => null);
  }
  await homeTabs();
  commands.length = 0;
  // Registered after the window is built, so the setup's own commands are not recorded.
  platform.registerCommandListener((name, params) => commands.push([name, params.options]));
});

describe('the drawn window', () => {
  it('is the root stack, its tab set and the pushed screen, keyed by the layout nodes', () => {
    const state = windowState(platform);
    expect(routesOf(state).map((route) => route.name)).toEqual(['@tabs', 'Orders']);
    expect(tabsOf(state)).toMatchObject({
      type: 'tab',
      index: 2,
      routeNames: ['Help', 'Wallet', 'Home'],
    });
    expect(focusedRoute(state)).toMatchObject({ name: 'Orders', params: { id: 7 } });
    // The two states are separate objects. They match because keys come from the nodes and each
    // `params` is the node's own property record, which `sameState` compares by identity.
    expect(sameState(state, windowState(platform))).toBe(true);
  });

  it('counts a navigator not drawn yet as the same only when lenient', () => {
    const state = windowState(platform);
    const drawn = {
      ...state,
      routes: [{ ...routesOf(state)[0], state: undefined }, routesOf(state)[1]],
    } as NavState;
    expect(sameState(state, drawn)).toBe(false);
    expect(sameState(state, drawn, true)).toBe(true);
  });
});

describe('screens pushed at once', () => {
  it('are handed to the drawing one by one, so that each is a step of the history', async () => {
    const before = windowState(platform);
    platform.batch(() => {
      void platform.push('Home', screen('Orders2'));
      void platform.push('Home', screen('Orders3'));
    });
    const after = windowState(platform);
    const steps = pushSteps(before, after);
    // Two routes grow to four, so the single step in between has three routes and index 2. The
    // final state is left out, as the caller hands that over itself.
    expect(steps.map((step) => routesOf(step).map((route) => route.key))).toEqual([
      [...routesOf(before).map((route) => route.key), routesOf(after)[2].key],
    ]);
    expect(steps[0].index).toBe(2);
  });

  it.each([
    ['one screen', (state: NavState) => ({ ...state, routes: routesOf(state).slice(0, 3) })],
    ['another root', (state: NavState) => ({ ...state, key: 'window-999' })],
  ])('but %s goes in one step', async (_case, earlier) => {
    await platform.push('Home', screen('Orders2'));
    await platform.push('Home', screen('Orders3'));
    const after = windowState(platform);
    expect(pushSteps(earlier(after) as NavState, after)).toEqual([]);
  });
});

describe('following moves made in the drawing', () => {
  it('a screen closed there (swipe back, browser back) is popped, with the usual events', async () => {
    const gone: string[] = [];
    platform.registerComponentDidDisappearListener(({ componentId }) => gone.push(componentId));
    const state = windowState(platform);
    expect(followState(platform, { ...state, index: 0, routes: routesOf(state).slice(0, 1) })).toBe(
      true,
    );
    expect(shown()).toEqual(['Home']);
    expect(commands.map(([name]) => name)).toEqual(['pop']);
    expect(gone).toEqual(['Orders']);
  });

  it('a screen come back to (browser forward) is pushed again under its drawn key and properties', async () => {
    const before = windowState(platform);
    // Kept from before the pop, as the browser's history would keep it: the route still has its
    // old key and the same `params` object.
    const orders = routesOf(before)[1];
    await platform.pop('Home');

    const state = windowState(platform);
    expect(
      followState(platform, { ...state, index: 1, routes: [...routesOf(state), orders] }),
    ).toBe(true);
    const top = platform.visibleScreens()[0];
    expect(top).toMatchObject({ name: 'Orders', routeKey: orders.key });
    // Identity matters here: a copied property record would make `sameState` below report a
    // difference, and the window would be handed to the drawing again.
    expect(top.props).toBe(orders.params);
    expect(sameState(windowState(platform), before)).toBe(true);
  });

  it('walking the tab history selects the tab as a tab command, so tab bars follow', () => {
    platform.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 1 } });
    // Drops what selecting the second tab recorded, so the last assertion sees just the command
    // issued by following.
    commands.length = 0;
    const state = windowState(platform);
    const tabs = tabsOf(state);
    const walkedBack = {
      ...state,
      routes: [
        {
          ...routesOf(state)[0],
          state: { ...tabs, index: 2, history: tabs.history!.slice(0, -1) },
        },
        routesOf(state)[1],
      ],
    } as NavState;

    expect(followState(platform, walkedBack)).toBe(true);
    const node = platform.findNode('bottomTabs');
    expect(
      node?.type === 'tabs' && [node.visits, node.options.bottomTabs?.currentTabIndex],
    ).toEqual([[0, 2], 2]);
    expect(commands).toEqual([['mergeOptions', { bottomTabs: { currentTabIndex: 2 } }]]);
  });

  it('a modal closed there is dismissed', async () => {
    await platform.showModal(screen('Sheet'));
    commands.length = 0;
    const state = windowState(platform);
    // Modals come after the root's children, so keeping two of the three routes removes `Sheet`
    // and leaves `Orders` in place.
    expect(followState(platform, { ...state, index: 1, routes: routesOf(state).slice(0, 2) })).toBe(
      true,
    );
    expect(platform.getModals()).toHaveLength(0);
    expect(commands.map(([name]) => name)).toEqual(['dismissModal']);
  });

  it.each([
    ['another root', (state: NavState) => ({ ...state, key: 'window-999' })],
    [
      'an address the page did not record',
      (state: NavState) => ({
        ...state,
        index: 2,
        routes: [...routesOf(state), { key: 'a1', name: ADDRESS_ROUTE, params: { path: '/x' } }],
      }),
    ],
    [
      'a tab set of other tabs',
      (state: NavState) => ({
        ...state,
        routes: [
          {
            ...routesOf(state)[0],
            state: { ...tabsOf(state), routes: tabsOf(state).routes.slice(1) },
          },
          routesOf(state)[1],
        ],
      }),
    ],
  ])('%s is not followed and changes nothing', (_case, change) => {
    // Moves are planned in full before the first one runs, so a refusal halfway through leaves
    // both the tree and the command list untouched.
    const before = windowState(platform);
    expect(followState(platform, change(before) as NavState)).toBe(false);
    expect(sameState(windowState(platform), before)).toBe(true);
    expect(commands).toEqual([]);
  });
});
