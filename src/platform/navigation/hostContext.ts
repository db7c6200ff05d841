import { createContext, useContext, type ReactNode } from 'react';

import type { LayoutNode, NavigationPlatform } from './platform';
import type { Options } from './types';

/** Given to the tab bar that a tab set draws under its screens. */
export interface TabBarProps {
  tabsId: string;
  currentTabIndex: number;
  /** Each tab's id and tab-button options. */
  tabs: ({ id: string } & NonNullable<Options['bottomTab']>)[];
}

export interface HostContextValue {
  platform: NavigationPlatform;
  tabBar?: (props: TabBarProps) => ReactNode;
  rtl: boolean;
  closeMenuLabel: string;
}

export const HostContext = createContext<HostContextValue | null>(null);
export const TabSceneContext = createContext(false);
/** How many navigators deep a navigator drawn here is (the window's stack is 0). */
export const NavigatorLevelContext = createContext(0);

/** True inside a screen of a tab set, where the tab set draws the tab bar itself. */
export function useInTabScene(): boolean {
  return useContext(TabSceneContext);
}

export function useHost(): HostContextValue {
  const host = useContext(HostContext);
  if (!host) throw new Error('Drawn outside NavigationHost');
  return host;
}

export function firstScreen(node: LayoutNode): LayoutNode {
  return node.type === 'stack' && node.children[0] ? firstScreen(node.children[0]) : node;
}
