/**
 * Holds the backend's user-facing texts in English and Arabic and picks the language for a
 * request. A caller derives the language from the request headers once, then looks up texts by key
 * in that language. Keys and languages are both checked at compile time, so a lookup has no
 * fallback for an unknown key. The module keeps no state beyond the constant table.
 */
export type Lang = 'ar' | 'en';

/**
 * `satisfies` makes the compiler demand both languages for each entry while keeping the exact key
 * names, which a plain `Record<string, ...>` annotation would widen to string. The limits quoted
 * in the texts, such as 8 characters or 10 MB, are plain words here and must be kept in step with
 * the checks that enforce them.
 */
const TEXTS = {
  required: { en: 'is required', ar: 'مطلوب' },
  invalidValue: { en: 'has an invalid value', ar: 'قيمته غير صحيحة' },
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
  codeTooManyTries: {
    en: 'Too many wrong tries, ask for a new code',
    ar: 'محاولات خاطئة كثيرة، اطلب رمزًا جديدًا',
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
  tooManyRequests: { en: 'Too many requests, try again later', ar: 'طلبات كثيرة، حاول لاحقًا' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the table, so adding an entry there is enough to make its key usable.
 */
export type TextKey = keyof typeof TEXTS;

export function text(key: TextKey, lang: Lang): string {
  return TEXTS[key][lang];
}

/** `Accept-Language` first (the app sends it on every request), then its `lang` header; Arabic by default. */
export function languageOf(headers: Record<string, string | string[] | undefined>): Lang {
  // `??` passes over a missing header only: an `Accept-Language` that is present but empty still
  // wins over `lang` and leads to Arabic.
  const raw = headers['accept-language'] ?? headers.lang;
  // A repeated header may come as an array, of which the first value counts.
  const value = (Array.isArray(raw) ? raw[0] : raw) ?? '';
  // Only the start of the value matters and quality weights are not read: `en-US,ar;q=0.9` gives
  // English, while `ar,en;q=0.9` and `fr` give Arabic.
  return value.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}
