// On the phones the tab set comes with the app's code.
export { default as TabsScreen } from './TabsScreen';

/** Nothing to fetch on the phones. */
export const preloadTabs = async (): Promise<void> => undefined;
