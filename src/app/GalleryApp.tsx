import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { KitGallery, shouldShowKitGallery } from '../kit/gallery/KitGallery';
import { NoticeHost } from '../kit/notices';
import { buildCatalogue } from '../locales';
import { AlertHost } from './AlertHost';
import { store } from './store';

/** The development-only root that shows the kit gallery in place of the app. */
export default function GalleryApp() {
  buildCatalogue();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <KitGallery />
          <AlertHost />
          <NoticeHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The gallery root when this build and platform may show it. */
export function galleryRoot(): typeof GalleryApp | undefined {
  return shouldShowKitGallery() ? GalleryApp : undefined;
}
