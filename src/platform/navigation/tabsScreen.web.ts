import { lazyComponent } from '../lazyComponent';

/**
 * In the browser the tab set (and the tab library under it) is a script of its own, fetched
 * when the home tabs are first wanted: a visitor who never signs in never loads it.
 */
const tabs = lazyComponent(() => import('./TabsScreen'));

export const TabsScreen = tabs.Component;

/** Fetches the tab set's code now, so the home tabs draw at once when first shown. */
export const preloadTabs = tabs.preload;
