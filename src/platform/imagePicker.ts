import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { PHOTO_OPTIONS, firstPicked, type PickedImage } from './pickedImage';

export type { PickedImage } from './pickedImage';

/**
 * Whether the chooser sheet goes as soon as a row is tapped (Android) or only once the camera
 * or library has returned (iOS, where a sheet still closing would block the system screen).
 */
export const SHEET_CLOSES_AT_ONCE = Platform.OS !== 'ios';

/** Takes one photo with the camera; null when the user cancels. Rejects without camera access. */
export async function takePhoto(): Promise<PickedImage | null> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera access refused');
  return firstPicked(await ExpoImagePicker.launchCameraAsync(PHOTO_OPTIONS));
}

/** Chooses one photo from the library; null when the user backs out. Rejects on a failure. */
export async function choosePhoto(): Promise<PickedImage | null> {
  return firstPicked(await ExpoImagePicker.launchImageLibraryAsync(PHOTO_OPTIONS));
}
