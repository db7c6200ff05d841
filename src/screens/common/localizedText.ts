import { isRecord } from '../../api/records';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A backend text shown in `lang`: a plain text as it is; a text held per language in `lang`,
 * or in the other language when that one is missing or empty; otherwise nothing.
 */
export function localizedText(value: unknown, lang: string): string {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return '';
  const own = value[lang];
  if (filled(own)) return own;
  const other = value[lang === 'ar' ? 'en' : 'ar'];
  return filled(other) ? other : '';
}
