import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NoticeHost } from '../kit/notices';
import { screenWidth, useSizing, windowWidth } from '../kit/sizing';
import { NavigationHost } from '../platform/navigation';
import { AlertHost } from './AlertHost';
import { store } from './store';

/** In a browser window wider than a phone, the app stands in a centred phone-wide column. */
function AppFrame({ children }: { children: ReactNode }) {
  useSizing();
  if (Platform.OS !== 'web' || windowWidth <= screenWidth) return <>{children}</>;
  return (
    <View style={styles.backdrop}>
      <View style={[styles.column, { width: screenWidth }]}>{children}</View>
    </View>
  );
}

/** The root of the drawing: the navigation window, with the notices above it. */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppFrame>
            <NavigationHost />
            <AlertHost />
            <NoticeHost />
          </AppFrame>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#2A0A4A' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
