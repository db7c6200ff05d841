import type { NavigationState, PartialState, Route } from '@react-navigation/native';

import {
  currentTabIndex,
  type ComponentNode,
  type LayoutNode,
  type NavigationPlatform,
  type StackNode,
  type TabsNode,
} from './platform';
import type { ScreenProps } from './types';

/*
 * The window of the platform drawn by react-navigation: every layout node becomes a route, every
 * stack or tab set a navigator state, with keys taken from the nodes. The drawing is given the
 * whole state on each change; moves the person makes there (a swipe back, the browser's back
 * and forward) come back as a state, which `followState` turns into the platform's commands.
 */

export const TABS_ROUTE = '@tabs';
export const STACK_ROUTE = '@stack';
export const MENU_ROUTE = '@sideMenu';
/** Drawn until the first root is set. */
export const BLANK_ROUTE = '@blank';
/** A web address the drawing could not follow; its `path` parameter goes to the shell. */
export const ADDRESS_ROUTE = '@address';

/**
 * The route name of a stack, tab set or side menu within a navigator `level` navigators deep
 * (the window's stack is level 0). A nested navigator declares the names of its own level, so a
 * container route never holds a navigator with a route of its own name: react-navigation would
 * take such a pair for a mistake (and a navigate by that name would be ambiguous).
 */
export function containerRoute(name: string, level: number): string {
  return level === 0 ? name : `${name}:${level}`;
}

export type NavState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: NavState };

/** The screens every stack navigator `level` deep declares, in a fixed order. */
export function stackRouteNames(platform: NavigationPlatform, level = 0): string[] {
  return [
    ...platform.getComponentNames(),
    ...[TABS_ROUTE, STACK_ROUTE, MENU_ROUTE].map((name) => containerRoute(name, level)),
    BLANK_ROUTE,
    ADDRESS_ROUTE,
  ];
}

/** Route names within a tab set: the tabs' ids, made unique by position when they repeat. */
export function tabRouteNames(tabs: TabsNode): string[] {
  return tabs.children.map((child, index, all) =>
    all.findIndex((other) => other.id === child.id) === index ? child.id : `${child.id}#${index}`,
  );
}

const stateKey = (node: LayoutNode) => `state-${node.key}`;
export const windowKey = (root: LayoutNode | undefined) =>
  root ? `window-${root.key}` : 'window-blank';

/** The route of `node` in a navigator `level` deep. */
function routeOf(
  platform: NavigationPlatform,
  node: LayoutNode,
  level: number,
  name?: string,
): AnyRoute {
  switch (node.type) {
    case 'component':
      return { key: node.routeKey, name: name ?? node.name, params: node.props };
    case 'stack':
      return {
        key: node.routeKey,
        name: name ?? containerRoute(STACK_ROUTE, level),
        state: stackState(platform, node, level + 1),
      };
    case 'tabs':
      return {
        key: node.routeKey,
        name: name ?? containerRoute(TABS_ROUTE, level),
        state: tabsState(platform, node, level + 1),
      };
    case 'sideMenu':
      // The centre is the one navigator inside a side menu; the drawers hold plain screens.
      return {
        key: node.routeKey,
        name: name ?? containerRoute(MENU_ROUTE, level),
        state:
          node.center.type === 'stack' ? stackState(platform, node.center, level + 1) : undefined,
      };
  }
}

function stackOfRoutes(
  platform: NavigationPlatform,
  key: string,
  routes: AnyRoute[],
  level: number,
): NavigationState {
  return {
    stale: false,
    type: 'stack',
    key,
    index: routes.length - 1,
    routeNames: stackRouteNames(platform, level),
    routes,
    preloadedRoutes: [],
  } as NavigationState;
}

function stackState(
  platform: NavigationPlatform,
  stack: StackNode,
  level: number,
): NavigationState {
  return stackOfRoutes(
    platform,
    stateKey(stack),
    stack.children.map((child) => routeOf(platform, child, level)),
    level,
  );
}

function tabsState(platform: NavigationPlatform, tabs: TabsNode, level: number): NavigationState {
  const names = tabRouteNames(tabs);
  return {
    stale: false,
    type: 'tab',
    key: stateKey(tabs),
    index: currentTabIndex(tabs),
    routeNames: names,
    routes: tabs.children.map((child, i) => routeOf(platform, child, level, names[i])),
    history: tabs.visits
      .filter((index) => tabs.children[index])
      .map((index) => ({ type: 'route', key: tabs.children[index].routeKey })),
    preloadedRouteKeys: [],
  } as NavigationState;
}

/** The children of the root stack, then each modal, as routes of the window's stack. */
export function windowState(platform: NavigationPlatform): NavigationState {
  const root = platform.getRoot();
  if (!root) {
    return stackOfRoutes(platform, windowKey(root), [{ key: 'blank', name: BLANK_ROUTE }], 0);
  }
  const base = root.type === 'stack' ? root.children : [root];
  const routes = [...base, ...platform.getModals()].map((node) => routeOf(platform, node, 0));
  return stackOfRoutes(platform, windowKey(root), routes, 0);
}

/**
 * Same keys, names, positions, histories and property records all the way down. The drawing
 * reports no state for a navigator it has not mounted yet (a tab not yet shown); `lenient`
 * counts such a missing state as the same.
 */
export function sameState(
  a: NavState | undefined,
  b: NavState | undefined,
  lenient = false,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  if (a.key !== b.key || (a.index ?? 0) !== (b.index ?? 0)) return false;
  if (a.routes.length !== b.routes.length) return false;
  const historyOf = (s: NavState) =>
    ((s as { history?: { key?: string }[] }).history ?? []).map((h) => h.key).join('|');
  if (historyOf(a) !== historyOf(b)) return false;
  return a.routes.every((route, i) => {
    const other = b.routes[i] as AnyRoute;
    const mine = route as AnyRoute;
    return (
      mine.key === other.key &&
      mine.name === other.name &&
      (mine.params ?? undefined) === (other.params ?? undefined) &&
      (mine.state === other.state ||
        (lenient && (mine.state === undefined || other.state === undefined)) ||
        sameState(mine.state, other.state, lenient))
    );
  });
}

/**
 * Several screens pushed at once above the same root (an address opened after the sign-in)
 * are handed to the drawing one by one, so each becomes a step of the browser's history: the
 * window states in between, without the last. Empty for any other change.
 */
export function pushSteps(from: NavState | undefined, to: NavState): NavState[] {
  if (!from || from.key !== to.key) return [];
  const before = from.routes as AnyRoute[];
  const after = to.routes as AnyRoute[];
  if (after.length - before.length < 2) return [];
  if (!before.every((route, i) => route.key === after[i].key)) return [];
  const steps: NavState[] = [];
  for (let count = before.length + 1; count < after.length; count++) {
    steps.push({ ...to, index: count - 1, routes: after.slice(0, count) } as NavState);
  }
  return steps;
}

/** The route the person is looking at: the focused route of the innermost navigator. */
export function focusedRoute(state: NavState): AnyRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1] as AnyRoute | undefined;
  if (!route) return undefined;
  return route.state ? (focusedRoute(route.state) ?? route) : route;
}

type Move =
  | { kind: 'pop'; stack: StackNode }
  | { kind: 'dismiss'; modal: LayoutNode }
  | { kind: 'push'; stack: StackNode; route: AnyRoute }
  | { kind: 'tabs'; tabs: TabsNode; index: number; visits: number[] };

/** Thrown while planning when the drawn state is not a move within the platform's window. */
class Foreign extends Error {}

function planList(
  platform: NavigationPlatform,
  stack: StackNode | undefined,
  nodes: LayoutNode[],
  modals: LayoutNode[],
  routes: AnyRoute[],
  moves: Move[],
): void {
  const items = [...nodes, ...modals];
  let common = 0;
  while (
    common < items.length &&
    common < routes.length &&
    items[common].routeKey === routes[common].key
  ) {
    common += 1;
  }
  for (let i = items.length - 1; i >= common; i--) {
    const item = items[i];
    if (modals.includes(item)) moves.push({ kind: 'dismiss', modal: item });
    else if (stack) moves.push({ kind: 'pop', stack });
    else throw new Foreign();
  }
  for (const route of routes.slice(common)) {
    if (!stack || !platform.getComponent(route.name)) throw new Foreign();
    moves.push({ kind: 'push', stack, route });
  }
  for (let i = 0; i < common; i++) planNode(platform, items[i], routes[i], moves);
}

function planNode(
  platform: NavigationPlatform,
  node: LayoutNode,
  route: AnyRoute,
  moves: Move[],
): void {
  const state = route.state;
  if (!state) return;
  if (node.type === 'stack') {
    planList(platform, node, node.children, [], state.routes as AnyRoute[], moves);
  } else if (node.type === 'sideMenu' && node.center.type === 'stack') {
    planNode(platform, node.center, { ...route, state }, moves);
  } else if (node.type === 'tabs') {
    planTabs(platform, node, state, moves);
  }
}

function planTabs(
  platform: NavigationPlatform,
  tabs: TabsNode,
  state: NavState,
  moves: Move[],
): void {
  const routes = state.routes as AnyRoute[];
  if (
    routes.length !== tabs.children.length ||
    routes.some((route, i) => route.key !== tabs.children[i].routeKey)
  ) {
    throw new Foreign();
  }
  const index = state.index ?? 0;
  const keys = tabs.children.map((child) => child.routeKey);
  const history = (state as { history?: { key?: string }[] }).history;
  const visits = history
    ? history.map((entry) => keys.indexOf(entry.key ?? '')).filter((i) => i >= 0)
    : [index];
  if (index !== currentTabIndex(tabs) || visits.join() !== tabs.visits.join()) {
    moves.push({ kind: 'tabs', tabs, index, visits });
  }
  tabs.children.forEach((child, i) => planNode(platform, child, routes[i], moves));
}

/**
 * Makes the platform follow a state the drawing arrived at by itself. Returns false, changing
 * nothing, when that state is not a move within the current window (another root, an address
 * loaded before): the caller then asks the shell what to show.
 */
export function followState(platform: NavigationPlatform, state: NavState): boolean {
  const root = platform.getRoot();
  if (!root || state.key !== windowKey(root)) return false;
  const moves: Move[] = [];
  try {
    if (root.type === 'stack') {
      planList(
        platform,
        root,
        root.children,
        [...platform.getModals()],
        state.routes as AnyRoute[],
        moves,
      );
    } else {
      planList(
        platform,
        undefined,
        [root],
        [...platform.getModals()],
        state.routes as AnyRoute[],
        moves,
      );
    }
  } catch (error) {
    if (error instanceof Foreign) return false;
    throw error;
  }
  platform.batch(() => {
    for (const move of moves) {
      switch (move.kind) {
        case 'pop':
          void platform.followPop(move.stack).catch(() => undefined);
          break;
        case 'dismiss':
          void platform.followDismiss(move.modal).catch(() => undefined);
          break;
        case 'push':
          void platform
            .followPush(
              move.stack,
              move.route.name,
              (move.route.params ?? {}) as ScreenProps,
              move.route.key,
            )
            .catch(() => undefined);
          break;
        case 'tabs':
          platform.followTabs(move.tabs, move.index, move.visits);
          break;
      }
    }
  });
  return true;
}

export type { ComponentNode };
