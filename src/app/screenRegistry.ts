/*
 * Gathers the app's screens in one object and registers them with Navigation under their keys.
 * That object is the single source for the name type, the ordered list and the registration, so a
 * new screen needs only its import and one entry. The entries use shorthand, which makes the
 * imported identifier the screen's name: renaming an import here also changes the name that
 * navigation calls must use. Importing the module loads the screens but registers nothing.
 */
import type { ScreenComponent } from '../platform/navigation';
import ChangePassword from '../screens/auth/ChangePassword';
import ForgetPassword from '../screens/auth/ForgetPassword';
import ForgetPassword2 from '../screens/auth/ForgetPassword2';
import ForgetPassword3 from '../screens/auth/ForgetPassword3';
import Login from '../screens/auth/Login';
import OnBoarding from '../screens/auth/OnBoarding';
import StartApp from '../screens/auth/StartApp';
import ExpiredOrders from '../screens/home/ExpiredOrders';
import Home from '../screens/home/Home';
import NewOrders from '../screens/home/NewOrders';
import OrderDetails from '../screens/home/OrderDetails';
import ScheduledOrders from '../screens/home/ScheduledOrders';
import Help from '../screens/more/Help';
import HelpCenter from '../screens/more/HelpCenter';
import More from '../screens/more/More';
import Notifications from '../screens/more/Notifications';
import OrderTechnicalSupport from '../screens/more/OrderTechnicalSupport';
import Ratings from '../screens/more/Ratings';
import SupportConversation from '../screens/more/SupportConversation';
import TechnicalSupport from '../screens/more/TechnicalSupport';
import TermsAndConditions from '../screens/more/TermsAndConditions';
import Account from '../screens/registration/Account';
import ActiveMobile from '../screens/registration/ActiveMobile';
import SignUp from '../screens/registration/SignUp';
import Wallet from '../screens/wallet/Wallet';
import { Navigation } from './Navigation';

/** Every screen under the name that navigation calls use, in registration order. */
const screens = {
  StartApp,
  Login,
  OnBoarding,
  ForgetPassword,
  ForgetPassword2,
  ForgetPassword3,
  Home,
  Help,
  Wallet,
  Account,
  More,
  SignUp,
  ActiveMobile,
  ChangePassword,
  Ratings,
  TechnicalSupport,
  TermsAndConditions,
  HelpCenter,
  Notifications,
  ExpiredOrders,
  ScheduledOrders,
  OrderTechnicalSupport,
  NewOrders,
  OrderDetails,
  SupportConversation,
} satisfies Record<string, ScreenComponent>;

/**
 * The union of the literal keys, such as 'Login' or 'Home'. It stays this narrow because the
 * object is checked with satisfies; a Record annotation would widen it to string.
 */
export type ScreenName = keyof typeof screens;

/**
 * Object.entries types its keys as plain string, so the cast restores the narrow names. Entries
 * follow insertion order, from StartApp to SupportConversation.
 */
export const screenRegistry = Object.entries(screens) as [ScreenName, ScreenComponent][];

/**
 * startApp calls this before it installs the launch listener, so the names exist by the time a
 * launch event opens a root.
 */
export function registerScreens(): void {
  for (const [name, screen] of screenRegistry) Navigation.registerScreen(name, screen);
}
