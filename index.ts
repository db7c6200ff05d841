import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import App from './src/app/App';
import { entry } from './src/app/startApp';

// The kit gallery is a development view. The flag is inlined at build time, so the bundler
// folds this test and a build made without the flag never bundles the gallery.
const gallery: ComponentType | undefined =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- gallery builds only
      require('./src/app/GalleryApp').galleryRoot()
    : undefined;

if (gallery) {
  registerRootComponent(gallery);
} else {
  entry();
  registerRootComponent(App);
}
