/*
 * Collects a phone number and its country, asks for a recovery code and, once that succeeds, opens
 * the next step. The number lives in the form state and the country in a separate hook, and the
 * two meet only when the button is pressed.
 */
import React from 'react';

import { Navigation } from '../../navigation/Navigation';
import type { RecoveryRecord } from '../../api/types';
import { t } from '../../locales';
import CountryChooser from '../common/CountryChooser';
import PhoneField from '../common/PhoneField';
import { nationalNumber } from '../common/phoneNumber';
import { phoneRules } from '../common/rules';
import { useBusyRequest } from '../common/useBusyRequest';
import { useCountryChoice } from '../common/useCountryChoice';
import { useFormState } from '../common/useFormState';
import RecoveryFrame from './RecoveryFrame';
import { sendCode } from '../../state/session/accountRequests';

/** First recovery step: has a code sent to the mobile number. */
export default function ForgetPassword() {
  const form = useFormState(phoneRules, { phone: '' });
  const { busy, run } = useBusyRequest();
  const country = useCountryChoice();

  const next = () => {
    const values = form.submit();
    if (!values) return;
    // One record serves both the request and the next screen, so that step works with the very
    // number and country the code was requested for, even if the choice here changes meanwhile.
    const record: RecoveryRecord = {
      phone: nationalNumber(values.phone),
      type: 'PROVIDER',
      countryCode: country.callingCode,
      countryKey: country.countryKey,
    };
    // The next screen is pushed only after the code request succeeds; a failure leaves the user
    // here with the number still typed.
    run(
      () => sendCode('recovery', record),
      () => Navigation.push({ name: 'ForgetPassword2', passProps: { values: record } }, true),
      true,
    );
  };

  return (
    <RecoveryFrame
      instruction={t('Enter the mobile number to send the code to')}
      buttonTitle={t('Next')}
      onSubmit={next}
      busy={busy}
    >
      <PhoneField
        callingCode={country.callingCode}
        onOpenChooser={country.openChooser}
        {...form.field('phone')}
      />
      <CountryChooser {...country.chooser} />
    </RecoveryFrame>
  );
}
