/*
 * Draws the personal data of an account as one collapsible section whose controls read from and
 * write to the form state passed in. Text fields are wired by spreading `form.field(name)`; the
 * date, the service types and the means of transport report whole values, which go through
 * `choose`. Nothing is stored here: values, errors, calling code and phone check all belong to the
 * caller. The section closes shortly after it first shows, but its controls stay mounted.
 */
import React from 'react';

import { t } from '../../locales';
import type { FormState } from '../common/useFormState';
import {
  DateField,
  LookupField,
  ServiceTypesField,
  TextField,
  emailPlaceholder,
} from './formFields';
import { lookupRequests } from '../../state/lists/listRequests';
import type { ProfileValues } from './profileForm';
import SectionFrame from './SectionFrame';
import type { usePhoneVerification } from './usePhoneVerification';
import { FormPhoneField } from './VerifiedPhoneField';

/** The profile's section shows open a little longer than the registration's before it closes. */
const CLOSE_AFTER_MS = 200;

type Props = {
  form: FormState<ProfileValues>;
  /** The values the form started from, which the fields show first. */
  initial: ProfileValues;
  callingCode: string;
  openCountryChooser: () => void;
  /**
   * What the verification hook returned to the caller; it is handed on unchanged, so the check
   * lives as long as the caller and not this section.
   */
  phone: ReturnType<typeof usePhoneVerification>;
};

/** The editable personal data of the account tab. */
export default function ProfileBasicSection({
  form,
  initial,
  callingCode,
  openCountryChooser,
  phone,
}: Props) {
  // Picked values have no moment of leaving the field, so each pick also touches it, which lets an
  // error show straight away. `K` ties the value to the name: `choose('birthdate')` accepts only
  // what `ProfileValues` holds under `birthdate`.
  const choose =
    <K extends keyof ProfileValues>(name: K) =>
    (value: ProfileValues[K]) => {
      form.setValue(name, value);
      form.touch(name);
    };
  return (
    <SectionFrame title={t('Basic information')} closeAfterMs={CLOSE_AFTER_MS}>
      <TextField
        placeholder={t('First Name')}
        icon="user"
        initialValue={initial.firstName}
        {...form.field('firstName')}
      />
      <TextField
        placeholder={t('Last name')}
        icon="user"
        initialValue={initial.lastName}
        {...form.field('lastName')}
      />
      <DateField
        placeholder={t('Date of Birth')}
        initialValue={initial.birthdate}
        chosen={!!form.values.birthdate}
        maxDate={new Date()}
        error={form.shownError('birthdate')}
        onChange={choose('birthdate')}
      />
      <ServiceTypesField
        preset={initial.serviceType}
        error={form.shownError('serviceType')}
        onChange={choose('serviceType')}
      />
      <LookupField
        placeholder={t('Select the mode of transportation')}
        request={lookupRequests.transportationTypes()}
        preset={initial.transportationType}
        error={form.shownError('transportationType')}
        onChange={choose('transportationType')}
      />
      <FormPhoneField
        form={form}
        phone={phone}
        callingCode={callingCode}
        openCountryChooser={openCountryChooser}
        initialValue={initial.phone}
      />
      <TextField
        placeholder={emailPlaceholder()}
        icon="mail"
        initialValue={initial.email}
        {...form.field('email')}
      />
    </SectionFrame>
  );
}
