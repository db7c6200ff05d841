/*
 * Runs one table of values and languages through localizedText, covering plain texts, fallback to
 * the other language and unusable values.
 */
import { localizedText } from './localizedText';

describe('choosing a text held per language', () => {
  // The number 7 is not text, so that row falls back to English; a French-only record yields
  // nothing, because only Arabic and English stand in for each other.
  it.each([
    ['a plain text', 'Terms', 'ar', 'Terms'],
    ['a plain text', 'Terms', 'en', 'Terms'],
    ['both languages', { ar: 'الشروط', en: 'Terms' }, 'ar', 'الشروط'],
    ['both languages', { ar: 'الشروط', en: 'Terms' }, 'en', 'Terms'],
    ['an empty current language', { ar: '', en: 'Terms' }, 'ar', 'Terms'],
    ['a missing current language', { ar: 'الشروط' }, 'en', 'الشروط'],
    ['a missing Arabic text', { en: 'Terms' }, 'ar', 'Terms'],
    ['both empty', { ar: '', en: '' }, 'en', ''],
    ['other languages only', { fr: 'Conditions' }, 'en', ''],
    ['a non-text member', { ar: 7, en: 'Terms' }, 'ar', 'Terms'],
    ['nothing', undefined, 'ar', ''],
    ['a number', 12, 'en', ''],
    ['a list', ['Terms'], 'en', ''],
  ])('%s (%j) in %s shows %j', (_case, value, lang, shown) => {
    expect(localizedText(value, lang)).toBe(shown);
  });
});
