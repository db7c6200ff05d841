/*
 * Turns whatever a failed request threw into one text for display. A failure without a `response`
 * counts as a connection problem; otherwise the body is searched before the failure's own message
 * and the general text.
 */
import { t } from '../../locales';

type FailureBody = {
  errors?: unknown;
  msg?: unknown;
  message?: unknown;
  error?: unknown;
};

/** The text of a failed request: the backend's own first message, or the failure's. */
export function failureText(failure: unknown): string {
  const error = failure as { response?: { data?: unknown }; message?: unknown } | undefined;
  if (!error?.response) return t('ui-networkConnectionError');
  const body = error.response.data as FailureBody | undefined;
  if (body && typeof body === 'object') {
    const { errors } = body;
    if (Array.isArray(errors)) {
      const first = errors[0] as { msg?: unknown } | string | undefined;
      if (typeof first === 'string') return first;
      if (typeof first?.msg === 'string') return first.msg;
    }
    if (typeof errors === 'string') return errors;
    // Empty texts are passed over: an empty `msg` with `message` "Taken" gives "Taken".
    for (const text of [body.msg, body.message, body.error]) {
      if (typeof text === 'string' && text) return text;
    }
  }
  return typeof error.message === 'string' && error.message ? error.message : t('ui-error');
}
