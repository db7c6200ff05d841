import { useEffect } from 'react';

import { Navigation } from '../../navigation/Navigation';

/** Leaves the home tabs' bar out while `hidden` holds, and brings it back when the screen goes. */
export function useTabBarHidden(hidden: boolean): void {
  useEffect(() => {
    if (!hidden) return;
    Navigation.mergeOptions('bottomTabs', { bottomTabs: { visible: false } });
    return () => Navigation.mergeOptions('bottomTabs', { bottomTabs: { visible: true } });
  }, [hidden]);
}
