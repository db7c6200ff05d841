/*
 * Pairs each screen name with the component drawn under it and serves that one table in two ways:
 * start-up hands the pairs to the navigation, and a preload walks the names to fetch code ahead of
 * use. A lazy screen's `component` and `preload` come from the same `later` entry, so what is
 * fetched belongs to what was registered. The home stack brings its own preload, since its tabs
 * load along with it.
 */
import type { ComponentType } from 'react';

import type { ScreenComponent } from '../platform/navigation';
import Login from '../screens/auth/Login';
import StartApp from '../screens/auth/StartApp';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { Navigation } from '../navigation/Navigation';
import type { ParamsOf, ScreenName } from '../navigation/screenParams';
import { Home, preloadSignedInStack } from './signedInStack';

/**
 * The screens a signed-out launch opens first (the language choice, the sign-in) come with the
 * app's code; in the browser the home tab and the tabs under it come apart (signedInStack);
 * every other screen is fetched when first wanted, or soon after the first screen is drawn
 * (preloadScreens).
 */
const later = {
  ChangePassword: lazyScreen(() => import('../screens/auth/ChangePassword')),
  ForgetPassword: lazyScreen(() => import('../screens/auth/ForgetPassword')),
  ForgetPassword2: lazyScreen(() => import('../screens/auth/ForgetPassword2')),
  ForgetPassword3: lazyScreen(() => import('../screens/auth/ForgetPassword3')),
  OnBoarding: lazyScreen(() => import('../screens/auth/OnBoarding')),
  ExpiredOrders: lazyScreen(() => import('../screens/home/ExpiredOrders')),
  NewOrders: lazyScreen(() => import('../screens/home/NewOrders')),
  OrderDetails: lazyScreen(() => import('../screens/home/OrderDetails')),
  ScheduledOrders: lazyScreen(() => import('../screens/home/ScheduledOrders')),
  Help: lazyScreen(() => import('../screens/more/Help')),
  HelpCenter: lazyScreen(() => import('../screens/more/HelpCenter')),
  More: lazyScreen(() => import('../screens/more/More')),
  Notifications: lazyScreen(() => import('../screens/more/Notifications')),
  OrderTechnicalSupport: lazyScreen(() => import('../screens/more/OrderTechnicalSupport')),
  Ratings: lazyScreen(() => import('../screens/more/Ratings')),
  SupportConversation: lazyScreen(() => import('../screens/more/SupportConversation')),
  TechnicalSupport: lazyScreen(() => import('../screens/more/TechnicalSupport')),
  TermsAndConditions: lazyScreen(() => import('../screens/more/TermsAndConditions')),
  Account: lazyScreen(() => import('../screens/registration/Account')),
  ActiveMobile: lazyScreen(() => import('../screens/registration/ActiveMobile')),
  SignUp: lazyScreen(() => import('../screens/registration/SignUp')),
  Wallet: lazyScreen(() => import('../screens/wallet/Wallet')),
} satisfies Record<string, LazyScreen>;

/** Every screen under the name that navigation calls use, in registration order. */
const screens = {
  StartApp,
  Login,
  OnBoarding: later.OnBoarding.component,
  ForgetPassword: later.ForgetPassword.component,
  ForgetPassword2: later.ForgetPassword2.component,
  ForgetPassword3: later.ForgetPassword3.component,
  Home,
  Help: later.Help.component,
  Wallet: later.Wallet.component,
  Account: later.Account.component,
  More: later.More.component,
  SignUp: later.SignUp.component,
  ActiveMobile: later.ActiveMobile.component,
  ChangePassword: later.ChangePassword.component,
  Ratings: later.Ratings.component,
  TechnicalSupport: later.TechnicalSupport.component,
  TermsAndConditions: later.TermsAndConditions.component,
  HelpCenter: later.HelpCenter.component,
  Notifications: later.Notifications.component,
  ExpiredOrders: later.ExpiredOrders.component,
  ScheduledOrders: later.ScheduledOrders.component,
  OrderTechnicalSupport: later.OrderTechnicalSupport.component,
  NewOrders: later.NewOrders.component,
  OrderDetails: later.OrderDetails.component,
  SupportConversation: later.SupportConversation.component,
} satisfies { [Name in ScreenName]: ComponentType<ParamsOf<Name>> };

/**
 * `Object.entries` widens the keys to plain strings, hence the cast. The `satisfies` on `screens`
 * has already checked that no name is missing and that each component accepts its own params, so a
 * new screen belongs there. Insertion order is kept, which puts StartApp first.
 */
export const screenRegistry = Object.entries(screens) as [ScreenName, ScreenComponent][];

export function registerScreens(): void {
  for (const [name, screen] of screenRegistry) Navigation.registerScreen(name, screen);
}

/** Fetches the code of those screens (by default every one) not yet there, one after the other. */
export async function preloadScreens(names: readonly ScreenName[] = screenNames()): Promise<void> {
  // Awaiting inside the loop keeps one fetch running at a time, in the order given. A preload that
  // rejects ends the loop and rejects the whole call, so later names are not fetched.
  for (const name of names) {
    // Home is not a key of `later`, so it needs its own branch. StartApp and Login match neither
    // branch and are passed over, being imported directly: ['Login', 'Home', 'Wallet'] loads the
    // signed-in stack, then Wallet.
    if (name === 'Home') await preloadSignedInStack();
    else if (name in later) await later[name as keyof typeof later].preload();
  }
}

/**
 * May stand below its use as a default argument because the default is evaluated at call time,
 * once the module has loaded.
 */
const screenNames = () => Object.keys(screens) as ScreenName[];
