import React, {
  Suspense,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { enableFreeze } from 'react-native-screens';
import { Freeze } from 'react-freeze';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { takeHistoryMovesForModals } from '../backAction';
import {
  ADDRESS_ROUTE,
  BLANK_ROUTE,
  focusedRoute,
  followState,
  pushSteps,
  sameState,
  stackRouteNames,
  windowState,
  type NavState,
} from './navigationState';
import {
  isSeeThroughModal,
  navigationPlatform,
  type ComponentNode,
  type LayoutNode,
  type NavigationPlatform,
  type SideMenuNode,
} from './platform';
import { HostContext, NavigatorLevelContext, useHost, type TabBarProps } from './hostContext';
import { TabsScreen } from './tabsScreen';
import type { Options, ScreenProps } from './types';

export type { TabBarProps } from './hostContext';
export { useInTabScene } from './hostContext';

// Screens that are not shown do not re-render; the native stack also detaches them.
enableFreeze(true);

// Behind screens with a see-through background, as behind the window.
const THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

/** What the shell tells the drawing about web addresses. */
export interface AddressBook {
  /** The address of a screen shown with these properties. */
  pathFor(name: string, props: ScreenProps): string;
  /** The document's title while this screen shows. */
  titleFor(name: string, props: ScreenProps): string;
  /**
   * The browser came to an address the window cannot follow by itself (an entry of an earlier
   * root, or one from before a reload): show what it stands for.
   */
  open(path: string): void;
}

interface HostProps {
  platform?: NavigationPlatform;
  /** Web only: addresses, history and the document title follow the shown screen. */
  addresses?: AddressBook;
  /** Drawn under the screens of every tab set. */
  tabBar?: (props: TabBarProps) => ReactNode;
  /** Reading direction, for the side from which pushed screens slide in. */
  rtl?: boolean;
  /** What a screen reader announces for the backdrop that closes an open side menu. */
  closeMenuLabel?: string;
}

function useModelVersion(platform: NavigationPlatform): number {
  return useSyncExternalStore(platform.subscribe, platform.getVersion, platform.getVersion);
}

const Stack = createNativeStackNavigator();

function isFirstOfStack(node: LayoutNode): boolean {
  return !node.parent || node.parent.type !== 'stack' || node.parent.children[0] === node;
}

function stackOptions(
  platform: NavigationPlatform,
  route: RouteProp<ParamListBase>,
  rtl: boolean,
): NativeStackNavigationOptions {
  const node = platform.findByRouteKey(route.key);
  const base: NativeStackNavigationOptions = {
    // The top bar is never shown; screens draw their own header.
    headerShown: false,
    freezeOnBlur: true,
    gestureEnabled: Platform.OS === 'ios',
  };
  if (!node) return { ...base, animation: 'none' };
  const options = node.type === 'component' ? platform.resolvedOptions(node) : node.options;
  const modal = platform.getModals().includes(node);
  const orientation = options.layout?.orientation;
  return {
    ...base,
    // A root appears at once; pushed screens slide in from the side where reading starts on
    // Android and with the native push (and swipe back) on iOS. The native stack starts the
    // transition once the new screen has been drawn, which is the wait for the first draw.
    animation:
      isFirstOfStack(node) && !modal
        ? 'none'
        : Platform.OS === 'android'
          ? rtl
            ? 'slide_from_left'
            : 'slide_from_right'
          : 'default',
    presentation: modal ? (isSeeThroughModal(node) ? 'transparentModal' : 'modal') : 'card',
    orientation:
      orientation && orientation.includes('landscape')
        ? orientation.includes('portrait')
          ? 'all'
          : 'landscape'
        : 'portrait',
    contentStyle: { backgroundColor: options.layout?.backgroundColor ?? 'transparent' },
  };
}

function StackNavigator() {
  const { platform, rtl } = useHost();
  const level = useContext(NavigatorLevelContext);
  useModelVersion(platform);
  const names = stackRouteNames(platform, level);
  return (
    <NavigatorLevelContext.Provider value={level + 1}>
      <Stack.Navigator screenOptions={({ route }) => stackOptions(platform, route, rtl)}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
      </Stack.Navigator>
    </NavigatorLevelContext.Provider>
  );
}

interface ScreenBodyProps {
  Screen: React.ComponentType<any>;
  componentId: string;
  props: ScreenProps;
}

// Redrawn only when its properties change, not at every move elsewhere in the window.
const ScreenBody = memo(function ScreenBody({ Screen, componentId, props }: ScreenBodyProps) {
  return <Screen {...props} componentId={componentId} />;
});

// Longer than the web toolkit takes to fade or slide a modal out (250 ms).
const FREEZE_DELAY_MS = 400;

/**
 * Freezes a hidden screen a little later, as the native stack does: what the screen changed in
 * the same step as the move (an overlay it closed before pushing) is still drawn, and the
 * overlay's closing animation ends. Overlays are drawn outside the screen, so a frozen one
 * would stay in the page over the next screen.
 */
function useFrozenLater(hidden: boolean): boolean {
  const [frozen, setFrozen] = React.useState(false);
  useEffect(() => {
    if (!hidden) return undefined;
    const timer = setTimeout(() => setFrozen(true), FREEZE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setFrozen(false);
    };
  }, [hidden]);
  return hidden && frozen;
}

function ComponentScreen({ node }: { node: ComponentNode }) {
  const { platform } = useHost();
  const insets = useContext(SafeAreaInsetsContext);
  // The native stack freezes screens below the top itself; the web stack only hides them.
  const frozen = useFrozenLater(Platform.OS === 'web' && !platform.isVisible(node));
  const Screen = platform.getComponent(node.name);
  if (!Screen) return null;
  const options = platform.resolvedOptions(node);
  const statusBar = options.statusBar ?? {};
  // A status bar not drawn behind the screen gets a band of its own colour above it.
  const band = statusBar.visible !== false && statusBar.drawBehind === false;
  const bandHeight = insets?.top ?? 0;
  return (
    <View
      style={[styles.fill, { backgroundColor: options.layout?.backgroundColor }]}
      testID={`screen:${node.name}`}
    >
      {band && bandHeight > 0 ? (
        <View
          style={{
            height: bandHeight,
            backgroundColor: statusBar.backgroundColor ?? 'transparent',
          }}
        />
      ) : null}
      <View style={styles.fill}>
        <Freeze freeze={frozen}>
          <ScreenBody Screen={Screen} componentId={node.id} props={node.props} />
        </Freeze>
      </View>
    </View>
  );
}

/** The side menu is drawn by hand: a centre stack and drawers that slide over it. */
function SideMenuScreen({ node }: { node: SideMenuNode }) {
  const { platform, closeMenuLabel } = useHost();
  const { width } = useWindowDimensions();
  const sides = (['left', 'right'] as const).filter((side) => node[side]);
  const open = sides.find((side) => node.options.sideMenu?.[side]?.visible === true);
  const close = () => {
    if (open) platform.mergeOptions(node.id, { sideMenu: { [open]: { visible: false } } });
  };
  return (
    <View style={styles.fill}>
      <NodeScreen node={node.center} />
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeMenuLabel}
        />
      ) : null}
      {sides.map((side) => {
        const shown = node.options.sideMenu?.[side]?.visible === true;
        const drawer = node[side]!;
        return shown ? (
          <View
            key={side}
            style={[
              styles.drawer,
              side === 'left' ? { left: 0 } : { right: 0 },
              { width: (node.options.sideMenu?.[side]?.width ?? 0.75) * width },
            ]}
          >
            {drawer.type === 'component' ? <ComponentScreen node={drawer} /> : null}
          </View>
        ) : null;
      })}
    </View>
  );
}

function NodeScreen({ node }: { node: LayoutNode }) {
  switch (node.type) {
    case 'component':
      return <ComponentScreen node={node} />;
    case 'tabs':
      return (
        <Suspense fallback={null}>
          <TabsScreen node={node} RouteScreen={RouteScreen} />
        </Suspense>
      );
    case 'sideMenu':
      return <SideMenuScreen node={node} />;
    case 'stack':
      return <StackNavigator />;
  }
}

/** Every route of every navigator: draws the layout node it stands for. */
function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { platform } = useHost();
  useModelVersion(platform);
  if (route.name === BLANK_ROUTE || route.name === ADDRESS_ROUTE) return null;
  // A route the platform does not hold (yet) is drawn empty until the platform follows it.
  const node = platform.findByRouteKey(route.key);
  return node ? <NodeScreen node={node} /> : null;
}

function StatusBarFor({ options }: { options: Options }) {
  const statusBar = options.statusBar ?? {};
  return (
    <StatusBar
      hidden={statusBar.visible === false}
      // The bar is transparent over the screens, which draw what sits under it (their own band
      // or their content).
      barStyle={statusBar.style === 'dark' ? 'dark-content' : 'light-content'}
    />
  );
}

/** The path carried by an address route. */
function addressOf(route: { params?: object }): string {
  const path = (route.params as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' ? path : '/';
}

function currentPath(): string {
  return typeof window === 'undefined' || !window.location
    ? '/'
    : window.location.pathname + window.location.search;
}

function linkingFor(addresses: AddressBook): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getPathFromState(state) {
      const route = focusedRoute(state as NavState);
      // Until the first root, the address the page was opened with stays in the address bar.
      if (!route || route.name === BLANK_ROUTE) return currentPath();
      if (route.name === ADDRESS_ROUTE) return addressOf(route);
      return addresses.pathFor(route.name, (route.params ?? {}) as ScreenProps);
    },
    // Entries this page did not record (from before a reload) are handed to the shell.
    getStateFromPath: (path) => ({ routes: [{ name: ADDRESS_ROUTE, params: { path } }] }),
  };
}

/**
 * Draws the platform's window with react-navigation: native stacks for stacks and modals,
 * bottom tabs for tab sets. The drawing follows every change of the platform; moves made in the
 * drawing itself (the iOS swipe back, the browser's back and forward) are handed back to the
 * platform, or to the shell's `open` when they lead outside the current window. Mounting it
 * reports the launch event.
 */
export function NavigationHost({
  platform = navigationPlatform,
  addresses,
  tabBar,
  rtl = false,
  closeMenuLabel = 'Close menu',
}: HostProps) {
  useModelVersion(platform);
  const ref = useNavigationContainerRef<ParamListBase>();
  // States handed to the drawing and not yet seen coming back from it; the last one handed.
  const sent = useRef<NavState[]>([]);
  const given = useRef<NavState | undefined>(undefined);

  const showTitle = useCallback(() => {
    if (!addresses || typeof document === 'undefined') return;
    const top = platform.visibleScreens()[0];
    if (top) document.title = addresses.titleFor(top.name, top.props);
  }, [addresses, platform]);

  // The rest of a run of screens pushed at once, handed over after each previous one was drawn.
  const queued = useRef<NavState[]>([]);

  const hand = useCallback(
    (state: NavState) => {
      sent.current.push(state);
      ref.resetRoot(state as NavigationState);
    },
    [ref],
  );

  const sync = useCallback(() => {
    showTitle();
    if (!ref.isReady()) return;
    const wanted = windowState(platform);
    if (sameState(wanted, given.current)) return;
    const steps = pushSteps(given.current, wanted);
    given.current = wanted;
    queued.current = steps.length ? [...steps.slice(1), wanted] : [];
    hand(steps[0] ?? wanted);
  }, [hand, platform, ref, showTitle]);

  useEffect(() => platform.subscribe(sync), [platform, sync]);

  useEffect(() => {
    platform.notifyLaunched();
  }, [platform]);

  // Before the drawing listens to the page history (in its effects, which run after this).
  useLayoutEffect(
    () => (addresses && typeof window !== 'undefined' ? takeHistoryMovesForModals() : undefined),
    [addresses],
  );

  const onStateChange = useCallback(() => {
    const state = ref.getRootState() as NavState | undefined;
    if (!state) return;
    const mine = sent.current.findIndex((handed) => sameState(handed, state, true));
    if (mine >= 0) {
      sent.current.splice(0, mine + 1);
      // A task later, once the history has recorded this step.
      if (queued.current.length && !sent.current.length) {
        setTimeout(() => {
          const next = queued.current.shift();
          if (next) hand(next);
        }, 0);
      }
      return;
    }
    sent.current = [];
    queued.current = [];
    // The drawing's own state lacks what it has not mounted; the next sync hands it all again.
    given.current = undefined;
    if (!followState(platform, state)) {
      const route = focusedRoute(state);
      if (addresses && route) {
        const path =
          route.name === ADDRESS_ROUTE
            ? addressOf(route)
            : addresses.pathFor(route.name, (route.params ?? {}) as ScreenProps);
        platform.batch(() => addresses.open(path));
      }
    }
    sync();
  }, [addresses, hand, platform, ref, sync]);

  const linking = useMemo(() => (addresses ? linkingFor(addresses) : undefined), [addresses]);
  const [initialState] = React.useState(() => windowState(platform) as NavigationState);
  const host = useMemo(
    () => ({ platform, tabBar, rtl, closeMenuLabel }),
    [platform, tabBar, rtl, closeMenuLabel],
  );

  const top = platform.visibleScreens()[0];
  return (
    <View style={styles.window}>
      <HostContext.Provider value={host}>
        <NavigationContainer
          ref={ref}
          theme={THEME}
          initialState={initialState}
          linking={linking}
          documentTitle={{ enabled: false }}
          onReady={sync}
          onStateChange={onStateChange}
        >
          <StackNavigator />
        </NavigationContainer>
      </HostContext.Provider>
      {top ? <StatusBarFor options={platform.resolvedOptions(top)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'white' },
});
