import type { Lang, TextKey } from './messages';
import { text } from './messages';

/** A refusal with the body the app's error reporting reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(String(body.message ?? 'request refused'));
  }
}

/**
 * 4xx in the `errors` list form: the app shows the first `msg`. `values` fill the text's
 * placeholders; `retryAfterMs` becomes the `Retry-After` header.
 */
export function refusal(
  status: number,
  key: TextKey,
  lang: Lang,
  param?: string,
  values?: Record<string, string | number>,
  retryAfterMs?: number,
): ApiError {
  return new ApiError(
    status,
    { errors: [{ msg: text(key, lang, values), ...(param ? { param } : {}) }] },
    retryAfterMs === undefined ? {} : { 'retry-after': String(Math.ceil(retryAfterMs / 1000)) },
  );
}

/** A refused sign-in or a missing/bad token: 401 with `message`. */
export function unauthorized(key: TextKey, lang: Lang): ApiError {
  return new ApiError(401, { message: text(key, lang) });
}

/**
 * A refusal the app tells apart by its fixed `reason` code (a conflict, a missing balance, a
 * method not offered yet), beside the usual `errors` list.
 */
export function refusalWithReason(
  status: number,
  key: TextKey,
  lang: Lang,
  reason: string,
  param?: string,
  values?: Record<string, string | number>,
): ApiError {
  const { body } = refusal(status, key, lang, param, values);
  return new ApiError(status, { ...body, reason });
}
