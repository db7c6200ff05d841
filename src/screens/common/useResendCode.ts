import { useState } from 'react';
import { Keyboard } from 'react-native';

import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import { showSuccess } from '../../kit';
import { t } from '../../locales';
import { useResendCountdown } from './useResendCountdown';
import { sendCode, type CodeKind } from '../../state/session/accountRequests';

/**
 * The resend routine of the code screens, with its countdown: the result spreads onto
 * `ResendRow`. The caller names the request that sends a new code and its body.
 */
export function useResendCode(kind: CodeKind, values: object) {
  const countdown = useResendCountdown();
  const [resending, setResending] = useState(false);

  const onResend = () => {
    Keyboard.dismiss();
    setResending(true);
    sendCode(kind, values).then(
      () => {
        setResending(false);
        countdown.restart();
        showSuccess(t('Done resend code again successfully'));
      },
      (error: unknown) => {
        setResending(false);
        // Without the keep-signed-in flag: a 401 ends the session, or leads a signed-out
        // user back to the login screen.
        HandleError(answerOf(error));
      },
    );
  };

  return { resending, countdown: countdown.text, onResend };
}
