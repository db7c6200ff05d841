export { NavigationHost } from './NavigationHost';
export { NavigationPlatform, mergeOptionRecords, navigationPlatform } from './platform';
export type { ComponentNode, LayoutNode, StackNode, TabsNode, SideMenuNode } from './platform';
export type * from './types';
