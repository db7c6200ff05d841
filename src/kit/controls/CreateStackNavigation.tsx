/*
 * Builds a component that holds a list of route names with parameters and draws the matching views
 * in full-size layers. Views change the list through the navigator they receive, so a push adds a
 * layer and a pop drops the top one, while the views below stay mounted with their state.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { t } from '../../locales';
import { showKitAlert } from '../alert';

export type StackNavigator = {
  push: (name: string, params?: Record<string, unknown>) => void;
  pop: () => void;
  replace: (name: string, params?: Record<string, unknown>) => void;
};

export type StackViewProps = {
  navigator: StackNavigator;
  params?: Record<string, unknown>;
};

export type StackRoutes = Record<string, ComponentType<StackViewProps>>;

export type StackSettings = { initialRouteName: string };

type Entry = { name: string; params?: Record<string, unknown> };

const REPLACE_MESSAGE = 'replace: under development';

function announce(message: string) {
  showKitAlert({ title: message, buttons: [{ text: t('ui-close') }] });
}

/** A minimal in-screen stack: every view is drawn, the later ones over the earlier ones. */
export function CreateStackNavigation(routes: StackRoutes, settings: StackSettings) {
  // Each factory call makes a new component type, so call it outside rendering; otherwise React
  // would remount the stack and lose its entries.
  function StackNavigation() {
    const [stack, setStack] = useState<Entry[]>([{ name: settings.initialRouteName }]);
    const navigator: StackNavigator = {
      push: (name, params) => setStack((entries) => [...entries, { name, params }]),
      // The first view stays: an empty stack would leave nothing to go back to.
      pop: () => setStack((entries) => (entries.length > 1 ? entries.slice(0, -1) : entries)),
      replace: () => announce(REPLACE_MESSAGE),
    };
    return (
      <RNView style={styles.area}>
        {stack.map((entry, depth) => {
          const Screen = routes[entry.name];
          // An unknown name draws nothing, yet its entry stays in the list until popped.
          if (!Screen) return null;
          return (
            <RNView key={depth} style={StyleSheet.absoluteFill}>
              <Screen navigator={navigator} params={entry.params} />
            </RNView>
          );
        })}
      </RNView>
    );
  }
  return StackNavigation;
}

const styles = StyleSheet.create({ area: { flex: 1 } });

export default CreateStackNavigation;
