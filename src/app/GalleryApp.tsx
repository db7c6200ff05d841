import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { KitGallery, shouldShowKitGallery } from '../kit/gallery/KitGallery';
import { NoticeHost } from '../kit/notices';
import { buildCatalogue } from '../locales';
import { NavigationHost } from '../platform/navigation';
import ScreensGallery, {
  SCREENS_GALLERY,
  openScreensGallery,
} from '../screens/gallery/ScreensGallery';
import { AlertHost } from './AlertHost';
import { Navigation } from './Navigation';
import { registerScreens } from './screenRegistry';
import { store } from './store';

type Page = 'kit' | 'screens';

/** The app's screens on their own navigation root, opened from the screens gallery page. */
function ScreensPage() {
  // Set up once, before the first drawing of the navigation window.
  useState(() => {
    Navigation.setNavigationDefaultOptions();
    registerScreens();
    Navigation.registerScreen(SCREENS_GALLERY, ScreensGallery);
    openScreensGallery();
    return true;
  });
  return <NavigationHost />;
}

/** The development-only root that shows the kit gallery or the screens gallery in place of the app. */
export default function GalleryApp() {
  buildCatalogue();
  const [page, setPage] = useState<Page>('kit');
  const tab = (value: Page, label: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: page === value }}
      onPress={() => setPage(value)}
      style={[styles.tab, page === value && styles.chosen]}
      testID={`gallery-page-${value}`}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <View style={styles.tabs}>
            {tab('kit', 'Kit components')}
            {tab('screens', 'App screens')}
          </View>
          <View style={styles.fill}>{page === 'kit' ? <KitGallery /> : <ScreensPage />}</View>
          <AlertHost />
          <NoticeHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#2A0059' },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  chosen: { borderBottomWidth: 3, borderBottomColor: '#F201FB' },
  tabText: { color: '#FFFFFF', fontWeight: 'bold' },
});

/** The gallery root when this build and platform may show it. */
export function galleryRoot(): typeof GalleryApp | undefined {
  return shouldShowKitGallery() ? GalleryApp : undefined;
}
