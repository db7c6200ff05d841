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
import TechnicalSupport from '../screens/more/TechnicalSupport';
import TermsAndConditions from '../screens/more/TermsAndConditions';
import Account from '../screens/registration/Account';
import ActiveMobile from '../screens/registration/ActiveMobile';
import SignUp from '../screens/registration/SignUp';
import Wallet from '../screens/wallet/Wallet';
import { Navigation } from './Navigation';

/** Every screen under the name that navigation calls use, in registration order. */
export const screenRegistry: readonly (readonly [string, ScreenComponent])[] = [
  ['StartApp', StartApp],
  ['Login', Login],
  ['OnBoarding', OnBoarding],
  ['ForgetPassword', ForgetPassword],
  ['ForgetPassword2', ForgetPassword2],
  ['ForgetPassword3', ForgetPassword3],
  ['Home', Home],
  ['Help', Help],
  ['Wallet', Wallet],
  ['Account', Account],
  ['More', More],
  ['SignUp', SignUp],
  ['ActiveMobile', ActiveMobile],
  ['ChangePassword', ChangePassword],
  ['Ratings', Ratings],
  ['TechnicalSupport', TechnicalSupport],
  ['TermsAndConditions', TermsAndConditions],
  ['HelpCenter', HelpCenter],
  ['Notifications', Notifications],
  ['ExpiredOrders', ExpiredOrders],
  ['ScheduledOrders', ScheduledOrders],
  ['OrderTechnicalSupport', OrderTechnicalSupport],
  ['NewOrders', NewOrders],
  ['OrderDetails', OrderDetails],
];

export function registerScreens(): void {
  for (const [name, screen] of screenRegistry) Navigation.registerScreen(name, screen);
}
