/*
 * Takes the code typed by the user, has the backend confirm it together with the record from the
 * previous step, and pushes the password step with that same record plus the code. An incomplete
 * code ends in a notice and no request. While a request runs, `busy` marks the frame; the resend
 * row works from the original `values`, without the code.
 */
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { Navigation } from '../../navigation/Navigation';
import type { ParamsOf } from '../../navigation/screenParams';
import { showInfo } from '../../kit';
import { t } from '../../locales';
import CodeEntry from '../common/CodeEntry';
import { codeError } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useResendCode } from '../common/useResendCode';
import type { RecoveryRecord } from '../../api/types';
import RecoveryFrame from './RecoveryFrame';
import ResendRow from '../common/ResendRow';
import { confirmRecoveryCode } from '../../state/session/accountRequests';

type Props = ParamsOf<'ForgetPassword2'>;

/** Second recovery step: checks the code sent to the mobile number. */
export default function ForgetPassword2({ values }: Props) {
  const resend = useResendCode('recovery', values);
  const { busy, run } = useBusyRequest();
  const [code, setCode] = useState('');

  const next = () => {
    const incomplete = codeError(code);
    if (incomplete) {
      showInfo(incomplete);
      return;
    }
    Keyboard.dismiss();
    // The same object is confirmed and then passed on, so the password step carries exactly the
    // code the backend accepted.
    const body: RecoveryRecord = { ...values, code };
    run(
      () => confirmRecoveryCode(body),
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
      <ResendRow {...resend} />
    </RecoveryFrame>
  );
}
