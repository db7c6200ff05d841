import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { Navigation } from '../../navigation/Navigation';
import type { ParamsOf } from '../../navigation/screenParams';
import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import { showInfo } from '../../kit';
import { t } from '../../locales';
import CodeEntry from '../common/CodeEntry';
import { codeError } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useResendCode } from '../common/useResendCode';
import type { RecoveryRecord } from '../../api/types';
import RecoveryFrame from './RecoveryFrame';
import ResendRow from '../common/ResendRow';

type Props = ParamsOf<'ForgetPassword2'>;

/** Second recovery step: checks the code sent to the mobile number. */
export default function ForgetPassword2({ values }: Props) {
  const resend = useResendCode(endpoints.phoneForgetPassword, values);
  const { busy, run } = useBusyRequest();
  const [code, setCode] = useState('');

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
      <ResendRow {...resend} />
    </RecoveryFrame>
  );
}
