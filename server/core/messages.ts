/*
 * Turns message keys and request field names into Arabic or English wording, and picks the
 * language from request headers. The general tables here are merged with the marketplace's, so
 * callers need one lookup for both. Usually `languageOf` comes first, and its result then selects
 * the column that `text` and `fieldLabel` read; a field label can itself be a value for the
 * `{field}` placeholder. The module keeps no state between calls, and its functions have a
 * fallback for unknown fields, missing headers and placeholders without a value.
 */
import { type Lang, MARKET_FIELDS, MARKET_TEXTS } from './marketTexts';

/**
 * Passes the language type on, so code that calls `text` or `languageOf` can import it from the
 * same place. A type-only export leaves nothing behind at run time.
 */
export type { Lang };

/**
 * Every entry needs both languages, which `satisfies` checks without widening the keys to
 * `string`; a type annotation in its place would let any misspelt key through `TextKey`. The
 * marketplace texts are spread last, so at run time they would win over an entry of the same name
 * above them. Limits mentioned in the wording, such as 8 characters or 10 MB, are plain text and
 * are not derived from a setting: when such a limit changes, both translations have to be edited
 * by hand.
 */
const TEXTS = {
  required: { en: '{field} is required', ar: 'يجب إدخال {field}' },
  invalidValue: { en: '{field} has an invalid value', ar: 'قيمة {field} غير صحيحة' },
  invalidRequest: { en: 'The request is not valid', ar: 'الطلب غير صالح' },
  notFound: { en: 'Not found', ar: 'غير موجود' },
  serverError: { en: 'Something went wrong, please try again', ar: 'حدث خطأ ما، حاول مرة أخرى' },
  unauthorized: { en: 'You must log in again', ar: 'يجب تسجيل الدخول مرة أخرى' },
  wrongCredentials: {
    en: 'The mobile number or the password is wrong',
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة',
  },
  onlyProviders: {
    en: 'This app is for transport providers only',
    ar: 'هذا التطبيق لمقدمي خدمة النقل فقط',
  },
  accountDeactivated: { en: 'Your account has been deactivated', ar: 'تم إيقاف حسابك' },
  accountRejected: { en: 'Your account activation has been rejected', ar: 'تم رفض تفعيل حسابك' },
  phoneTaken: { en: 'This mobile number is already registered', ar: 'رقم الجوال مسجل من قبل' },
  phoneUnknown: { en: 'No account uses this mobile number', ar: 'لا يوجد حساب بهذا الرقم' },
  phoneNotVerified: { en: 'The mobile number must be activated', ar: 'يجب تفعيل رقم الجوال' },
  codeTooSoon: {
    en: 'Please wait a minute before asking for a new code',
    ar: 'انتظر دقيقة قبل طلب رمز جديد',
  },
  codeWrong: { en: 'The code is not correct', ar: 'الرمز غير صحيح' },
  codeExpired: {
    en: 'The code has expired, ask for a new one',
    ar: 'انتهت صلاحية الرمز، اطلب رمزًا جديدًا',
  },
  numberLocked: {
    en: 'Too many wrong codes for this number, try again in {n} minutes',
    ar: 'رموز خاطئة كثيرة لهذا الرقم، حاول مرة أخرى بعد {n} دقيقة',
  },
  signInLocked: {
    en: 'Too many wrong passwords for this account, try again in {n} minutes',
    ar: 'كلمات مرور خاطئة كثيرة لهذا الحساب، حاول مرة أخرى بعد {n} دقيقة',
  },
  codeCapReached: {
    en: 'Too many codes were sent to this number, try again in {n} minutes',
    ar: 'أُرسلت رموز كثيرة إلى هذا الرقم، حاول مرة أخرى بعد {n} دقيقة',
  },
  passwordsDiffer: { en: 'Passwords do not match', ar: 'كلمتا المرور غير متطابقتين' },
  passwordWeak: {
    en: 'The password must be at least 8 characters long and contain a number, an uppercase letter and a lowercase letter',
    ar: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتحتوي على رقم وحرف كبير وحرف صغير',
  },
  passwordWeakShort: {
    en: 'The password must be at least 6 characters long and contain a number, an uppercase letter and a lowercase letter',
    ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل وتحتوي على رقم وحرف كبير وحرف صغير',
  },
  currentPasswordWrong: {
    en: 'The current password is not correct',
    ar: 'كلمة المرور الحالية غير صحيحة',
  },
  notPicture: {
    en: 'Only PNG, JPEG, WebP or HEIC pictures can be uploaded',
    ar: 'يمكن رفع صور PNG أو JPEG أو WebP أو HEIC فقط',
  },
  pictureTooLarge: { en: 'The picture is larger than 10 MB', ar: 'حجم الصورة أكبر من 10 ميجابايت' },
  pictureMissing: { en: 'Attach a picture', ar: 'أرفق صورة' },
  pictureUnknown: { en: 'Upload the picture first', ar: 'ارفع الصورة أولًا' },
  oneDocument: { en: 'Send exactly one document picture', ar: 'أرسل صورة مستند واحدة فقط' },
  nothingToUpdate: { en: 'Nothing to update', ar: 'لا يوجد ما يتم تحديثه' },
  unknownCountry: { en: 'Choose a country from the list', ar: 'اختر دولة من القائمة' },
  unknownCity: {
    en: 'Choose a governorate of the chosen country',
    ar: 'اختر محافظة من الدولة المختارة',
  },
  unknownTransportation: {
    en: 'Choose a mode of transportation from the list',
    ar: 'اختر وسيلة نقل من القائمة',
  },
  unknownServiceType: {
    en: 'Choose service types from the list',
    ar: 'اختر أنواع الخدمة من القائمة',
  },
  invalidEmail: { en: 'Invalid email address format', ar: 'صيغة البريد الإلكتروني غير صحيحة' },
  invalidDate: { en: 'Dates are written as YYYY-MM-DD', ar: 'تكتب التواريخ بالصيغة YYYY-MM-DD' },
  messageEmpty: { en: 'Write a message or attach a picture', ar: 'اكتب رسالة أو أرفق صورة' },
  tooManyRequests: {
    en: 'Too many attempts, try again in {n} minutes',
    ar: 'محاولات كثيرة، حاول مرة أخرى بعد {n} دقيقة',
  },
  uploadQuota: {
    en: 'Too many pictures were uploaded, try again in {n} minutes',
    ar: 'رُفعت صور كثيرة، حاول مرة أخرى بعد {n} دقيقة',
  },
  unsupportedType: {
    en: 'The request is sent in a form the server does not take',
    ar: 'أُرسل الطلب بصيغة لا يقبلها الخادم',
  },
  ...MARKET_TEXTS,
} satisfies Record<string, Record<Lang, string>>;

/**
 * The union of all message keys, marketplace ones included, derived from the table itself. Adding
 * an entry makes its key usable at once, and removing or renaming one turns each typed use of the
 * old key into a compile error.
 */
export type TextKey = keyof typeof TEXTS;

/** The text in the language, with each `{name}` replaced by its value. */
export function text(
  key: TextKey,
  lang: Lang,
  values: Record<string, string | number> = {},
): string {
  // With `{ n: 5 }`, 'try again in {n} minutes' becomes 'try again in 5 minutes'. The test is for
  // the name's presence, not for a truthy value, so a 0 is still written; a placeholder with no
  // value stays visible as `{n}`. Using a function as the replacement inserts values literally,
  // where a replacement string would give sequences like `$&` a special meaning. The text is
  // scanned once, so braces inside an inserted value are not expanded again. Names are limited to
  // ASCII letters, digits and underscores, so placeholders stay untranslated in the Arabic texts.
  return TEXTS[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** How validation messages name the fields of requests. */
const FIELDS: Record<string, Record<Lang, string>> = {
  phone: { en: 'The mobile number', ar: 'رقم الجوال' },
  countryCode: { en: 'The calling code', ar: 'مفتاح الدولة' },
  countryKey: { en: 'The country key', ar: 'رمز الدولة' },
  password: { en: 'The password', ar: 'كلمة المرور' },
  r_password: { en: 'The password confirmation', ar: 'تأكيد كلمة المرور' },
  currentPassword: { en: 'The current password', ar: 'كلمة المرور الحالية' },
  newPassword: { en: 'The new password', ar: 'كلمة المرور الجديدة' },
  type: { en: 'The account type', ar: 'نوع الحساب' },
  remember: { en: 'Remember me', ar: 'تذكرني' },
  code: { en: 'The code', ar: 'الرمز' },
  firstName: { en: 'The first name', ar: 'الاسم الأول' },
  lastName: { en: 'The last name', ar: 'اسم العائلة' },
  birthdate: { en: 'The date of birth', ar: 'تاريخ الميلاد' },
  serviceType: { en: 'The service type', ar: 'نوع الخدمة' },
  email: { en: 'The e-mail address', ar: 'البريد الإلكتروني' },
  image: { en: 'The picture', ar: 'الصورة' },
  driverLicenseNumber: { en: 'The driving licence number', ar: 'رقم رخصة القيادة' },
  driverLicenseExpireDate: {
    en: 'The expiry date of the driving licence',
    ar: 'تاريخ انتهاء رخصة القيادة',
  },
  IDCardNumber: { en: 'The ID card number', ar: 'رقم بطاقة الهوية' },
  country: { en: 'The country', ar: 'الدولة' },
  city: { en: 'The governorate', ar: 'المحافظة' },
  address: { en: 'The address', ar: 'العنوان' },
  transportationType: { en: 'The mode of transportation', ar: 'وسيلة النقل' },
  transportationNumberPlate: { en: 'The plate number', ar: 'رقم لوحة المركبة' },
  transportationModel: { en: 'The vehicle model', ar: 'طراز المركبة' },
  frontDriverLicenseImage: { en: 'The front of the driving licence', ar: 'وجه رخصة القيادة' },
  backDriverLicenseImage: { en: 'The back of the driving licence', ar: 'ظهر رخصة القيادة' },
  driverLicenseWithYouImage: {
    en: 'The picture of you with the licence',
    ar: 'صورتك مع رخصة القيادة',
  },
  frontIDCardNumberImage: { en: 'The front of the ID card', ar: 'وجه بطاقة الهوية' },
  backIDCardNumberImage: { en: 'The back of the ID card', ar: 'ظهر بطاقة الهوية' },
  criminalRecordsCertificateImage: {
    en: 'The criminal record certificate',
    ar: 'صحيفة الحالة الجنائية',
  },
  transportationplateWithYouImage: {
    en: 'The picture of you with the plate',
    ar: 'صورتك مع لوحة المركبة',
  },
  available: { en: 'The availability', ar: 'حالة التوفر' },
  notification: { en: 'The notifications setting', ar: 'إعداد الإشعارات' },
  language: { en: 'The language', ar: 'اللغة' },
  token: { en: 'The push token', ar: 'رمز الإشعارات' },
  device_token: { en: 'The push token', ar: 'رمز الإشعارات' },
  text: { en: 'The message text', ar: 'نص الرسالة' },
  message: { en: 'The message', ar: 'الرسالة' },
  friend: { en: 'The receiver', ar: 'المستلم' },
  receiver: { en: 'The receiver', ar: 'المستلم' },
  reciver: { en: 'The receiver', ar: 'المستلم' },
  complaint: { en: 'The complaint', ar: 'الشكوى' },
  order: { en: 'The order', ar: 'الطلب' },
  body: { en: 'The request', ar: 'الطلب' },
  querystring: { en: 'The request', ar: 'الطلب' },
  page: { en: 'The page number', ar: 'رقم الصفحة' },
  limit: { en: 'The page size', ar: 'حجم الصفحة' },
  ...MARKET_FIELDS,
};

/**
 * Stands in for a field that has no label, worded so that it still fits a sentence: '{field} is
 * required' reads 'A field of the request is required'.
 */
const ANY_FIELD: Record<Lang, string> = { en: 'A field of the request', ar: 'أحد حقول الطلب' };

/** The field's name for people, in the language; never the wire name in an Arabic text. */
export function fieldLabel(field: string, lang: Lang): string {
  // The own-property check matters because `field` may be any string. A plain lookup of
  // 'constructor' would find the member inherited from `Object.prototype`, which has no 'en' or
  // 'ar' entry, and the label would be undefined; with the check it gets the general wording.
  // Marketplace fields share this table and are spread in last, so a name present in both takes
  // the marketplace label.
  return (Object.hasOwn(FIELDS, field) ? FIELDS[field] : ANY_FIELD)[lang];
}

/** `Accept-Language` first (the app sends it on every request), then its `lang` header; Arabic by default. */
export function languageOf(headers: Record<string, string | string[] | undefined>): Lang {
  // The keys are lower case because Node lower-cases incoming header names; a differently cased
  // lookup would find nothing. `??` moves on to `lang` only when `accept-language` is absent, so a
  // header that is present decides alone, even if it names a language without texts here.
  const raw = headers['accept-language'] ?? headers.lang;
  // The header type allows a list of values, of which only the first counts. A missing header or
  // an empty list ends as an empty string, so the string methods below have something to work on
  // and the result is the default, Arabic.
  const value = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  // Only the start of the value is looked at; quality weights and later choices are not parsed.
  // 'en-US,ar;q=0.9' gives 'en', while 'ar,en;q=0.8' and 'fr,en;q=0.9' both give 'ar'. Trimming
  // and lower-casing let ' EN-gb' count as English too. Because the result is one of the two
  // `Lang` values whatever the client sends, it can index the text tables directly.
  return value.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}
