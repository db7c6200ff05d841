/**
 * Marks the page with the app's language and direction, so that screen readers read Arabic
 * with Arabic rules and the browser knows which way the page runs.
 */
export function setPageLanguage(lang: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.lang !== lang) root.lang = lang;
  const dir = rtl ? 'rtl' : 'ltr';
  if (root.dir !== dir) root.dir = dir;
}
