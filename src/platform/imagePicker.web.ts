import * as ExpoImagePicker from 'expo-image-picker';

import { PHOTO_OPTIONS, firstPicked, type PickedImage } from './pickedImage';

export type { PickedImage } from './pickedImage';

/** The sheet makes way at once for the browser's own file dialog. */
export const SHEET_CLOSES_AT_ONCE = true;

// The browser opens its file dialog only straight from the tap, so nothing is awaited before
// the picker is launched: there is no permission to ask for first.

/** The browser's camera capture where it has one (phones), else its file choice. */
export async function takePhoto(): Promise<PickedImage | null> {
  return firstPicked(await ExpoImagePicker.launchCameraAsync(PHOTO_OPTIONS));
}

/** The browser's file choice for one picture. */
export async function choosePhoto(): Promise<PickedImage | null> {
  return firstPicked(await ExpoImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS));
}
