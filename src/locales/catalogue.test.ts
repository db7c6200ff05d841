/*
 * Guards the text tables of both languages and the lookup that reads them. The table checks
 * compare keys, counts and contents directly, so a key added to one language alone, or an entry
 * left untranslated, fails here. The lookup checks go through `t` after setting the language. That
 * language is state of the module shared by the tests, so the initial-state check has to come
 * first and the lookup group sets Arabic before each test.
 */
import { LocaleAr, LocaleEn } from './kit';
import { ar } from './ar';
import { en } from './en';
import {
  buildCatalogue,
  getCatalogueLanguage,
  setCatalogueLanguage,
  t,
  type Language,
  type TextKey,
} from './index';

/**
 * App keys counted apart from the fixed 263. A new app key needs an entry here or a higher count
 * below: left out of both, it makes the filtered count 264. The generated entries are the keys '1'
 * to '12', of which '12' reads December.
 */
const extraKeys = [
  'Invalid Mobile Number',
  ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
  'current',
  'finished',
  // The web page title of the home tab, which has no label of its own.
  'home',
  'Copied to the clipboard',
  'Useful',
  'Not useful',
  'a11y-back',
  'a11y-home',
  'a11y-menu',
  'a11y-closeMenu',
  // The marketplace's own texts.
  'Cancellation fine',
  'Call',
  'Show on the map',
  'The start date is after the end date',
  'Choose a start date on or before the end date',
  'The reminder could not be set',
  'You will be reminded 2 hours before the order',
  'Card payments are not available yet',
  'Typing…',
  'Seen',
  'Sent',
  // Earnings and the licence banner.
  'Earnings of the last 7 days',
  'Earnings of the last 8 weeks',
  'Days',
  'Weeks',
  'Your driving licence expires on',
  'Your driving licence has expired: new orders stop until you send a new licence',
  'Send a new licence',
  'Continue your registration?',
  'A registration you started on this device was not sent',
  'Start again',
  "Orders near you can't be matched without your location",
  'Open settings',
  "Allow this site to use your location in the browser's settings",
  'orderGone',
  'The picture was not stored, try again',
];
/**
 * Unanchored, so one character of this range anywhere is enough: a text mixing Arabic with digits
 * or Latin words passes, and one wholly in Latin does not.
 */
const arabicLetter = /[\u0600-\u06FF]/;

// Runs first, while the module still holds its initial state.
describe('before any language is set', () => {
  it('looks up Arabic from one frozen catalogue', () => {
    expect(getCatalogueLanguage()).toBe('ar');
    expect(t('Login')).toBe('تسجيل الدخول');
    const built = buildCatalogue();
    expect(buildCatalogue()).toBe(built);
    // Freezing is shallow, so a frozen catalogue object would not prove this; each language's
    // table has to be frozen itself.
    expect(Object.isFrozen(built.ar)).toBe(true);
    // The sum holds only while the app and the kit share no key. One shared key would merge into a
    // single entry and give 27 more instead of 28.
    expect(Object.keys(built.en)).toHaveLength(Object.keys(en).length + 28);
    expect(Object.keys(built.ar)).toHaveLength(Object.keys(ar).length + 28);
  });
});

describe('text tables', () => {
  it('gives the app tables the same keys in the same order: 263 plus the extras', () => {
    // Arrays are compared in order, so a key inserted at a different place in one table fails even
    // when both tables hold the same keys.
    expect(Object.keys(en)).toEqual(Object.keys(ar));
    expect(Object.keys(ar).filter((key) => !extraKeys.includes(key))).toHaveLength(263);
    expect(Object.keys(ar)).toEqual(expect.arrayContaining(extraKeys));
    // Together with the two checks above, this also catches a key listed twice in `extraKeys`: the
    // list's length would grow while the table's would not.
    expect(Object.keys(ar)).toHaveLength(263 + extraKeys.length);
  });

  it('gives the kit the same 28 keys in both languages, search included', () => {
    expect(Object.keys(LocaleEn)).toHaveLength(28);
    expect(Object.keys(LocaleAr).sort()).toEqual(Object.keys(LocaleEn).sort());
  });

  it('shares no key between the app and the kit', () => {
    // The app's table is spread over the kit's, so a shared key would silently replace the kit's
    // own text.
    expect(Object.keys(LocaleEn).filter((key) => Object.keys(ar).includes(key))).toEqual([]);
  });

  it('holds an Arabic rendering for every Arabic entry and a text for every English one', () => {
    const untranslated = Object.entries({ ...LocaleAr, ...ar })
      .filter(([, text]) => !arabicLetter.test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
    const emptyEnglish = Object.entries({ ...LocaleEn, ...en })
      .filter(([, text]) => text === '')
      .map(([key]) => key);
    // 'far' may be empty because the English distance message has no word before the number;
    // another empty text would show up as a blank label.
    expect(emptyEnglish).toEqual(['far']);
  });
});

describe('t', () => {
  beforeEach(() => setCatalogueLanguage('ar'));

  // Many rows pair keys that differ only in case, a suffix or the kind of apostrophe, so a lookup
  // that normalised keys would fail: 'Day' gives 'Day' but 'day' gives 'days'. The trailing space
  // in one Arabic text is part of the expected value.
  it.each<[TextKey, string, string]>([
    ['Confirm', 'تأكيد', 'Confirm'],
    ['confirm', 'تأكيد', 'Confirm'],
    ['Help', 'مساعدة', 'Help'],
    ['help', 'المساعدة', 'Help'],
    ['Day', 'يوم', 'Day'],
    ['day', 'يوم', 'days'],
    ['Optional', 'اختياري', 'Optional'],
    ['optional', '(اختياري)', '(Optional)'],
    ["Don't have an account?", 'لا امتلك حساب؟', "Don't have an account?"],
    ['Don\u2019t have an account?', 'ليس لديك حساب؟', 'Don\u2019t have an account?'],
    ['required', 'مطلوب', 'required'],
    ['required1', 'مطلوبة', 'required'],
    ['Login', 'تسجيل الدخول', 'Login'],
    ['Login1', 'دخول', 'Login'],
    ['There is no current request', 'لا يوجد طلب حالي ', 'There is no current request'],
    ['far', 'على بعد', ''],
    ['ui-noResultsFound', 'المحتوى فارغ', 'No Results'],
    ['12', 'ديسمبر', 'December'],
  ])('looks up %j exactly in each language', (key, arabic, english) => {
    expect(t(key)).toBe(arabic);
    setCatalogueLanguage('en');
    expect(t(key)).toBe(english);
  });

  // The last three keys name members that plain objects inherit. Without the own-property check in
  // `t`, 'constructor' would yield a function instead of a text.
  it.each<[Language, string, string]>([
    ['ar', 'search', 'البحث عن موقع'],
    ['en', 'search', 'Search Location'],
    ['ar', 'no such key', 'no such key'],
    ['en', 'no such key', 'no such key'],
    ['en', 'constructor', 'constructor'],
    ['ar', 'toString', 'toString'],
    ['en', '__proto__', '__proto__'],
  ])('in %s returns a text for %j: %j', (lang, key, expected) => {
    setCatalogueLanguage(lang);
    // Keys from outside the typed code (stored data, a wrong build) still get a text.
    expect(t(key as TextKey)).toBe(expected);
  });

  // The directive in the body is itself a type error once the line under it compiles, so widening
  // `TextKey` to any string is caught by the type check, not by the run.
  it('takes only catalogue keys', () => {
    // @ts-expect-error: a key of neither table fails the type check.
    expect(t('Not a key of any table')).toBe('Not a key of any table');
  });

  it('builds each message from the language current when it is built', () => {
    // A function, so `t` is called anew each time; a string built once would stay Arabic after the
    // switch. In English the empty 'far' leaves the leading space of ' 12 km'.
    const distance = () => `${t('far')} 12 ${t('km')}`;
    expect(distance()).toBe('على بعد 12 ك.م');
    setCatalogueLanguage('en');
    expect(getCatalogueLanguage()).toBe('en');
    expect(distance()).toBe(' 12 km');
    expect([t('must-be'), t('number'), t('positive'), t('and'), t('integer')].join(' ')).toBe(
      'It must be number positive and integer',
    );
  });

  it('keeps the current language when given an unknown code', () => {
    setCatalogueLanguage('en');
    // The cast gets a code past the type check, as stored data could, to reach the guard at run
    // time.
    setCatalogueLanguage('fr' as Language);
    expect(getCatalogueLanguage()).toBe('en');
    expect(t('Login1')).toBe('Login');
  });
});
