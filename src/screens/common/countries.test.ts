/*
 * Checks the country list and its search against two independent sources: the phone library's
 * metadata for keys and calling codes, and the name library's lookup for names. The remaining
 * tests cover the order per language and how a typed query is read.
 */
import countryNames from 'i18n-iso-countries';
import arNames from 'i18n-iso-countries/langs/ar.json';
import enNames from 'i18n-iso-countries/langs/en.json';
import { getCountryCallingCode, isSupportedCountry, getCountries } from 'libphonenumber-js/max';

import { allCountries, searchCountries } from './countries';

const keys = (list: { key: string }[]) => list.map((entry) => entry.key);

describe('country list', () => {
  it('puts Egypt and Saudi Arabia first and holds the world with calling codes', () => {
    const list = allCountries();
    expect(list.slice(0, 2)).toEqual([
      expect.objectContaining({ key: 'EG', callingCode: '20' }),
      expect.objectContaining({ key: 'SA', callingCode: '966' }),
    ]);
    // A lower bound instead of an exact count leaves room for territories to come or go; the set
    // comparison then proves that no key appears twice.
    expect(list.length).toBeGreaterThan(200);
    expect(new Set(keys(list)).size).toBe(list.length);
    expect(list.every((entry) => /^\d+$/.test(entry.callingCode))).toBe(true);
    // every entry has a name in both languages, never just its two-letter key
    expect(
      list.filter((entry) => entry.names.en === entry.key || entry.names.ar === entry.key),
    ).toEqual([]);
  });

  it("matches the phone library's full metadata for every country it lists, and leaves none out", () => {
    const list = allCountries();
    // The support check comes first because getCountryCallingCode throws for an unknown country;
    // this way a bad key lands in `wrong` and shows up in the failure.
    const wrong = list.filter(
      (entry) =>
        !isSupportedCountry(entry.key) ||
        String(getCountryCallingCode(entry.key as never)) !== entry.callingCode,
    );
    expect(wrong).toEqual([]);
    // Comparing the sorted keys catches gaps in either direction. Both sides sort a new array, so
    // the cached list keeps its order.
    expect(keys(list).sort()).toEqual([...getCountries()].sort());
  });

  it("names each country as the name library's own lookup does", () => {
    countryNames.registerLocale(arNames);
    countryNames.registerLocale(enNames);
    // Locales must be registered before getName can answer. Where the library has no name, as the
    // list's extra names allow for, the entry is compared with itself and passes.
    const differ = allCountries().filter(
      (entry) =>
        (countryNames.getName(entry.key, 'en') ?? entry.names.en) !== entry.names.en ||
        (countryNames.getName(entry.key, 'ar') ?? entry.names.ar) !== entry.names.ar,
    );
    expect(differ).toEqual([]);
  });

  it.each(['ar', 'en'] as const)('orders the rest by their %s names', (lang) => {
    // The first two entries are pinned and would break the alphabet, so they are skipped here and
    // checked separately below.
    const names = allCountries(lang)
      .slice(2)
      .map((entry) => entry.names[lang]);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, lang)));
    expect(
      allCountries(lang)
        .slice(0, 2)
        .map((entry) => entry.key),
    ).toEqual(['EG', 'SA']);
  });

  // Digits match the start of a calling code: "4" finds 49, 44 and 41, among others, hence
  // arrayContaining. "+966" loses its plus first, and "  GERMANY " is trimmed and lowercased.
  it.each([
    ['saudi', 'en', ['SA']],
    ['  GERMANY ', 'en', ['DE']],
    ['السعودية', 'ar', ['SA']],
    ['+966', 'en', ['SA']],
    ['4', 'en', expect.arrayContaining(['DE', 'GB', 'CH'])],
  ])('finds %j in %s', (query, lang, expected) => {
    expect(keys(searchCountries(allCountries(), query, lang as 'ar' | 'en'))).toEqual(expected);
  });

  it('searches names in the current language only', () => {
    expect(searchCountries(allCountries(), 'saudi', 'ar')).toEqual([]);
  });

  it('treats the query as plain text, never as a pattern', () => {
    for (const query of ['(', '[a-', '\\', '*']) {
      expect(() => searchCountries(allCountries(), query, 'en')).not.toThrow();
    }
    // Read as a pattern, ".*" would match every country; as plain text it matches none.
    expect(searchCountries(allCountries(), '.*', 'en')).toEqual([]);
  });

  it('shows every country for an empty query', () => {
    // A lone space is trimmed away, so it counts as no query and the full list comes back.
    expect(searchCountries(allCountries(), ' ', 'en')).toHaveLength(allCountries().length);
  });
});
