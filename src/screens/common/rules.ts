import * as yup from 'yup';

import { validateAllValuesNow, type FormErrors } from '../../kit';
import { t, type TextKey } from '../../locales';
import { nationalNumber } from './phoneNumber';

/**
 * Rule sets of the app's forms. Each field's rules are declared in the order in which they are
 * checked; a field shows the message of its first failing rule (see firstErrors). Messages are
 * functions so that they are looked up in the language current at validation time.
 */

const joined =
  (...parts: (TextKey | number)[]) =>
  () =>
    parts.map((part) => (typeof part === 'number' ? String(part) : t(part))).join(' ');

export const messages = {
  required: () => t('required'),
  invalidMobile: () => t('Invalid Mobile Number'),
  digitsOnly: joined('must-be', 'number', 'positive', 'and', 'integer'),
  minDigits8: joined('min-numbers', 8),
  minChars: (count: number) => joined('min-items', count, 'characters'),
  passwordShape: () => t('have1C1L1Arth'),
  noSpaces: () => t('spaces-not-allowed'),
  mismatch: () => t('confirmPassword-invalid'),
  otp: () => t('Please Enter The OTP Code'),
  invalidEmail: () => t('Invalid Email Address format'),
  emailLength: joined('must-be', 'between', 10, 'and', 200, 'characters'),
};

const text = () => yup.string().default('');
const notEmpty = (value: string | undefined) => (value ?? '') !== '';
const noBlank = (value: string | undefined) => !/\s/.test(value ?? '');
const atLeast = (count: number) => (value: string | undefined) => (value ?? '').length >= count;

/**
 * The mobile number without calling code: not empty, no blank, Western digits only, 8 or more,
 * checked without a leading national 0.
 */
export const phoneRule = () =>
  text()
    .transform((value: string) => nationalNumber(value))
    .test('not-empty', messages.required, notEmpty)
    .test('is-space-exist', messages.invalidMobile, noBlank)
    .test('is-integer', messages.digitsOnly, (value) => /^[0-9]*$/.test(value ?? ''))
    .test('num-equal 8 numbers or', messages.minDigits8, atLeast(8));

/** The 22 characters of which a sign-up password needs one. */
const SPECIAL_CHARACTER = /[!@#$%^&*()\-_=+{};:,<.>]/;

/**
 * Digit, upper-case and lower-case letter (and, where asked, a special character), then the
 * length rule, then not empty and no blank. The special-character rule shares the shape
 * message, although that text does not mention such characters.
 */
const strongPassword = (minLength: number, special = false) => {
  let rule = text()
    .test('has-digit', messages.passwordShape, (value) => /[0-9]/.test(value ?? ''))
    .test('has-upper', messages.passwordShape, (value) => /[A-Z]/.test(value ?? ''))
    .test('has-lower', messages.passwordShape, (value) => /[a-z]/.test(value ?? ''));
  if (special) {
    rule = rule.test('has-special', messages.passwordShape, (value) =>
      SPECIAL_CHARACTER.test(value ?? ''),
    );
  }
  return rule
    .test('min-length', messages.minChars(minLength), atLeast(minLength))
    .test('not-empty', messages.required, notEmpty)
    .test('no-blank', messages.noSpaces, noBlank);
};

const repetitionOf = (field: string) =>
  text()
    .test('matches', messages.mismatch, function matches(value) {
      return (value ?? '') === (this.parent?.[field] ?? '');
    })
    .test('not-empty', messages.required, notEmpty);

export const loginRules = yup.object({
  phone: phoneRule(),
  password: text()
    .test('min-length', messages.minChars(6), atLeast(6))
    .test('not-empty', messages.required, notEmpty),
});

export const phoneRules = yup.object({ phone: phoneRule() });

/** The new password of the recovery flow; unlike sign-up it needs no special character. */
export const newPasswordRules = yup.object({
  password: strongPassword(8),
  r_password: repetitionOf('password'),
});

/** Change of password while signed in: the new password only needs 6 characters. */
export const changePasswordRules = yup.object({
  old_password: text()
    .test('min-length', messages.minChars(8), atLeast(8))
    .test('not-empty', messages.required, notEmpty)
    .test('no-blank', messages.noSpaces, noBlank),
  password: strongPassword(6),
  password_confirmation: repetitionOf('password'),
});

const required = () => text().test('not-empty', messages.required, notEmpty);

/** A picture: a picked image, or the stored photo shown from the backend. */
const requiredPicture = () =>
  yup
    .mixed()
    .nullable()
    .test('required', messages.required, (value) => value !== null && value !== undefined);

const requiredList = () =>
  yup
    .array(yup.string().defined())
    .default([])
    .test('not-empty', messages.required, (value) => (value?.length ?? 0) > 0);

/** Optional: an empty address passes; a given one must be well formed and 10 to 200 long. */
const optionalEmail = () =>
  text()
    .email(messages.invalidEmail)
    .test('length', messages.emailLength, (value) => {
      const length = (value ?? '').length;
      return length === 0 || (length >= 10 && length <= 200);
    });

const requiredTexts = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, required()]));

/** The registration form. */
export const signUpRules = yup.object({
  image: requiredPicture(),
  ...requiredTexts('firstName', 'lastName', 'birthdate'),
  serviceType: requiredList(),
  phone: phoneRule(),
  email: optionalEmail(),
  password: strongPassword(8, true),
  r_password: repetitionOf('password'),
  ...requiredTexts(
    'driverLicenseNumber',
    'frontDriverLicenseImage',
    'backDriverLicenseImage',
    'driverLicenseExpireDate',
    'driverLicenseWithYouImage',
    'frontIDCardNumberImage',
    'backIDCardNumberImage',
    'IDCardNumber',
    'criminalRecordsCertificateImage',
  ),
  // A chosen governorate already names its country.
  country: text().test('not-empty', messages.required, function countryNeeded(value) {
    return notEmpty(this.parent?.city) || notEmpty(value);
  }),
  ...requiredTexts(
    'city',
    'address',
    'transportationType',
    'transportationNumberPlate',
    'transportationplateWithYouImage',
    'transportationModel',
  ),
});

/** The profile of the account tab. */
export const profileRules = yup.object({
  image: requiredPicture(),
  ...requiredTexts('firstName', 'lastName', 'birthdate'),
  serviceType: requiredList(),
  transportationType: required(),
  phone: phoneRule(),
  email: optionalEmail(),
});

/** The four-digit code entry: the message to show, or null when the code is complete. */
export function codeError(code: string): string | null {
  return code.length < 4 ? messages.otp() : null;
}

export type FieldErrors = FormErrors;

/**
 * Evaluates every rule and keeps, per field, the message of the first failing one: the kit's
 * form validation, which the kit's `Form` uses too.
 */
export function firstErrors(schema: yup.AnyObjectSchema, values: object): FieldErrors {
  return validateAllValuesNow(schema, values);
}

// ---- Payment flow

const payment = {
  amountNeeded: () => t('amountNeeded'),
  amountNotValid: joined('amount', 'notValid'),
  mobileRequired: joined('mobileNum', 'required'),
  mobileNotValid: joined('mobileNum', 'notValid'),
};

/** A whole number from 1 upwards, written without a leading zero. */
const WHOLE_AMOUNT = /^[1-9][0-9]*$/;

/** The amount to charge or settle. */
export const amountRules = yup.object({
  amount: text()
    .test('not-empty', payment.amountNeeded, notEmpty)
    .test('whole-amount', payment.amountNotValid, (value) => !value || WHOLE_AMOUNT.test(value)),
});

/**
 * The mobile number of an electronic wallet: digit groups, optionally split by runs of spaces
 * or hyphens, ending in two groups of three or four digits with any groups before them of two
 * to four digits. No plus sign and no bracketed area code.
 *
 * A group split (no separator) can fall anywhere inside a run of digits, so a run of 6 or more
 * digits can end the number alone; otherwise the last run holds the final group (3 or 4 digits)
 * and the run before it ends with a group of 3 or 4 (3 digits or more). Every earlier run must
 * hold whole groups, which any run of 2 digits or more does. Checked run by run, without a
 * backtracking pattern, so a long entry costs no more than its length.
 */
export function isWalletMobile(value: string): boolean {
  if (!/^[0-9]+(?:[ -]+[0-9]+)*$/.test(value)) return false;
  const runs = value.split(/[ -]+/).map((run) => run.length);
  const last = runs[runs.length - 1];
  const before = runs.slice(0, -1);
  if (before.some((length) => length < 2)) return false;
  if (last >= 6) return true;
  const previous = before[before.length - 1];
  return (last === 3 || last === 4) && previous !== undefined && previous >= 3;
}

export const walletMobileRules = yup.object({
  mobile: text()
    .test('not-empty', payment.mobileRequired, notEmpty)
    .test('mobile-form', payment.mobileNotValid, (value) => !value || isWalletMobile(value)),
});

// ---- Offer on an order

/** Whole pounds from 1 upwards, without a leading zero; the backend takes up to seven digits. */
const WHOLE_PRICE = /^[1-9][0-9]{0,6}$/;
const NOTES_MAX = 500;

/** The provider's price for an order and the optional notes to the customer. */
export const offerRules = yup.object({
  price: text()
    .test('not-empty', messages.required, notEmpty)
    .test('is-integer', messages.digitsOnly, (value) => !value || /^[0-9]+$/.test(value))
    .test('positive', messages.digitsOnly, (value) => !value || /^0*[1-9]/.test(value))
    .test(
      'max-digits',
      joined('max-numbers', 7),
      (value) => !value || WHOLE_PRICE.test(value.replace(/^0+/, '')),
    ),
  notes: text().test(
    'max-length',
    joined('max-chars', NOTES_MAX),
    (value) => (value ?? '').length <= NOTES_MAX,
  ),
});
