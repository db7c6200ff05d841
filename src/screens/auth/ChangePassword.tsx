/*
 * Shows three password fields and sends the change once the form's rules accept them. Saving runs
 * from form check to request to confirmation, and the screen closes only after a success. The busy
 * flag covers both the whole screen and the button while the request runs.
 */
import React from 'react';

import { Navigation } from '../../navigation/Navigation';
import { useAppSelector } from '../../state/hooks';
import { Button, ScrollView, View, Wrapper, showSuccess } from '../../kit';
import { t } from '../../locales';
import PasswordField from '../common/PasswordField';
import ScreenHeader from '../common/ScreenHeader';
import { changePasswordRules } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useFormState } from '../common/useFormState';
import { changePassword } from '../../state/session/accountRequests';

type FieldName = 'old_password' | 'password' | 'password_confirmation';

/** Replaces the signed-in provider's password, given the current one. */
export default function ChangePassword() {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const form = useFormState(changePasswordRules, {
    old_password: '',
    password: '',
    password_confirmation: '',
  });
  const { busy: saving, run } = useBusyRequest();

  const save = () => {
    // Gives nothing when a rule is broken, so no request starts.
    const values = form.submit();
    if (!values) return;
    // The repetition is checked here and never sent.
    const body = { currentPassword: values.old_password, newPassword: values.password };
    // The second function runs only on success; after a refusal the screen stays open with its
    // values.
    run(
      () => changePassword(body),
      () => {
        showSuccess(t('Done successfully'));
        // The wrapper accepts a plain value or a promise from the pop, and a rejected one is
        // ignored because the password has already been changed.
        Promise.resolve(Navigation.pop()).catch(() => undefined);
      },
    );
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on every render, remounting the inputs and losing the keyboard focus while typing.
  const secureField = (name: FieldName, placeholder: string) => (
    <PasswordField light placeholder={placeholder} {...form.field(name)} />
  );

  return (
    <Wrapper loading={saving}>
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader backImage title={t('Modify the password')} />
        <ScrollView flexGrow stretchChildren ph={24}>
          {secureField('old_password', t('Current password'))}
          {secureField('password', t('New Password'))}
          {secureField('password_confirmation', t('Confirm the new password'))}
          <Button
            title={t('Save')}
            linear
            bold
            borderRadius={30}
            processing={saving}
            onPress={save}
            rightIcon={{
              type: 'MaterialCommunityIcons',
              name: rtl ? 'chevron-double-left' : 'chevron-double-right',
            }}
            mv={8}
          />
        </ScrollView>
      </View>
    </Wrapper>
  );
}
