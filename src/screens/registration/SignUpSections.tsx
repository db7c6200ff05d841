/*
 * Lays out the registration form as collapsible sections over one form state owned by the screen.
 * Every control starts from a snapshot of the values taken on the first render and then reports
 * changes back: typed fields through `form.field(name)`, picked ones mostly through `choose`. In
 * the other direction the screen can open a section: its `reveal` request passes through `opener`
 * to the one matching frame, which opens and reports its position so that the screen can scroll
 * there.
 */
import React, { useState } from 'react';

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
import { lookupRequests } from '../../state/lists/listRequests';
import SectionFrame from './SectionFrame';
import type { SignUpSection, SignUpValues } from './signUpForm';
import type { usePhoneVerification } from './usePhoneVerification';
import { FormPhoneField } from './VerifiedPhoneField';

type Form = FormState<SignUpValues>;
/**
 * Limits `Document` to fields that have a label, so a new picture needs an entry in
 * `DOCUMENT_LABELS` as well as a value in the form.
 */
type DocumentField = keyof typeof DOCUMENT_LABELS;

/** A request to open one section (a new `n` each time) and report where it starts. */
export type Reveal = { section: SignUpSection; n: number };

type Props = {
  form: Form;
  callingCode: string;
  openCountryChooser: () => void;
  phone: ReturnType<typeof usePhoneVerification>;
  /**
   * The section must be one of the keys given to `opener` below; otherwise no frame reacts to the
   * request.
   */
  reveal?: Reveal;
  onRevealed?: (y: number) => void;
};

/**
 * What a section needs when it has no phone number to verify; the basic section takes the full
 * `Props` instead.
 */
type SectionProps = { form: Form; opener: Opener; initial: SignUpValues };
/** What a section's frame needs to be opened from the screen. */
type Opener = (section: SignUpSection) => { reveal?: number; onRevealed?: (y: number) => void };

/**
 * The six sections of the registration form, all closed once the form has shown. The fields
 * start from the values the form starts with (a continued registration's) and keep their own
 * text after that.
 */
export default function SignUpSections(props: Props) {
  const { form, reveal, onRevealed } = props;
  // The initialiser runs on the first render only, so later typing does not alter the starting
  // values. To start from other values the component must be mounted anew, as the screen does by
  // changing the form's `key`.
  const [initial] = useState(() => form.values);
  // Only the requested section gets a number. With `{ section: 'licence', n: 2 }` the licence
  // frame receives 2 and the others nothing. If the next request is for `address` with 3, the
  // licence frame falls back to undefined, which does not close it. A repeated request for the
  // same section still works because `n` has changed.
  const opener: Opener = (section) =>
    reveal?.section === section ? { reveal: reveal.n, onRevealed } : {};
  return (
    <>
      <BasicSection {...props} opener={opener} initial={initial} />
      <LicenceSection form={form} opener={opener} initial={initial} />
      <IdentitySection form={form} opener={opener} initial={initial} />
      <SectionFrame
        title={t("A copy of Fish's certificate and an analogy")}
        {...opener('certificate')}
      >
        <Document form={form} initial={initial} name="criminalRecordsCertificateImage" />
      </SectionFrame>
      <AddressSection form={form} opener={opener} initial={initial} />
      <VehicleSection form={form} opener={opener} initial={initial} />
    </>
  );
}

/** Sets a value that is chosen rather than typed; choosing counts as leaving the field. */
const choose =
  <K extends keyof SignUpValues>(form: Form, name: K) =>
  (value: SignUpValues[K]) => {
    form.setValue(name, value);
    // Lets the field's error show right after the choice, as it would after leaving a text field.
    form.touch(name);
  };

function Document({
  form,
  name,
  initial,
}: {
  form: Form;
  name: DocumentField;
  initial: SignUpValues;
}) {
  // The key handed back by the picture field is ignored because `name` is already fixed here. What
  // the form stores is the link, not the picked picture, and an empty starting value is passed on
  // as no picture at all.
  return (
    <DocumentPictureField
      label={DOCUMENT_LABELS[name]()}
      fieldKey={name}
      error={form.shownError(name)}
      setValue={(_key, link) => choose(form, name)(link)}
      initialPath={initial[name] || undefined}
    />
  );
}

function BasicSection({
  form,
  initial,
  callingCode,
  openCountryChooser,
  phone,
  opener,
}: Props & { opener: Opener; initial: SignUpValues }) {
  // An empty array is truthy, so the service types are tested by length where other presets can
  // use `||`. The password fields get no starting value: a kept registration never contains them,
  // so they must be typed again when it is continued. `new Date()` is taken on every render, which
  // keeps the latest birth date at the present day.
  return (
    <SectionFrame title={t('Basic information')} {...opener('basic')}>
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
        initialValue={initial.birthdate || undefined}
        maxDate={new Date()}
        chosen={!!form.values.birthdate}
        error={form.shownError('birthdate')}
        onChange={choose(form, 'birthdate')}
      />
      <ServiceTypesField
        preset={initial.serviceType.length ? initial.serviceType : undefined}
        error={form.shownError('serviceType')}
        onChange={choose(form, 'serviceType')}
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
        email
        initialValue={initial.email}
        {...form.field('email')}
      />
      <PasswordField light placeholder={t('Password')} {...form.field('password')} />
      <PasswordField light placeholder={t('Confirm password')} {...form.field('r_password')} />
    </SectionFrame>
  );
}

function LicenceSection({ form, opener, initial }: SectionProps) {
  // Here the present day is the lower bound, the reverse of the birth date, so a licence that has
  // already expired cannot be picked.
  return (
    <SectionFrame title={t("Driver's license")} {...opener('licence')}>
      <TextField
        placeholder={t("Driver's license number")}
        initialValue={initial.driverLicenseNumber}
        {...form.field('driverLicenseNumber')}
      />
      <Document form={form} initial={initial} name="frontDriverLicenseImage" />
      <Document form={form} initial={initial} name="backDriverLicenseImage" />
      <DateField
        placeholder={t('Expiration date')}
        initialValue={initial.driverLicenseExpireDate || undefined}
        minDate={new Date()}
        chosen={!!form.values.driverLicenseExpireDate}
        error={form.shownError('driverLicenseExpireDate')}
        onChange={choose(form, 'driverLicenseExpireDate')}
      />
    </SectionFrame>
  );
}

function IdentitySection({ form, opener, initial }: SectionProps) {
  // The pictures and the number each report their own error, so an empty section shows four
  // messages.
  return (
    <SectionFrame title={t('Confirmation of identity and national number')} {...opener('identity')}>
      <Document form={form} initial={initial} name="driverLicenseWithYouImage" />
      <Document form={form} initial={initial} name="frontIDCardNumberImage" />
      <Document form={form} initial={initial} name="backIDCardNumberImage" />
      <TextField
        placeholder={t('National identity card number')}
        phone
        initialValue={initial.IDCardNumber}
        {...form.field('IDCardNumber')}
      />
    </SectionFrame>
  );
}

function AddressSection({ form, opener, initial }: SectionProps) {
  // Used in place of `choose` because a change of country also affects the governorate.
  const pickCountry = (id: string) => {
    form.touch('country');
    // Picking the same country again must not empty a governorate that still fits it.
    if (id === form.values.country) return;
    // The governorate belongs to the country, so it goes first.
    form.setValue('city', '');
    // On the next render the governorate field requests the list for this id. Going from country
    // `1` to `2` with city `3` chosen clears the city and then loads the cities of `2`.
    form.setValue('country', id);
  };
  return (
    <SectionFrame title={t('Home adress')} {...opener('address')}>
      <LookupField
        placeholder={t('Country')}
        request={lookupRequests.countries()}
        preset={initial.country || undefined}
        error={form.shownError('country')}
        onChange={pickCountry}
      />
      <LookupField
        placeholder={t('Governorate')}
        request={lookupRequests.cities(form.values.country)}
        preset={initial.city || undefined}
        error={form.shownError('city')}
        onChange={(id) => {
          form.setValue('city', id);
          // An empty id means the choice was cleared, not made, so it does not mark the field as
          // left; otherwise a change of country could show an error at once for a governorate the
          // user has had no chance to pick.
          if (id) form.touch('city');
        }}
      />
      <TextField
        placeholder={t('Address')}
        initialValue={initial.address}
        {...form.field('address')}
      />
    </SectionFrame>
  );
}

function VehicleSection({ form, opener, initial }: SectionProps) {
  // The means of transport is kept as the id from the lookup list, so `Pickup truck` is stored and
  // sent as `2`, while plate and model are stored as typed.
  return (
    <SectionFrame title={t('Vehicle information')} {...opener('vehicle')}>
      <LookupField
        placeholder={t('Select the mode of transportation')}
        request={lookupRequests.transportationTypes()}
        preset={initial.transportationType || undefined}
        error={form.shownError('transportationType')}
        onChange={choose(form, 'transportationType')}
      />
      <TextField
        placeholder={t('Plate number')}
        initialValue={initial.transportationNumberPlate}
        {...form.field('transportationNumberPlate')}
      />
      <Document form={form} initial={initial} name="transportationplateWithYouImage" />
      <TextField
        placeholder={t('Transport vehicle model')}
        initialValue={initial.transportationModel}
        {...form.field('transportationModel')}
      />
    </SectionFrame>
  );
}
