export { NavigationHost, useInTabScene } from './NavigationHost';
export type { AddressBook, TabBarProps } from './NavigationHost';
export { preloadTabs } from './tabsScreen';
export { useScreenShown } from './useScreenShown';
export { useScreenFocused } from './useScreenFocused';
export { NavigationPlatform, mergeOptionRecords, navigationPlatform } from './platform';
export type { ComponentNode, LayoutNode, StackNode, TabsNode, SideMenuNode } from './platform';
export type * from './types';
