import React, { Suspense } from 'react';

import { lazyComponent } from '../platform/lazyComponent';
import { preloadTabs } from '../platform/navigation';
import { lazyScreen } from './lazyScreen';

/*
 * In the browser the signed-in stack is fetched apart from the page's first scripts: the home
 * screen, the tab bar and the tab set under them. A visitor who never signs in never loads them;
 * a signed-in launch fetches them before the home tabs are drawn (preloadSignedInStack).
 */
const home = lazyScreen(() => import('../screens/home/Home'));
export const Home = home.component;

const bar = lazyComponent(() => import('../screens/common/HomeTabBar'));

export function HomeTabBar(props: { currentTabIndex?: number }) {
  return (
    <Suspense fallback={null}>
      <bar.Component {...props} />
    </Suspense>
  );
}

export const preloadSignedInStack = async (): Promise<void> => {
  await Promise.all([home.preload(), bar.preload(), preloadTabs()]);
};
