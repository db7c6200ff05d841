import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NoticeHost } from '../kit/notices';
import { screenWidth, useSizing, windowWidth } from '../kit/sizing';
import { t } from '../locales';
import { GestureRoot } from '../platform/gestureRoot';
import { NavigationHost, type TabBarProps } from '../platform/navigation';
import { webAddresses } from './addresses';
import { AlertHost } from './AlertHost';
import { useAppSelector } from '../state/hooks';
import { KitStateFromStore } from './KitStateFromStore';
import { HomeTabBar } from './signedInStack';
import { store } from '../state/store';

const renderTabBar = ({ currentTabIndex }: TabBarProps) => (
  <HomeTabBar currentTabIndex={currentTabIndex} />
);

/** The navigation window: addresses and history on the web, the home tabs' own tab bar. */
function Window() {
  const rtl = useAppSelector((state) => state.lang.rtl);
  // Read so that the labels below follow a change of language.
  useAppSelector((state) => state.lang.lang);
  return (
    <NavigationHost
      addresses={Platform.OS === 'web' ? webAddresses : undefined}
      tabBar={renderTabBar}
      rtl={rtl}
      closeMenuLabel={t('a11y-closeMenu')}
    />
  );
}

/**
 * In a browser window wider than a phone, the app stands in a centred phone-wide column. The
 * frame keeps the same elements at every width, only their style changes: a window resized
 * across a phone's width must not draw the app anew, which would lose the screen and its input.
 */
function AppFrame({ children }: { children: ReactNode }) {
  useSizing();
  const framed = Platform.OS === 'web' && windowWidth > screenWidth;
  return (
    <View style={framed ? styles.backdrop : styles.fill}>
      <View style={framed ? [styles.column, { width: screenWidth }] : styles.fill}>{children}</View>
    </View>
  );
}

/** The root of the drawing: the one store, the navigation window, the notices above it. */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <KitStateFromStore>
            <AppFrame>
              <Window />
              <AlertHost />
              <NoticeHost />
            </AppFrame>
          </KitStateFromStore>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#2A0A4A' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
