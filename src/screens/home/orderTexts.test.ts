/*
 * Checks the order screens' text builders against exact strings, in Arabic and English where the
 * wording depends on the language. The language is set for the whole catalogue and is not put back
 * afterwards, so each language-dependent case sets its own before building a text.
 */
import { setCatalogueLanguage, type Language } from '../../locales';
import {
  countdownText,
  distanceText,
  elapsedText,
  reminderDateText,
  spanBetween,
  timeLeftText,
} from './orderTexts';

/**
 * Takes a function rather than a finished string, because the text must be built after the switch.
 */
const inLanguage = (lang: Language, text: () => string) => {
  setCatalogueLanguage(lang);
  return text();
};

describe('order texts', () => {
  it.each([
    ['ar', 'على بعد 12 ك.م'],
    // The empty lead word of English leaves the leading space.
    ['en', ' 12 km'],
  ] as const)('the distance in %s reads %j', (lang, text) => {
    expect(inLanguage(lang, () => distanceText(12))).toBe(text);
  });

  // Minutes are not wrapped into hours: 5999 is 99 * 60 + 59, hence 99:59. Negative input is
  // clamped to zero.
  it.each([
    [3000, '50:00'],
    [61, '01:01'],
    [5999, '99:59'],
    [-5, '00:00'],
  ])('%d seconds left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it.each(['ar', 'en'] as const)('the reminder date keeps Latin AM and PM in %s', (lang) => {
    expect(inLanguage(lang, () => reminderDateText(new Date(2024, 0, 5, 9, 7)))).toBe(
      '05/01/2024-09:07AM',
    );
    expect(inLanguage(lang, () => reminderDateText(new Date(2024, 11, 25, 23, 59)))).toBe(
      '25/12/2024-11:59PM',
    );
  });

  // Months count from zero, so 9 is October. The second case is 53 hours 59 minutes, and 53 % 24
  // leaves 5 hours beside the 2 days.
  it.each([
    ['a few minutes', new Date(2023, 9, 1, 0, 7), { days: 0, hours: 0, minutes: 7 }],
    ['hours wrap at a day', new Date(2023, 9, 3, 5, 59), { days: 2, hours: 5, minutes: 59 }],
    ['exactly one day', new Date(2023, 9, 2), { days: 1, hours: 0, minutes: 0 }],
    // A booked time still ahead reads as the time to go, never as negative figures.
    ['a time ahead', new Date(2023, 8, 30, 22, 30), { days: 0, hours: 1, minutes: 30 }],
  ])('the span to %s', (_, to, span) => {
    expect(spanBetween(new Date(2023, 9, 1), to)).toEqual(span);
  });

  it('writes elapsed time and time left with their own spacing', () => {
    setCatalogueLanguage('en');
    const span = { days: 1, hours: 2, minutes: 3 };
    expect(elapsedText(span)).toBe('1 Day : 2 Hour : 3 Minute');
    expect(timeLeftText(span)).toBe('1 Day : 2 Hour  : 3 Minute');
    setCatalogueLanguage('ar');
    expect(elapsedText(span)).toBe('1 يوم : 2 ساعة : 3 دقيقة');
  });
});
