import { LocaleAr, LocaleEn } from '../src/locales/kit';
import { ar } from '../src/locales/ar';
import { en } from '../src/locales/en';

export type Lang = 'ar' | 'en';

/** The app's own texts and the kit's, so journeys read the screens in either language by key. */
export function texts(lang: Lang) {
  const table: Record<string, string> =
    lang === 'ar' ? { ...LocaleAr, ...ar } : { ...LocaleEn, ...en };
  return (key: string): string => {
    const value = table[key];
    if (value === undefined) throw new Error(`no ${lang} text for "${key}"`);
    return value;
  };
}
