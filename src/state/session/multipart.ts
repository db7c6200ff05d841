import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import { AnswerFailure } from '../../api/errors';
import { appendFile } from '../../platform/formFile';
import { downscaleToJpeg } from '../../platform/imageScale';
import { PICKED_IMAGE_NAME, type PickedImage } from '../../platform/pickedImage';
import { t } from '../../locales';

/** A value of a multipart body: a text, a list of codes, or a picture to send as a file. */
export type PartValue = string | readonly string[] | PickedImage | null | undefined;

/** A newly picked image carries a content type; a stored photo shown from the backend does not. */
export function isPickedImage(value: unknown): value is PickedImage {
  const candidate = value as Partial<PickedImage> | null | undefined;
  return typeof candidate?.uri === 'string' && typeof candidate.type === 'string';
}

/**
 * The picture as it is sent: scaled down and re-encoded as JPEG. Should the phone be unable to
 * decode it, the picture goes as it was picked; the backend checks its bytes either way.
 */
export async function pictureForSending(picked: PickedImage): Promise<PickedImage> {
  try {
    const scaled = await downscaleToJpeg(picked.uri, picked);
    return {
      ...picked,
      uri: scaled.uri,
      type: 'image/jpeg',
      name: PICKED_IMAGE_NAME,
      width: scaled.width,
      height: scaled.height,
    };
  } catch {
    return picked;
  }
}

/**
 * A multipart body with one part per non-empty value, in the order given: texts as text parts,
 * a list as one text part holding a JSON array, a picked image as a file part. The texts named
 * in `sentEmpty` go even when empty, for fields that an empty part clears.
 */
export async function multipartBody(
  entries: readonly [string, PartValue][],
  sentEmpty: readonly string[] = [],
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (value === '' && sentEmpty.includes(name)) form.append(name, '');
    if (value === null || value === undefined || value === '') continue;
    if (typeof value === 'string') form.append(name, value);
    else if (Array.isArray(value)) {
      if (value.length > 0) form.append(name, JSON.stringify(value));
    } else if (isPickedImage(value)) {
      await appendFile(form, name, await pictureForSending(value));
    }
  }
  return form;
}

/** Uploads one picture (a single part `image`); resolves to the stored path the backend gives. */
export async function uploadImage(picked: PickedImage): Promise<string> {
  const response = await api.post<{ link?: unknown }>(
    endpoints.uploadImage,
    await multipartBody([['image', picked]]),
  );
  const link = response.data?.link;
  if (typeof link !== 'string' || !link)
    throw new AnswerFailure(t('The picture was not stored, try again'));
  return link;
}
