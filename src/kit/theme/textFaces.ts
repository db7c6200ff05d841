import { FontDisplay, loadAsync } from 'expo-font';

import { notifyMetricsChanged } from '../sizing';
import { FACE_FILES } from './faceFiles';
import { forgetFontAvailability } from './fontAvailability';

let loading: Promise<void> | undefined;

/**
 * Starts loading the text faces without holding anything back: text drawn meanwhile uses the
 * system font, and every kit text is drawn again once the faces are there. In the browser the
 * faces are declared at once with `font-display: swap`, so the first text paints in a fallback
 * face and the page swaps it when the file arrives. A face that fails to load leaves the system
 * font in its place.
 */
export function loadTextFaces(): Promise<void> {
  loading ??= loadAsync(
    Object.fromEntries(
      Object.entries(FACE_FILES).map(([family, uri]) => [
        family,
        { uri, display: FontDisplay.SWAP },
      ]),
    ),
  ).then(
    () => {
      forgetFontAvailability();
      notifyMetricsChanged();
    },
    () => {
      // A face the platform could not load is drawn in the system font; nothing else to do.
    },
  );
  return loading;
}
