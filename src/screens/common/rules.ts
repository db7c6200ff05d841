import * as yup from 'yup';

import { validateAllValuesNow, type FormErrors } from '../../kit';
import { t, type TextKey } from '../../locales';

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
};

const text = () => yup.string().default('');
const notEmpty = (value: string | undefined) => (value ?? '') !== '';
const noBlank = (value: string | undefined) => !/\s/.test(value ?? '');
const atLeast = (count: number) => (value: string | undefined) => (value ?? '').length >= count;

/** The mobile number without calling code: not empty, no blank, Western digits only, 8 or more. */
export const phoneRule = () =>
  text()
    .test('not-empty', messages.required, notEmpty)
    .test('is-space-exist', messages.invalidMobile, noBlank)
    .test('is-integer', messages.digitsOnly, (value) => /^[0-9]*$/.test(value ?? ''))
    .test('num-equal 8 numbers or', messages.minDigits8, atLeast(8));

/** Digit, upper-case and lower-case letter, then the length rule, then not empty and no blank. */
const strongPassword = (minLength: number) =>
  text()
    .test('has-digit', messages.passwordShape, (value) => /[0-9]/.test(value ?? ''))
    .test('has-upper', messages.passwordShape, (value) => /[A-Z]/.test(value ?? ''))
    .test('has-lower', messages.passwordShape, (value) => /[a-z]/.test(value ?? ''))
    .test('min-length', messages.minChars(minLength), atLeast(minLength))
    .test('not-empty', messages.required, notEmpty)
    .test('no-blank', messages.noSpaces, noBlank);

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
