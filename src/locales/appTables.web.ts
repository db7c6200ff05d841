import type { AppTables } from './tableTypes';

/**
 * In the browser each language's texts are a script of their own: the page fetches the
 * current language's before its first screen, and the other one only on a change of language.
 */
export const appTables: AppTables = {
  bundled: {},
  fetch: (lang) =>
    lang === 'ar' ? import('./ar').then((m) => m.ar) : import('./en').then((m) => m.en),
};
