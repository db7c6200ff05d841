import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** One photo as the camera or the photo library hands it over. */
export type PickedImage = {
  /** Location of the photo file (a `blob:` address on the web). */
  uri: string;
  /** Content type as reported; "image/png" when none is reported. */
  type: string;
  /** The file name every picture is sent under. */
  name: string;
  /** File size in bytes as reported; 0 when unknown. */
  size: number;
  /** Pixel size as reported, when it is. */
  width?: number;
  height?: number;
};

export const PICKED_IMAGE_NAME = 'ImageName';

export function pickedFromAsset(asset: ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    type: asset.mimeType || 'image/png',
    name: PICKED_IMAGE_NAME,
    size: asset.fileSize ?? 0,
    ...(asset.width > 0 && asset.height > 0 ? { width: asset.width, height: asset.height } : {}),
  };
}

/** The first photo of a result; null when the user backed out. */
export function firstPicked(result: ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets?.[0]) return null;
  return pickedFromAsset(result.assets[0]);
}

/** Photos only, one at a time, at the camera's and library's own quality. */
export const PHOTO_OPTIONS: ImagePickerOptions = {
  mediaTypes: 'images',
  allowsMultipleSelection: false,
};
