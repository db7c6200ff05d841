/*
 * Checks the share text line by line in both catalogue languages, for company records that are
 * full, partial, malformed, empty or absent.
 */
import { setCatalogueLanguage } from '../../locales';
import { shareMessage } from './shareMessage';

// The cases below switch the shared catalogue language, so the suite ends by setting it to Arabic.
afterAll(() => setCatalogueLanguage('ar'));

describe('share text', () => {
  const both = { androidUrl: 'https://play.example/z', iosUrl: 'https://apps.example/z' };

  it.each([
    ['both addresses', 'en', both, ['https://play.example/z', 'https://apps.example/z']],
    [
      'no iOS address',
      'en',
      { androidUrl: 'https://play.example/z' },
      ['https://play.example/z', ''],
    ],
    ['an address that is not a text', 'en', { androidUrl: 42, iosUrl: null }, ['', '']],
    ['an empty company record', 'en', {}, ['', '']],
    ['no company record', 'en', undefined, ['', '']],
    ['Arabic', 'ar', both, ['https://play.example/z', 'https://apps.example/z']],
  ] as const)('%s: six lines with the addresses in lines 4 and 6', (_case, lang, company, urls) => {
    setCatalogueLanguage(lang);
    const invitation = lang === 'ar' ? 'مشاركة التطبيق ' : 'Share the app ';
    // Comparing the whole split array also fixes the blank lines: a missing address must still
    // give an empty entry, so six remain.
    expect(shareMessage(company as never).split('\n')).toEqual([
      'Zelmo App',
      invitation,
      'android : ',
      urls[0],
      'ios : ',
      urls[1],
    ]);
  });
});
