import {
  navigationPlatform,
  type AddressBook,
  type LayoutNode,
  type ScreenProps,
} from '../platform/navigation';
import { Navigation, type ScreenDescription } from '../navigation/Navigation';
import { matchPath, parentOf, pathFor, routeOf, routes } from './routes';
import type { ScreenName } from '../navigation/screenParams';
import { store } from '../state/store';

/** One screen of the stack an address stands for. */
export interface Step {
  name: ScreenName;
  props: ScreenProps;
}

export type AddressPlan =
  /** An address of no screen: the root alone. */
  | { kind: 'root' }
  /** A screen that needs a session, asked for while signed out. */
  | { kind: 'signIn' }
  /** A screen of the signed-out part, asked for while signed in: the home tabs as they are. */
  | { kind: 'signedIn' }
  /** The screens to show, bottom first: a root or a home tab, then what is pushed above it. */
  | { kind: 'show'; steps: Step[] };

function stepsFor(name: ScreenName, values: Record<string, string>, signedIn: boolean): Step[] {
  const route = routeOf(name);
  const props = route.fromAddress ? route.fromAddress(values) : {};
  const parent = parentOf(name, { signedIn, values });
  const below = parent ? stepsFor(parent, values, signedIn) : [];
  // What the address cannot hold sends the provider back to where it was entered.
  return props === undefined ? below : [...below, { name, props }];
}

/** What an address asks to show, given the session. */
export function planAddress(address: string, signedIn: boolean): AddressPlan {
  const match = matchPath(address);
  if (!match) return { kind: 'root' };
  const { access } = routes[match.name];
  if (access === 'member' && !signedIn) return { kind: 'signIn' };
  if (access === 'guest' && signedIn) return { kind: 'signedIn' };
  return { kind: 'show', steps: stepsFor(match.name, match.values, signedIn) };
}

const sameProps = (a: ScreenProps, b: ScreenProps) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

function rootStack(): LayoutNode[] {
  const root = navigationPlatform.getRoot();
  return root?.type === 'stack' ? root.children : [];
}

function showingHomeTabs(): boolean {
  return navigationPlatform.getRoot()?.id === 'Home' && rootStack()[0]?.type === 'tabs';
}

function showHomeTabs(): void {
  if (showingHomeTabs()) return;
  if (store.getState().lang.rtl) Navigation.navigateToHomeAr();
  else Navigation.navigateToHome();
}

function showRoot(name: ScreenName): void {
  const base = rootStack()[0];
  const root = navigationPlatform.getRoot();
  if (root?.id === Navigation.MAIN_STACK && base?.type === 'component' && base.name === name) {
    return;
  }
  // A root screen takes no properties.
  const description = { name, rtl: store.getState().lang.rtl } as ScreenDescription;
  Navigation.init(Navigation.MAIN_STACK, description, true);
}

function selectTab(name: ScreenName): void {
  const tabs = rootStack()[0];
  if (tabs?.type !== 'tabs') return;
  const index = tabs.children.findIndex((tab) => tab.id === name);
  if (index >= 0) Navigation.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: index } });
}

/** Leaves the screens already above the root that match, closes the others, pushes the rest. */
function showAbove(steps: Step[]): void {
  const [base, ...pushed] = rootStack();
  if (!base) return;
  let kept = 0;
  while (kept < pushed.length && kept < steps.length) {
    const node = pushed[kept];
    const step = steps[kept];
    if (
      node.type !== 'component' ||
      node.name !== step.name ||
      !sameProps(node.props, step.props)
    ) {
      break;
    }
    kept += 1;
  }
  if (kept < pushed.length) void Navigation.popTo((kept ? pushed[kept - 1] : base).id);
  for (const { name, props } of steps.slice(kept)) {
    // The properties come from the screen's own route, which is typed against its parameters.
    void Navigation.push({ name, passProps: props } as ScreenDescription, true);
  }
}

function show(steps: Step[]): void {
  const [first, ...rest] = steps;
  if (first && routes[first.name].tab) {
    showHomeTabs();
    selectTab(first.name);
    showAbove(rest);
  } else if (first && routes[first.name].root) {
    showRoot(first.name);
    showAbove(rest);
  } else {
    // Screens opened from anywhere (support, notifications) stand above the current tab.
    if (store.getState().auth.token) showHomeTabs();
    showAbove(steps);
  }
}

/** An address that needed a session, kept until the provider has signed in. */
let pending: string | undefined;

/** Shows what an address stands for; one that needs a session waits for the sign-in. */
export function openAddress(address: string): void {
  const plan = planAddress(address, Boolean(store.getState().auth.token));
  switch (plan.kind) {
    case 'root':
      showAbove([]);
      break;
    case 'signIn':
      pending = address;
      break;
    case 'signedIn':
      break;
    case 'show':
      show(plan.steps);
      break;
  }
}

/** After a sign-in: the address that waited for it, if any. */
export function openPendingAddress(): void {
  if (!pending || !store.getState().auth.token) return;
  const address = pending;
  pending = undefined;
  // One change: the drawing hands the screens on one by one, each a step of the history.
  navigationPlatform.batch(() => openAddress(address));
}

let requested: string | undefined;

/** Keeps the address the app was opened with, for the launch to show. */
export function rememberRequestedAddress(address: string | undefined): void {
  requested = address;
}

/**
 * Right after the launch chose its root: shows the address the app was opened with. Before a
 * language was ever chosen, the language choice stays first; an address that needs a session
 * still waits for the sign-in.
 */
export function openRequestedAddress(languageChosen: boolean): void {
  const address = requested;
  requested = undefined;
  if (!address || address === '/') return;
  if (!languageChosen && !store.getState().auth.token) {
    if (planAddress(address, false).kind === 'signIn') pending = address;
    return;
  }
  openAddress(address);
}

/** The screens the address the app was opened with will show, for their code to be there first. */
export function requestedScreens(signedIn: boolean): ScreenName[] {
  if (!requested) return [];
  const plan = planAddress(requested, signedIn);
  return plan.kind === 'show' ? plan.steps.map((step) => step.name) : [];
}

/** The web addresses, titles and history entries of the app's screens. */
export const webAddresses: AddressBook = {
  pathFor: (name, props) => (name in routes ? pathFor(name as ScreenName, props) : '/'),
  titleFor: (name, props) => (name in routes ? routes[name as ScreenName].title() : name),
  open: openAddress,
};

/** For tests: forgets the waiting and the requested address. */
export function forgetAddresses(): void {
  pending = undefined;
  requested = undefined;
}
