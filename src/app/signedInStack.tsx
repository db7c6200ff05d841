// On the phones the home tabs' code comes with the app's (Hermes runs a screen's code only
// when it is first drawn), so nothing is fetched.
export { default as Home } from '../screens/home/Home';
export { default as HomeTabBar } from '../screens/common/HomeTabBar';

export const preloadSignedInStack = async (): Promise<void> => undefined;
