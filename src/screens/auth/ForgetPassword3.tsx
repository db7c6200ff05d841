import React from 'react';

import { useAppSelector } from '../../app/hooks';
import { api } from '../../backend/api';
import { endpoints } from '../../backend/endpoints';
import { Input, Navigation } from '../../kit';
import { t } from '../../locales';
import { fieldStyles } from '../common/fieldStyles';
import { newPasswordRules } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useFormState } from '../common/useFormState';
import type { RecoveryRecord } from './ForgetPassword';
import RecoveryFrame from './RecoveryFrame';

type Props = { values: RecoveryRecord };

/** Last recovery step: sets the new password and returns to the login screen. */
export default function ForgetPassword3({ values }: Props) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useFormState(newPasswordRules, { password: '', r_password: '' });
  const { busy, run } = useBusyRequest();

  const save = () => {
    const entered = form.submit();
    if (!entered) return;
    const body = { ...values, password: entered.password, r_password: entered.r_password };
    run(
      () => api.put(endpoints.phonePasswordChange, body),
      () => Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl }, true),
      true,
    );
  };

  const secureField = (name: 'password' | 'r_password', placeholder: string) => (
    <Input
      style={fieldStyles.fill}
      secure
      showSecureEye
      notMultiline
      placeholder={placeholder}
      placeholderColor="white"
      errorColor="white"
      color="white"
      {...form.field(name)}
    />
  );

  return (
    <RecoveryFrame
      instruction={t('Enter the new password')}
      buttonTitle={t('Save')}
      onSubmit={save}
      busy={busy}
    >
      {secureField('password', t('New Password'))}
      {secureField('r_password', t('Confirm the new password'))}
    </RecoveryFrame>
  );
}
