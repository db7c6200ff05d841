import { isAxiosError } from 'axios';

import { isRecord } from './records';

/** What `HandleError` reads of a failed request's answer. */
export type FailedAnswer = {
  status?: number;
  data?: unknown;
  config?: { sessionStamp?: number };
};

/** The answer of a failed request, or none when it never got one. */
export function answerOf(error: unknown): FailedAnswer | undefined {
  return isAxiosError(error) ? error.response : undefined;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The record's first key holds a list: its first element; otherwise `msg`, then `message`. */
function fromFirstKey(first: unknown, body: Record<string, unknown>): string | undefined {
  if (Array.isArray(first)) return textOf(first[0]);
  return textOf(body.msg) ?? textOf(body.message);
}

/** The backend's first error text in a failure body, by the first rule that applies. */
export function failureText(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const { errors } = body;
  if (Array.isArray(errors)) return isRecord(errors[0]) ? textOf(errors[0].msg) : undefined;
  if (typeof errors === 'string') return textOf(errors);
  if (isRecord(errors)) {
    const keys = Object.keys(errors);
    if (keys.length > 0) return fromFirstKey(errors[keys[0]], body);
  }
  const keys = Object.keys(body);
  if (keys.length > 0) return fromFirstKey(body[keys[0]], body);
  // An empty record names none of `msg`, `message`, `errors`, `error`.
  return undefined;
}

/** A failure found in an answer that otherwise succeeded; its message is told as it is. */
export class AnswerFailure extends Error {}
