import type { FastifyRequest } from 'fastify';

import { ApiError, refusal } from '../core/errors';
import type { Lang } from '../core/messages';
import { fieldWithControlCharacter } from './schemas';
import { type PictureKind, pictureKind } from '../core/uploads';
import { invalidField } from '../core/validation';

export interface Picture {
  bytes: Buffer;
  kind: PictureKind;
}

export interface MultipartBody {
  fields: Record<string, string>;
  pictures: Record<string, Picture>;
}

/**
 * Reads a multipart body: text parts as fields, file parts (only those named in `fileFields`) as
 * pictures checked by their bytes. File names sent by the client are ignored.
 */
export async function readMultipart(
  request: FastifyRequest,
  fileFields: string[],
  lang: Lang,
): Promise<MultipartBody> {
  if (!request.isMultipart()) throw refusal(415, 'unsupportedType', lang);
  try {
    return await readParts(request, fileFields, lang);
  } catch (error) {
    if (error instanceof ApiError || KEPT_ERRORS.has((error as { code?: string }).code ?? ''))
      throw error;
    // A body that is not well-formed multipart (no boundary, cut short, broken headers).
    throw refusal(400, 'invalidRequest', lang);
  }
}

/** Refusals of the multipart reader that already say what went wrong (too large, too many parts). */
const KEPT_ERRORS = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_ERR_CTP_BODY_TOO_LARGE',
]);

async function readParts(
  request: FastifyRequest,
  fileFields: string[],
  lang: Lang,
): Promise<MultipartBody> {
  const fields: Record<string, string> = {};
  const pictures: Record<string, Picture> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (typeof part.value !== 'string') continue;
      if (fieldWithControlCharacter(part.value) !== undefined)
        throw invalidField(part.fieldname, lang);
      fields[part.fieldname] = part.value;
      continue;
    }
    if (!fileFields.includes(part.fieldname)) {
      part.file.resume();
      continue;
    }
    const bytes = await part.toBuffer();
    const kind = pictureKind(bytes);
    if (!kind) throw refusal(422, 'notPicture', lang, part.fieldname);
    pictures[part.fieldname] = { bytes, kind };
  }
  return { fields, pictures };
}
