import { LocaleAr, LocaleEn, type KitTextKey } from './kit';
import { ar, type AppTextKey } from './ar';
import { en } from './en';

/** Every key of the catalogue: the app's texts and the kit's. */
export type TextKey = AppTextKey | KitTextKey;

export type Language = 'ar' | 'en';
export type TextTable = Readonly<Record<string, string>>;
export type Catalogue = Readonly<Record<Language, TextTable>>;

let catalogue: Catalogue | null = null;
let currentLanguage: Language = 'ar';

/** Combines the kit's and the app's texts per language; later calls return the same catalogue. */
export function buildCatalogue(): Catalogue {
  if (!catalogue) {
    catalogue = Object.freeze({
      ar: Object.freeze({ ...LocaleAr, ...ar }),
      en: Object.freeze({ ...LocaleEn, ...en }),
    });
  }
  return catalogue;
}

/** Called by the language routines; a code other than `ar` or `en` leaves the language as it is. */
export function setCatalogueLanguage(lang: Language): void {
  if (lang === 'ar' || lang === 'en') currentLanguage = lang;
}

export function getCatalogueLanguage(): Language {
  return currentLanguage;
}

/**
 * The text of `key` in the current language, or the key itself when that table lacks it.
 * Callers put the result straight into labels, so this never throws and never returns a
 * non-string (an own-property check keeps `constructor` and friends out).
 */
export function t(key: TextKey): string {
  const table = (catalogue ?? buildCatalogue())[currentLanguage];
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}
