import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { KitGallery, shouldShowKitGallery } from '../kit/gallery/KitGallery';
import { NoticeHost } from '../kit/notices';
import { buildCatalogue, languageReady } from '../locales';
import { GestureRoot } from '../platform/gestureRoot';
import { NavigationHost, type AddressBook } from '../platform/navigation';
import ScreensGallery, {
  SCREENS_GALLERY,
  openScreensGallery,
} from '../screens/gallery/ScreensGallery';
import { followContrastPreference, followPageLanguage } from './accessibilityPreferences';
import { AlertHost } from './AlertHost';
import { useAppSelector } from '../state/hooks';
import { KitStateFromStore } from './KitStateFromStore';
import { Navigation } from '../navigation/Navigation';
import { pathFor, routes } from './routes';
import type { ScreenName } from '../navigation/screenParams';
import { registerScreens } from './screenRegistry';
import { store } from '../state/store';
import { wireKit } from './wiring';

type Page = 'kit' | 'screens';

const isScreenName = (name: string): name is ScreenName => name in routes;

/**
 * The screens page's history: the app's own addresses, so that the browser's back and forward
 * walk the screens opened from it; an entry the window cannot follow leads back to the page.
 */
const galleryAddresses: AddressBook = {
  pathFor: (name, props) => (isScreenName(name) ? pathFor(name, props) : '/'),
  titleFor: (name) => (isScreenName(name) ? routes[name].title() : 'App screens'),
  open: () => openScreensGallery(),
};

/** The app's screens on their own navigation root, opened from the screens gallery page. */
function ScreensPage() {
  const rtl = useAppSelector((state) => state.lang.rtl);
  // Set up once, before the first drawing of the navigation window.
  useState(() => {
    Navigation.setNavigationDefaultOptions();
    registerScreens();
    Navigation.registerScreen(SCREENS_GALLERY, ScreensGallery);
    openScreensGallery();
    return true;
  });
  return (
    <KitStateFromStore>
      <NavigationHost addresses={galleryAddresses} rtl={rtl} />
    </KitStateFromStore>
  );
}

/** The development-only root that shows the kit gallery or the screens gallery in place of the app. */
export default function GalleryApp() {
  buildCatalogue();
  wireKit();
  const [page, setPage] = useState<Page>('kit');
  // The gallery switches language on the spot, so both languages' texts are fetched first
  // (in the browser each is a script of its own).
  const [texts, setTexts] = useState(() => !languageReady('ar') && !languageReady('en'));
  useEffect(() => {
    if (texts) return;
    void Promise.all([languageReady('ar'), languageReady('en')]).then(
      () => setTexts(true),
      () => setTexts(true),
    );
  }, [texts]);
  useState(() => {
    followPageLanguage(store);
    followContrastPreference();
    return true;
  });
  const tab = (value: Page, label: string) => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={page === value}
      onPress={() => setPage(value)}
      style={[styles.tab, page === value && styles.chosen]}
      testID={`gallery-page-${value}`}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );
  if (!texts) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tab('kit', 'Kit components')}
            {tab('screens', 'App screens')}
          </View>
          <View style={styles.fill}>{page === 'kit' ? <KitGallery /> : <ScreensPage />}</View>
          <AlertHost />
          <NoticeHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: '#2A0059' },
  tab: { flex: 1, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  chosen: { borderBottomWidth: 3, borderBottomColor: '#F201FB' },
  tabText: { color: '#FFFFFF', fontWeight: 'bold' },
});

/** The gallery root when this build and platform may show it. */
export function galleryRoot(): typeof GalleryApp | undefined {
  return shouldShowKitGallery() ? GalleryApp : undefined;
}
