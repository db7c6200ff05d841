/*
 * Pins the message each form rule set gives for sample entries, mostly through `firstErrors` and
 * for the code entry through `codeError`. A field reports its first failing rule, so many samples
 * break several rules at once or sit right at a limit to prove the order of the checks. Expected
 * texts are English catalogue entries, so the language is set once up front, and a test that
 * switches it must switch it back.
 */
import { setCatalogueLanguage } from '../../locales';
import {
  amountRules,
  changePasswordRules,
  codeError,
  firstErrors,
  loginRules,
  newPasswordRules,
  offerRules,
  phoneRules,
  walletMobileRules,
  signUpRules,
} from './rules';

const REQUIRED = 'required';
const NO_SPACE = 'Invalid Mobile Number';
/**
 * Built from five catalogue entries joined by spaces, so a change to one of those entries breaks
 * this text as well.
 */
const DIGITS = 'It must be number positive and integer';
const EIGHT_DIGITS = 'The least number of digits is 8';
const SHAPE =
  'The password must be at least 8 characters long and contain a number, an uppercase letter and a lowercase letter';
const SIX_CHARS = 'The least number of characters is 6 characters';
const EIGHT_CHARS = 'The least number of characters is 8 characters';
const SPACES = 'Spaces are not allowed';
const MISMATCH = 'Passwords do not match';

beforeAll(() => setCatalogueLanguage('en'));

describe('mobile number', () => {
  // '1234 5678' breaks both the blank and the digits rule, and the blank rule is declared first.
  // In '0 12345678' the 0 is not followed by a digit, so it is not taken off and the blank is
  // still found.
  it.each([
    ['', REQUIRED],
    ['1234 5678', NO_SPACE],
    ['12345678a', DIGITS],
    ['١٢٣٤٥٦٧٨٩', DIGITS],
    ['1234567', EIGHT_DIGITS],
    ['12345678', undefined],
    // A leading national 0 is not counted: 0 and seven digits are seven digits.
    ['01234567', EIGHT_DIGITS],
    ['012345678', undefined],
    ['0 12345678', NO_SPACE],
  ])('%j gives %s', (phone, message) => {
    expect(firstErrors(phoneRules, { phone }).phone).toBe(message);
  });
});

describe('login', () => {
  // An empty password gets the length message rather than the required one, because the length
  // rule runs first.
  it.each([
    ['', SIX_CHARS],
    ['12345', SIX_CHARS],
    ['123456', undefined],
  ])('password %j gives %s', (password, message) => {
    expect(firstErrors(loginRules, { phone: '12345678', password }).password).toBe(message);
  });
});

describe('new password of the recovery flow', () => {
  // Shape is checked before length, and length before blanks. 'Abcdef1' has the right shape but 7
  // characters, and 'Abcd 123' has exactly 8, so only its blank is left to report.
  it.each([
    ['abcdefgH', SHAPE],
    ['abcdefg1', SHAPE],
    ['ABCDEFG1', SHAPE],
    ['Abcdef1', EIGHT_CHARS],
    ['Abcd 123', SPACES],
    // no special character is needed here, unlike at sign-up
    ['Abcdefg1', undefined],
  ])('%j gives %s', (password, message) => {
    expect(firstErrors(newPasswordRules, { password, r_password: password }).password).toBe(
      message,
    );
  });

  it.each([
    ['Abcdefg2', MISMATCH],
    ['', MISMATCH],
    ['Abcdefg1', undefined],
  ])('repetition %j gives %s', (r_password, message) => {
    expect(firstErrors(newPasswordRules, { password: 'Abcdefg1', r_password }).r_password).toBe(
      message,
    );
  });

  // Two empty texts are equal, so the match rule passes and the required rule behind it speaks.
  // With a filled password, an empty repetition stops at the mismatch.
  it('asks for the repetition when both are empty', () => {
    expect(firstErrors(newPasswordRules, { password: '', r_password: '' }).r_password).toBe(
      REQUIRED,
    );
  });
});

describe('change of password', () => {
  // The new password has 7 characters on purpose: enough for the minimum of 6 here, too few for
  // the 8 of the recovery flow.
  const valid = { old_password: 'current1', password: 'Abcde1f', password_confirmation: 'Abcde1f' };

  it.each([
    ['old_password', '', EIGHT_CHARS],
    ['old_password', 'seven77', EIGHT_CHARS],
    ['old_password', 'has a blank', SPACES],
    ['password', 'Abc1', SIX_CHARS],
    ['password', 'abcdef1', SHAPE],
    ['password', 'Abc de1f', SPACES],
  ])('%s %j gives %s', (field, value, message) => {
    const values = { ...valid, [field]: value };
    if (field === 'password') values.password_confirmation = value;
    expect(firstErrors(changePasswordRules, values)[field]).toBe(message);
  });

  it('takes a 7-character new password with digit, upper and lower case', () => {
    expect(firstErrors(changePasswordRules, valid)).toEqual({});
  });
});

describe('sign-up address', () => {
  it.each([
    ['', '', REQUIRED],
    ['1', '', undefined],
    // A chosen governorate already names its country.
    ['', '3', undefined],
  ])('country %j with governorate %j gives %s', (country, city, message) => {
    // The other sign-up fields are left out and some of them fail too, so only the country's
    // message is read.
    expect(firstErrors(signUpRules, { country, city }).country).toBe(message);
  });
});

describe('code entry', () => {
  it.each([
    ['', 'Please Enter The OTP Code'],
    ['123', 'Please Enter The OTP Code'],
    ['1234', null],
  ])('%j gives %s', (code, message) => {
    expect(codeError(code)).toBe(message);
  });
});

// The schemas are built once at import, so this passes only while messages stay functions; texts
// looked up at import would not follow the switch.
it('looks messages up in the language current at validation time', () => {
  setCatalogueLanguage('ar');
  try {
    expect(firstErrors(phoneRules, { phone: '' }).phone).toBe('مطلوب');
  } finally {
    // Restored even when the expectation throws, since the tests below compare English texts.
    setCatalogueLanguage('en');
  }
});

describe('payment amount', () => {
  // The form rule lets an empty value pass, which leaves '' to the rule that asks for an amount.
  // '012' fails because the first digit must be 1 to 9.
  it.each([
    ['', 'Amount needed'],
    ['0', 'Amount not valid'],
    ['012', 'Amount not valid'],
    ['-5', 'Amount not valid'],
    ['12.5', 'Amount not valid'],
    ['1 000', 'Amount not valid'],
    ['١٢٠', 'Amount not valid'],
    ['1', undefined],
    ['120', undefined],
  ])('%j gives %s', (amount, message) => {
    expect(firstErrors(amountRules, { amount }).amount).toBe(message);
  });
});

describe('electronic wallet number', () => {
  // Runs of digits decide the result. '12345' is a single run under 6 and fails, while '123456'
  // stands alone. In '12 34 567' the run before the last has 2 digits where 3 are needed; '12 345
  // 678' has 3 there and passes. '0100 12345' ends in 5 digits, neither a closing group of 3 or 4
  // nor a run of 6.
  it.each([
    ['', 'Mobile number required'],
    ['12345', 'Mobile number not valid'],
    ['+201001234567', 'Mobile number not valid'],
    ['(02) 1234 5678', 'Mobile number not valid'],
    ['0100123456a', 'Mobile number not valid'],
    ['1 234 5678', 'Mobile number not valid'],
    ['0100 12345', 'Mobile number not valid'],
    ['12 34 567', 'Mobile number not valid'],
    ['0100-', 'Mobile number not valid'],
    ['123456', undefined],
    ['01001234567', undefined],
    ['0100 123 4567', undefined],
    ['02-1234-5678', undefined],
    ['12 345 678', undefined],
    ['1234  -  5678', undefined],
  ])('%j gives %s', (mobile, message) => {
    expect(firstErrors(walletMobileRules, { mobile }).mobile).toBe(message);
  });

  it('stays quick on a long entry that fails late', () => {
    // A backtracking pattern would take far too long to give up on this.
    const long = `${'1'.repeat(5000)}x`;
    // Each further run of digits needs a separator before it, so the 5000 digits can be split in
    // no other way and the closing letter ends the match at once.
    expect(firstErrors(walletMobileRules, { mobile: long }).mobile).toBe('Mobile number not valid');
  });

  it('joins its messages in Arabic too', () => {
    setCatalogueLanguage('ar');
    try {
      expect(firstErrors(walletMobileRules, { mobile: '' }).mobile).toBe('رقم الموبايل مطلوب');
      expect(firstErrors(amountRules, { amount: '0' }).amount).toBe('المبلغ غير صحيح');
    } finally {
      setCatalogueLanguage('en');
    }
  });
});

describe('offer on an order', () => {
  // '0' passes the digits rule and fails the positive one, which shares its message. Eight digits
  // exceed the limit of seven, and notes of 500 and 501 characters stand on either side of their
  // maximum.
  it.each([
    [{ price: '' }, 'price', REQUIRED],
    [{ price: '12.5' }, 'price', DIGITS],
    [{ price: '-3' }, 'price', DIGITS],
    [{ price: '0' }, 'price', DIGITS],
    [{ price: '12345678' }, 'price', 'The maximum number of digits is 7'],
    [{ price: '450' }, 'price', undefined],
    [{ price: '450', notes: 'x'.repeat(501) }, 'notes', 'The maximum number of characters is 500'],
    [{ price: '450', notes: 'x'.repeat(500) }, 'notes', undefined],
  ])('%j: the %s shows %s', (values, field, message) => {
    // The empty `notes` comes first so that a row with its own notes overrides it.
    expect(firstErrors(offerRules, { notes: '', ...values })[field]).toBe(message);
  });
});
