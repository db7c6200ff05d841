import type { ComponentType } from 'react';

export interface StatusBarOptions {
  visible?: boolean;
  /** Colour of the bar's content: light text and icons, or dark. */
  style?: 'light' | 'dark';
  backgroundColor?: string;
  /** The screen extends under the status bar; otherwise a band of the background colour sits above it. */
  drawBehind?: boolean;
  hideWithTopBar?: boolean;
}

export interface TopBarOptions {
  visible?: boolean;
  drawBehind?: boolean;
  animate?: boolean;
}

export interface LayoutOptions {
  backgroundColor?: string;
  orientation?: ('portrait' | 'landscape')[];
}

/** How one tab presents itself to a tab bar. */
export interface BottomTabOptions {
  text?: string;
  icon?: unknown;
  iconColor?: string;
  selectedIconColor?: string;
  textColor?: string;
  selectedTextColor?: string;
  fontWeight?: 'normal' | 'bold';
  fontSize?: number;
}

export interface BottomTabsOptions {
  currentTabIndex?: number;
  /** Selects the tab whose stack or screen has this id. */
  currentTabId?: string;
  /** `false` leaves out the tab bar the host draws under the tabs, until it is set again. */
  visible?: boolean;
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  backgroundColor?: string;
  elevation?: number;
}

export interface SideMenuSideOptions {
  visible?: boolean;
  enabled?: boolean;
  /** Fraction of the window width. */
  width?: number;
}

export interface SideMenuOptions {
  left?: SideMenuSideOptions;
  right?: SideMenuSideOptions;
}

export interface AnimationsOptions {
  push?: { waitForRender?: boolean };
  showModal?: { waitForRender?: boolean };
}

export interface Options {
  statusBar?: StatusBarOptions;
  topBar?: TopBarOptions;
  layout?: LayoutOptions;
  bottomTab?: BottomTabOptions;
  bottomTabs?: BottomTabsOptions;
  sideMenu?: SideMenuOptions;
  animations?: AnimationsOptions;
  /** 'overCurrentContext' leaves a modal's background see-through. */
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext';
}

export type ScreenProps = Record<string, unknown>;

/** Layouts as callers describe them. Ids are optional; the platform makes one when absent. */
export interface ComponentLayout {
  type: 'component';
  id?: string;
  name: string;
  passProps?: ScreenProps;
  options?: Options;
}

export interface StackLayout {
  type: 'stack';
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface TabsLayout {
  type: 'tabs';
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface SideMenuLayout {
  type: 'sideMenu';
  id?: string;
  center: Layout;
  left?: Layout;
  right?: Layout;
  options?: Options;
}

export type Layout = ComponentLayout | StackLayout | TabsLayout | SideMenuLayout;

/** Every screen receives its id beside the properties it was given. */
export type ScreenComponent = ComponentType<any>;

export interface Subscription {
  remove(): void;
}

export interface CommandCompletedEvent {
  /** The command's name followed by a sequence number, e.g. "push12". */
  commandId: string;
  completionTime: number;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}
