// Checked by the type-check only, never run: each call below must fail to type-check, so the
// type-check itself fails when navigation stops being typed by screen name and properties.
import { routes } from '../app/routes';
import { Navigation } from './Navigation';
import { openScreen } from './screenOpener';

export function wrongScreenRequests(): void {
  // @ts-expect-error: no screen has this name
  void Navigation.push({ name: 'OrderDetials', passProps: { id: 12 } });
  // @ts-expect-error: an order's id is a number or a string
  void Navigation.push({ name: 'OrderDetails', passProps: { id: true } });
  // @ts-expect-error: the screen takes no such property
  void Navigation.push({ name: 'SupportConversation', passProps: { id: 3, colour: 'red' } });
  // @ts-expect-error: the code step cannot be shown without the recovery record
  void Navigation.push({ name: 'ForgetPassword2' });
  // @ts-expect-error: a screen that needs properties cannot be named alone
  void Navigation.showModal('ActiveMobile');
  // @ts-expect-error: no screen has this name
  void Navigation.showModal('Walet');
  // @ts-expect-error: a tab of the home tabs must be a screen
  Navigation.init('Home', { bottomTabs: [{ screen: 'Hme' }] });
  // @ts-expect-error: a notification opens only screens with their own properties
  openScreen({ name: 'Notifications', passProps: { order: 4 } });
  // @ts-expect-error: the route table reads an order's address from its own properties
  routes.OrderDetails.toAddress?.({ ticket: 1 });
}

export function rightScreenRequests(): void {
  void Navigation.push({ name: 'OrderDetails', passProps: { id: 12, scheduled: true } });
  void Navigation.showModal({ name: 'SupportConversation', passProps: { id: 3 } });
  void Navigation.push('Ratings');
  openScreen({ name: 'Notifications', passProps: { id: 4 } });
}
