import React, { memo, useContext, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  currentTabIndex,
  isSeeThroughModal,
  navigationPlatform,
  type ComponentNode,
  type LayoutNode,
  type NavigationPlatform,
  type SideMenuNode,
  type TabsNode,
} from './platform';
import { t } from '../../locales';
import type { Options } from './types';

interface NodeProps {
  node: LayoutNode;
  hidden: boolean;
  platform: NavigationPlatform;
}

// Hidden layouts stay mounted (their state survives) and are only taken out of the drawing.
const hiddenStyle = { display: 'none' } as const;

interface ScreenViewProps {
  Screen: React.ComponentType<any>;
  componentId: string;
  props: Record<string, unknown>;
  hidden: boolean;
  backgroundColor?: string;
  bandColor?: string;
  bandHeight: number;
}

const ScreenView = memo(function ScreenView({
  Screen,
  componentId,
  props,
  hidden,
  backgroundColor,
  bandColor,
  bandHeight,
}: ScreenViewProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor }, hidden && hiddenStyle]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={`screen-${componentId}`}
    >
      {bandColor !== undefined && bandHeight > 0 ? (
        <View style={{ height: bandHeight, backgroundColor: bandColor }} />
      ) : null}
      <View style={styles.fill}>
        <Screen {...props} componentId={componentId} />
      </View>
    </View>
  );
});

function ComponentView({ node, hidden, platform }: NodeProps & { node: ComponentNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const Screen = platform.getComponent(node.name);
  if (!Screen) return null;
  const options = platform.resolvedOptions(node);
  const statusBar = options.statusBar ?? {};
  // A status bar not drawn behind the screen gets a band of its own colour above it.
  const band = statusBar.visible !== false && statusBar.drawBehind === false;
  return (
    <ScreenView
      Screen={Screen}
      componentId={node.id}
      props={node.props}
      hidden={hidden}
      backgroundColor={options.layout?.backgroundColor}
      bandColor={band ? (statusBar.backgroundColor ?? 'transparent') : undefined}
      bandHeight={insets?.top ?? 0}
    />
  );
}

interface TabBarViewProps {
  TabBar: React.ComponentType<any>;
  componentId: string;
  currentTabIndex: number;
  tabs: Record<string, unknown>[];
}

/** A tab bar the app registered and named in the tab set's options. */
function TabBarView({ TabBar, ...props }: TabBarViewProps) {
  return <TabBar {...props} />;
}

function TabsView({ node, hidden, platform }: NodeProps & { node: TabsNode }) {
  const index = currentTabIndex(node);
  const tabBarName = node.options.bottomTabs?.tabBarComponent;
  const TabBar = tabBarName ? platform.getComponent(tabBarName) : undefined;
  return (
    <View style={[StyleSheet.absoluteFill, hidden && hiddenStyle]}>
      <View style={styles.fill}>
        {node.children.map((child, i) => (
          <NodeView
            key={child.key}
            node={child}
            hidden={hidden || i !== index}
            platform={platform}
          />
        ))}
      </View>
      {TabBar ? (
        <TabBarView
          TabBar={TabBar}
          componentId={node.id}
          currentTabIndex={index}
          tabs={node.children.map((child) => ({
            id: child.id,
            ...platform.resolvedOptions(child).bottomTab,
          }))}
        />
      ) : null}
    </View>
  );
}

function SideMenuView({ node, hidden, platform }: NodeProps & { node: SideMenuNode }) {
  const { width } = useWindowDimensions();
  const sides = (['left', 'right'] as const).filter((side) => node[side]);
  const open = sides.find((side) => node.options.sideMenu?.[side]?.visible === true);
  const close = () => {
    if (open) platform.mergeOptions(node.id, { sideMenu: { [open]: { visible: false } } });
  };
  return (
    <View style={[StyleSheet.absoluteFill, hidden && hiddenStyle]}>
      <NodeView node={node.center} hidden={hidden} platform={platform} />
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('a11y-closeMenu')}
        />
      ) : null}
      {sides.map((side) => {
        const sideOptions = node.options.sideMenu?.[side];
        const shown = sideOptions?.visible === true;
        return (
          <View
            key={side}
            style={[
              styles.drawer,
              side === 'left' ? { left: 0 } : { right: 0 },
              { width: (sideOptions?.width ?? 0.75) * width },
              !shown && hiddenStyle,
            ]}
          >
            <NodeView node={node[side]!} hidden={hidden || !shown} platform={platform} />
          </View>
        );
      })}
    </View>
  );
}

function NodeView({ node, hidden, platform }: NodeProps) {
  switch (node.type) {
    case 'component':
      return <ComponentView node={node} hidden={hidden} platform={platform} />;
    case 'tabs':
      return <TabsView node={node} hidden={hidden} platform={platform} />;
    case 'sideMenu':
      return <SideMenuView node={node} hidden={hidden} platform={platform} />;
    case 'stack': {
      const top = node.children.length - 1;
      return (
        <View style={[StyleSheet.absoluteFill, hidden && hiddenStyle]}>
          {node.children.map((child, i) => (
            <NodeView
              key={child.key}
              node={child}
              hidden={hidden || i !== top}
              platform={platform}
            />
          ))}
        </View>
      );
    }
  }
}

function StatusBarFor({ options }: { options: Options }) {
  const statusBar = options.statusBar ?? {};
  return (
    <StatusBar
      hidden={statusBar.visible === false}
      barStyle={statusBar.style === 'dark' ? 'dark-content' : 'light-content'}
      // The screens draw what sits under the bar (their own band or their content).
      translucent
      backgroundColor="transparent"
    />
  );
}

/**
 * Draws the platform's window: the root layout, then every modal above it. Mounting it reports
 * the launch event. Nothing is drawn until a root is set.
 */
export function NavigationHost({
  platform = navigationPlatform,
}: {
  platform?: NavigationPlatform;
}) {
  useSyncExternalStore(platform.subscribe, platform.getVersion, platform.getVersion);
  useEffect(() => {
    platform.notifyLaunched();
  }, [platform]);

  const root = platform.getRoot();
  const modals = platform.getModals();
  const top = platform.visibleScreens()[0];
  return (
    <View style={styles.window}>
      {root ? <NodeView node={root} hidden={false} platform={platform} /> : null}
      {modals.map((modal) => (
        <View
          key={modal.key}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: isSeeThroughModal(modal) ? 'transparent' : 'white' },
          ]}
        >
          <NodeView node={modal} hidden={false} platform={platform} />
        </View>
      ))}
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
