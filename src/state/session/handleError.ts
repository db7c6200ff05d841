import { t } from '../../locales';
import { AnswerFailure, answerOf, failureText, type FailedAnswer } from '../../api/errors';
import { signOutAfterRefusal } from './sessionRoutines';
import { shell } from '../shell';

export { signOutAfterRefusal } from './sessionRoutines';

/**
 * Reports a failed request: one error notice, or a sign-out for a 401 unless `keepSignedIn`
 * (where a 401 means refused credentials rather than an expired session).
 */
export function HandleError(response?: FailedAnswer | null, keepSignedIn = false): void {
  if (!response) {
    shell.showError(t('ui-networkConnectionError'));
    return;
  }
  if (response.status === 401 && !keepSignedIn) {
    signOutAfterRefusal(response);
    return;
  }
  shell.showError(failureText(response.data) ?? t('ui-error-happened'));
}

/** Reports any failure of a request routine: its own text for an `AnswerFailure`, else `HandleError`. */
export function reportFailure(error: unknown, keepSignedIn = false): void {
  if (error instanceof AnswerFailure) shell.showError(error.message);
  else HandleError(answerOf(error), keepSignedIn);
}
