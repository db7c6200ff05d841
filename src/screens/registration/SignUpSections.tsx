import React from 'react';

import { t } from '../../locales';
import PasswordField from '../common/PasswordField';
import type { FormState } from '../common/useFormState';
import DocumentPictureField from './DocumentPictureField';
import { DOCUMENT_LABELS } from './documents';
import {
  DateField,
  LookupField,
  ServiceTypesField,
  TextField,
  emailPlaceholder,
} from './formFields';
import { cities, countries, transportationTypes } from './lookups';
import SectionFrame from './SectionFrame';
import type { SignUpSection, SignUpValues } from './signUpForm';
import type { usePhoneVerification } from './usePhoneVerification';
import { FormPhoneField } from './VerifiedPhoneField';

type Form = FormState<SignUpValues>;
type DocumentField = keyof typeof DOCUMENT_LABELS;

/** A request to open one section (a new `n` each time) and report where it starts. */
export type Reveal = { section: SignUpSection; n: number };

type Props = {
  form: Form;
  callingCode: string;
  openCountryChooser: () => void;
  phone: ReturnType<typeof usePhoneVerification>;
  reveal?: Reveal;
  onRevealed?: (y: number) => void;
};

type SectionProps = { form: Form; opener: Opener };
/** What a section's frame needs to be opened from the screen. */
type Opener = (section: SignUpSection) => { reveal?: number; onRevealed?: (y: number) => void };

/** The six sections of the registration form, all closed once the form has shown. */
export default function SignUpSections(props: Props) {
  const { form, reveal, onRevealed } = props;
  const opener: Opener = (section) =>
    reveal?.section === section ? { reveal: reveal.n, onRevealed } : {};
  return (
    <>
      <BasicSection {...props} opener={opener} />
      <LicenceSection form={form} opener={opener} />
      <IdentitySection form={form} opener={opener} />
      <SectionFrame
        title={t("A copy of Fish's certificate and an analogy")}
        {...opener('certificate')}
      >
        <Document form={form} name="criminalRecordsCertificateImage" />
      </SectionFrame>
      <AddressSection form={form} opener={opener} />
      <VehicleSection form={form} opener={opener} />
    </>
  );
}

/** Sets a value that is chosen rather than typed; choosing counts as leaving the field. */
const choose =
  <K extends keyof SignUpValues>(form: Form, name: K) =>
  (value: SignUpValues[K]) => {
    form.setValue(name, value);
    form.touch(name);
  };

function Document({ form, name }: { form: Form; name: DocumentField }) {
  return (
    <DocumentPictureField
      label={DOCUMENT_LABELS[name]()}
      fieldKey={name}
      error={form.shownError(name)}
      setValue={(_key, link) => choose(form, name)(link)}
    />
  );
}

function BasicSection({
  form,
  callingCode,
  openCountryChooser,
  phone,
  opener,
}: Props & { opener: Opener }) {
  return (
    <SectionFrame title={t('Basic information')} {...opener('basic')}>
      <TextField placeholder={t('First Name')} icon="user" {...form.field('firstName')} />
      <TextField placeholder={t('Last name')} icon="user" {...form.field('lastName')} />
      <DateField
        placeholder={t('Date of Birth')}
        maxDate={new Date()}
        chosen={!!form.values.birthdate}
        error={form.shownError('birthdate')}
        onChange={choose(form, 'birthdate')}
      />
      <ServiceTypesField
        error={form.shownError('serviceType')}
        onChange={choose(form, 'serviceType')}
      />
      <FormPhoneField
        form={form}
        phone={phone}
        callingCode={callingCode}
        openCountryChooser={openCountryChooser}
      />
      <TextField placeholder={emailPlaceholder()} icon="mail" email {...form.field('email')} />
      <PasswordField light placeholder={t('Password')} {...form.field('password')} />
      <PasswordField light placeholder={t('Confirm password')} {...form.field('r_password')} />
    </SectionFrame>
  );
}

function LicenceSection({ form, opener }: SectionProps) {
  return (
    <SectionFrame title={t("Driver's license")} {...opener('licence')}>
      <TextField
        placeholder={t("Driver's license number")}
        {...form.field('driverLicenseNumber')}
      />
      <Document form={form} name="frontDriverLicenseImage" />
      <Document form={form} name="backDriverLicenseImage" />
      <DateField
        placeholder={t('Expiration date')}
        minDate={new Date()}
        chosen={!!form.values.driverLicenseExpireDate}
        error={form.shownError('driverLicenseExpireDate')}
        onChange={choose(form, 'driverLicenseExpireDate')}
      />
    </SectionFrame>
  );
}

function IdentitySection({ form, opener }: SectionProps) {
  return (
    <SectionFrame title={t('Confirmation of identity and national number')} {...opener('identity')}>
      <Document form={form} name="driverLicenseWithYouImage" />
      <Document form={form} name="frontIDCardNumberImage" />
      <Document form={form} name="backIDCardNumberImage" />
      <TextField
        placeholder={t('National identity card number')}
        phone
        {...form.field('IDCardNumber')}
      />
    </SectionFrame>
  );
}

function AddressSection({ form, opener }: SectionProps) {
  const pickCountry = (id: string) => {
    form.touch('country');
    if (id === form.values.country) return;
    // The governorate belongs to the country, so it goes first.
    form.setValue('city', '');
    form.setValue('country', id);
  };
  return (
    <SectionFrame title={t('Home adress')} {...opener('address')}>
      <LookupField
        placeholder={t('Country')}
        request={countries()}
        error={form.shownError('country')}
        onChange={pickCountry}
      />
      <LookupField
        placeholder={t('Governorate')}
        request={cities(form.values.country)}
        error={form.shownError('city')}
        onChange={(id) => {
          form.setValue('city', id);
          if (id) form.touch('city');
        }}
      />
      <TextField placeholder={t('Address')} {...form.field('address')} />
    </SectionFrame>
  );
}

function VehicleSection({ form, opener }: SectionProps) {
  return (
    <SectionFrame title={t('Vehicle information')} {...opener('vehicle')}>
      <LookupField
        placeholder={t('Select the mode of transportation')}
        request={transportationTypes()}
        error={form.shownError('transportationType')}
        onChange={choose(form, 'transportationType')}
      />
      <TextField placeholder={t('Plate number')} {...form.field('transportationNumberPlate')} />
      <Document form={form} name="transportationplateWithYouImage" />
      <TextField
        placeholder={t('Transport vehicle model')}
        {...form.field('transportationModel')}
      />
    </SectionFrame>
  );
}
