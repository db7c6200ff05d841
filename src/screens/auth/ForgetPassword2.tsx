import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { api } from '../../backend/api';
import { endpoints } from '../../backend/endpoints';
import { HandleError, answerOf } from '../../backend/handleError';
import { Navigation, showInfo, showSuccess } from '../../kit';
import { t } from '../../locales';
import CodeEntry from '../common/CodeEntry';
import { codeError } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useResendCountdown } from '../common/useResendCountdown';
import type { RecoveryRecord } from './ForgetPassword';
import RecoveryFrame from './RecoveryFrame';
import ResendRow from '../common/ResendRow';

type Props = { values: RecoveryRecord };

/** Second recovery step: checks the code sent to the mobile number. */
export default function ForgetPassword2({ values }: Props) {
  const countdown = useResendCountdown();
  const { busy, run } = useBusyRequest();
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);

  const resend = () => {
    Keyboard.dismiss();
    setResending(true);
    api.post(endpoints.phoneForgetPassword, values).then(
      () => {
        setResending(false);
        countdown.restart();
        showSuccess(t('Done resend code again successfully'));
      },
      (error: unknown) => {
        setResending(false);
        // Nobody is signed in, so a 401 leads back to the login screen.
        HandleError(answerOf(error));
      },
    );
  };

  const next = () => {
    const incomplete = codeError(code);
    if (incomplete) {
      showInfo(incomplete);
      return;
    }
    Keyboard.dismiss();
    const body: RecoveryRecord = { ...values, code };
    run(
      () => api.put(endpoints.phoneConfirmationCode, body),
      () => Navigation.push({ name: 'ForgetPassword3', passProps: { values: body } }, true),
      true,
    );
  };

  return (
    <RecoveryFrame
      instruction={t('Enter the code sent to the mobile number')}
      buttonTitle={t('Next')}
      onSubmit={next}
      busy={busy}
    >
      <CodeEntry value={code} onChange={setCode} />
      <ResendRow resending={resending} countdown={countdown.text} onResend={resend} />
    </RecoveryFrame>
  );
}
