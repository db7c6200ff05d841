import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

/** Pictures are sent at most this many pixels on their long side. */
export const LONG_SIDE_LIMIT = 2048;
export const JPEG_QUALITY = 0.8;

/** The size to scale to, keeping the proportions; null when the picture is small enough. */
export function scaledSize(
  width: number,
  height: number,
  limit = LONG_SIDE_LIMIT,
): { width: number; height: number } | null {
  const long = Math.max(width, height);
  if (!(long > limit)) return null;
  const factor = limit / long;
  return width >= height
    ? { width: limit, height: Math.max(1, Math.round(height * factor)) }
    : { width: Math.max(1, Math.round(width * factor)), height: limit };
}

async function render(source: string | ImageRef, size: { width: number; height: number } | null) {
  const context = ImageManipulator.manipulate(source);
  try {
    if (size) context.resize(size);
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/**
 * Re-encodes a photo as JPEG, scaled down to the long-side limit where it is larger. Phones
 * take photos of many megabytes; this keeps uploads and the sign-up request small.
 */
export async function downscaleToJpeg(
  uri: string,
  known?: { width?: number; height?: number },
): Promise<{ uri: string; width: number; height: number }> {
  const knownSize = known?.width && known?.height ? { w: known.width, h: known.height } : null;
  let image = await render(uri, knownSize ? scaledSize(knownSize.w, knownSize.h) : null);
  // Without a reported size the picture is measured first, then scaled when it has to be.
  const late = knownSize ? null : scaledSize(image.width, image.height);
  if (late) {
    const full = image;
    image = await render(full, late);
    full.release();
  }
  try {
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    image.release();
  }
}
