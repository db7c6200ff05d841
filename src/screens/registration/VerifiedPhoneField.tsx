/*
 * Draws the mobile number input with its calling code and one control at the end that reflects the
 * state of the confirmation. The drawing part holds no state and is told what to show, while the
 * form-bound part below connects it to a form and to the verification hook. Typing goes to the
 * form, leaving the field goes to both, and pressing the pill asks the hook for a code.
 */
import React from 'react';

import { Icon, Input, Spinner, Text, View } from '../../kit';
import { t } from '../../locales';
import { useNumberFieldItems } from '../common/numberFieldItems';
import { fieldStyles, onLight } from '../common/fieldStyles';
import type { usePhoneVerification } from './usePhoneVerification';

/**
 * The two flags are independent, and verified wins if both are set. onBlur carries the text that
 * was in the field when it was left.
 */
type Props = {
  callingCode: string;
  onOpenChooser: () => void;
  verified: boolean;
  requesting: boolean;
  onActivate: () => void;
  onChange: (text: string) => void;
  onBlur: (text: string) => void;
  error?: string;
  initialValue?: string;
};

/**
 * The mobile number of the registration and the profile: the calling code (which opens the
 * country chooser) and, at the end, the check icon of a confirmed number or the "Activation"
 * pill that asks for a code.
 */
export default function VerifiedPhoneField({
  callingCode,
  onOpenChooser,
  verified,
  requesting,
  onActivate,
  onChange,
  onBlur,
  error,
  initialValue,
}: Props) {
  // Exactly one of three controls is chosen, all under the same key, so they take turns in one
  // place at the end of the field.
  let control;
  if (verified) {
    control = (
      <Icon
        key="control"
        type="MaterialCommunityIcons"
        name="check-circle"
        color="#44CB1B"
        size={10}
        mh={8}
        accessibilityLabel="verified"
      />
    );
  } else if (requesting) {
    // Takes the pill's place while a code is being requested, so there is nothing to press for a
    // second request.
    control = <Spinner key="control" color="primaryLight" size={6} marginHorizontal={14} />;
  } else {
    control = (
      <View
        key="control"
        linearBackgroundGradient
        fromButton
        borderRadius={20}
        ph={10}
        pv={5}
        mh={6}
        center
        onPress={onActivate}
        accessibilityRole="button"
        accessibilityLabel={t('Activation')}
      >
        <Text color="white" bold size={6}>
          {t('Activation')}
        </Text>
      </View>
    );
  }
  // Combines the calling code button and the chosen control into the props that the input spreads
  // below.
  const items = useNumberFieldItems({
    callingCode,
    onPress: onOpenChooser,
    color: 'primaryLight',
    bold: true,
    mh: 8,
    end: control,
  });
  return (
    <Input
      style={fieldStyles.fill}
      phone
      notMultiline
      placeholder={t('Mobile number')}
      {...onLight}
      initialValue={initialValue}
      onChange={onChange}
      onBlur={onBlur}
      error={error}
      {...items}
    />
  );
}

/**
 * Asks only for the phone part of a form, so any form with a phone value, errors and a matching
 * binding fits, whatever else it holds.
 */
type FormWithPhone = {
  values: { phone: string };
  errors: Record<string, string>;
  field: (name: 'phone') => {
    onChange: (text: string) => void;
    onBlur: () => void;
    error?: string;
  };
};

/**
 * initialValue is optional: the registration starts with an empty number and passes none.
 */
type FormPhoneFieldProps = {
  form: FormWithPhone;
  phone: ReturnType<typeof usePhoneVerification>;
  callingCode: string;
  openCountryChooser: () => void;
  initialValue?: string;
};

/** The number field bound to a form and its confirmation: leaving the field is checked. */
export function FormPhoneField({
  form,
  phone,
  callingCode,
  openCountryChooser,
  initialValue,
}: FormPhoneFieldProps) {
  // Read once per render and shared by the change, blur and error props below.
  const binding = form.field('phone');
  return (
    <VerifiedPhoneField
      callingCode={callingCode}
      onOpenChooser={openCountryChooser}
      verified={phone.verified}
      requesting={phone.requesting}
      onActivate={() => phone.activate(form.values.phone, callingCode, form.errors.phone)}
      initialValue={initialValue}
      onChange={binding.onChange}
      onBlur={(text) => {
        // The form's own blur takes no text, so this only marks the field as left.
        binding.onBlur();
        // Lets the hook compare the text with the confirmed number. The result is not used here;
        // the registration asks again when sending and stops on a false one.
        phone.leave(text);
      }}
      error={binding.error}
    />
  );
}
