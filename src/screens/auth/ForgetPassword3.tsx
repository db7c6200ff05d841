/*
 * Validates the two password entries, sends them with the whole recovery record, and on success
 * makes the login screen the new root. `values` already holds the number, country and code from
 * the earlier steps, so this screen adds nothing but the passwords.
 */
import React from 'react';

import { Navigation } from '../../navigation/Navigation';
import type { ParamsOf } from '../../navigation/screenParams';
import { useAppSelector } from '../../state/hooks';
import { t } from '../../locales';
import PasswordField from '../common/PasswordField';
import { newPasswordRules } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useFormState } from '../common/useFormState';
import RecoveryFrame from './RecoveryFrame';
import { setRecoveredPassword } from '../../state/session/accountRequests';

type Props = ParamsOf<'ForgetPassword3'>;

/** Last recovery step: sets the new password and returns to the login screen. */
export default function ForgetPassword3({ values }: Props) {
  // Needed for the new root screen, which is told its direction when the stack is set.
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useFormState(newPasswordRules, { password: '', r_password: '' });
  const { busy, run } = useBusyRequest();

  const save = () => {
    const entered = form.submit();
    // A failing rule, such as 'Abcdefg1' repeated as 'Abcdefg2', leaves this empty, and the
    // request is skipped.
    if (!entered) return;
    const body = { ...values, password: entered.password, r_password: entered.r_password };
    run(
      () => setRecoveredPassword(body),
      () => Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl }, true),
      true,
    );
  };

  return (
    <RecoveryFrame
      instruction={t('Enter the new password')}
      buttonTitle={t('Save')}
      onSubmit={save}
      busy={busy}
    >
      <PasswordField placeholder={t('New Password')} {...form.field('password')} />
      <PasswordField placeholder={t('Confirm the new password')} {...form.field('r_password')} />
    </RecoveryFrame>
  );
}
