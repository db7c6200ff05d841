import type { Lang, TextKey } from './messages';
import { text } from './messages';

/** A refusal with the body the app's error reporting reads. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message ?? 'request refused'));
  }
}

/** 4xx in the `errors` list form: the app shows the first `msg`. */
export function refusal(status: number, key: TextKey, lang: Lang, param?: string): ApiError {
  return new ApiError(status, { errors: [{ msg: text(key, lang), ...(param ? { param } : {}) }] });
}

/** A refused sign-in or a missing/bad token: 401 with `message`. */
export function unauthorized(key: TextKey, lang: Lang): ApiError {
  return new ApiError(401, { message: text(key, lang) });
}
