import React, { useContext } from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { NavigatorLevelContext, TabSceneContext, firstScreen, useHost } from './hostContext';
import { tabRouteNames } from './navigationState';
import type { TabsNode } from './platform';

const Tabs = createBottomTabNavigator();

/** A tab set: one route per tab, under the tab bar the shell draws. */
export default function TabsScreen({
  node,
  RouteScreen,
}: {
  node: TabsNode;
  /** What each tab's route draws (the host's, handed down so the two modules stay apart). */
  RouteScreen: (props: { route: RouteProp<ParamListBase> }) => React.ReactNode;
}) {
  const { platform, tabBar } = useHost();
  const level = useContext(NavigatorLevelContext);
  const names = tabRouteNames(node);
  const renderTabBar = ({
    state,
    insets,
  }: {
    state: { index: number };
    insets: { bottom: number };
  }) =>
    // A screen may hide the bar for a while (e.g. while the keyboard is up).
    tabBar && node.options.bottomTabs?.visible !== false ? (
      <View style={{ paddingBottom: insets.bottom }}>
        {tabBar({
          tabsId: node.id,
          currentTabIndex: state.index,
          tabs: node.children.map((child) => ({
            id: child.id,
            ...platform.resolvedOptions(firstScreen(child)).bottomTab,
          })),
        })}
      </View>
    ) : null;
  return (
    <TabSceneContext.Provider value>
      <NavigatorLevelContext.Provider value={level + 1}>
        <Tabs.Navigator
          backBehavior="fullHistory"
          tabBar={renderTabBar}
          screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: true, animation: 'none' }}
        >
          {names.map((name) => (
            <Tabs.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Tabs.Navigator>
      </NavigatorLevelContext.Provider>
    </TabSceneContext.Provider>
  );
}
