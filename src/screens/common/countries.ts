// The name tables alone: the library's index would bring code tables the chooser never reads.
import arNames from 'i18n-iso-countries/langs/ar.json';
import enNames from 'i18n-iso-countries/langs/en.json';

import { CALLING_CODES } from './callingCodes';

export type ChooserLanguage = 'ar' | 'en';

export interface CountryEntry {
  /** Two-letter country key, such as "EG". */
  key: string;
  /** Calling code without plus sign, such as "20". */
  callingCode: string;
  names: Record<ChooserLanguage, string>;
}

/** Countries shown before all others, in this order. */
export const PREFERRED_COUNTRIES = ['EG', 'SA'];

/** Territories with a calling code of their own that the country name tables leave out. */
const EXTRA_NAMES: Record<string, Record<ChooserLanguage, string>> = {
  AC: { en: 'Ascension Island', ar: 'جزيرة أسينشين' },
  TA: { en: 'Tristan da Cunha', ar: 'تريستان دا كونا' },
};

type NameTable = Record<string, string | string[]>;

/** A country's name in a table, the official one where the table gives several. */
function nameIn(table: NameTable, key: string): string | undefined {
  const name = table[key];
  return Array.isArray(name) ? name[0] : name;
}

let entries: CountryEntry[] | null = null;
const ordered: Partial<Record<ChooserLanguage, CountryEntry[]>> = {};

function readCountries(): CountryEntry[] {
  if (entries) return entries;
  entries = Object.entries(CALLING_CODES).map(([key, callingCode]): CountryEntry => {
    const en = nameIn(enNames.countries, key) ?? EXTRA_NAMES[key]?.en ?? key;
    const ar = nameIn(arNames.countries, key) ?? EXTRA_NAMES[key]?.ar ?? en;
    return { key, callingCode, names: { en, ar } };
  });
  return entries;
}

/**
 * Every country that has a calling code: Egypt and Saudi Arabia first, the rest in the
 * alphabetical order of the language they are shown in.
 */
export function allCountries(lang: ChooserLanguage = 'en'): CountryEntry[] {
  const cached = ordered[lang];
  if (cached) return cached;
  const all = readCountries();
  const preferred = PREFERRED_COUNTRIES.map((key) => all.find((entry) => entry.key === key));
  const rest = all
    .filter((entry) => !PREFERRED_COUNTRIES.includes(entry.key))
    .sort((a, b) => a.names[lang].localeCompare(b.names[lang], lang));
  const list = [...preferred.filter((entry): entry is CountryEntry => Boolean(entry)), ...rest];
  ordered[lang] = list;
  return list;
}

/**
 * Plain-text search over names in the given language and calling codes: a query of digits
 * (with or without a leading plus) matches calling codes that start with it; any query matches
 * names that contain it, ignoring case. The query is never turned into a pattern.
 */
export function searchCountries(
  list: CountryEntry[],
  query: string,
  lang: ChooserLanguage,
): CountryEntry[] {
  const needle = query.trim().toLocaleLowerCase();
  if (needle === '') return list;
  const digits = needle.startsWith('+') ? needle.slice(1) : needle;
  const isCode = digits !== '' && [...digits].every((char) => char >= '0' && char <= '9');
  return list.filter(
    (entry) =>
      (isCode && entry.callingCode.startsWith(digits)) ||
      entry.names[lang].toLocaleLowerCase().includes(needle),
  );
}
