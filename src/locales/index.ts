import type { AppTextKey } from './ar';
import { appTables } from './appTables';
import { LocaleAr, LocaleEn, type KitTextKey } from './kit';
import type { Language, TextTable } from './tableTypes';

export type { Language, TextTable } from './tableTypes';

/** Every key of the catalogue: the app's texts and the kit's. */
export type TextKey = AppTextKey | KitTextKey;

export type Catalogue = Readonly<Record<Language, TextTable>>;

const KIT_TEXTS: Catalogue = { ar: LocaleAr, en: LocaleEn };

/** Each language's table, the kit's texts with the app's over them, once the app's are there. */
const tables: Partial<Record<Language, TextTable>> = {};
let catalogue: Catalogue | null = null;
let currentLanguage: Language = 'ar';
const arriving: Partial<Record<Language, Promise<void>>> = {};

function install(lang: Language, app: TextTable): void {
  tables[lang] ??= Object.freeze({ ...KIT_TEXTS[lang], ...app });
}

/**
 * Combines the kit's and the app's texts of every language whose texts come with the app's
 * code (both on the phones); later calls return the same catalogue. In the browser a language
 * whose texts were not fetched yet (`languageReady`) holds the kit's texts alone here.
 */
export function buildCatalogue(): Catalogue {
  if (!catalogue) {
    for (const lang of ['ar', 'en'] as const) {
      const app = appTables.bundled[lang];
      if (app) install(lang, app);
    }
    catalogue = Object.freeze({ ar: tables.ar ?? KIT_TEXTS.ar, en: tables.en ?? KIT_TEXTS.en });
  }
  return catalogue;
}

/** Between two attempts to fetch a language's texts that did not arrive (no network, say). */
const RETRY_MS = 2000;

/**
 * Nothing when the texts of `lang` are at hand; otherwise the fetch of them, which the
 * language routines wait for before switching. A failed fetch is tried again until it
 * succeeds, as a screen's code is: a language switched without its texts would show keys.
 */
export function languageReady(lang: Language): Promise<void> | undefined {
  if (tables[lang]) return undefined;
  const app = appTables.bundled[lang];
  if (app) {
    install(lang, app);
    return undefined;
  }
  const attempt = (): Promise<TextTable> =>
    appTables
      .fetch(lang)
      .catch(
        () => new Promise<TextTable>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)),
      );
  arriving[lang] ??= attempt().then((fetched) => install(lang, fetched));
  return arriving[lang];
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
  const table =
    tables[currentLanguage] ?? buildCatalogue()[currentLanguage] ?? KIT_TEXTS[currentLanguage];
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}
