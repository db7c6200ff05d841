import dayjs from 'dayjs';

import { t } from '../../locales';
import type { TimeSpan } from '../../state/market/orderTypes';

/**
 * The composite texts of the order screens. Figures are written in Western digits and dates
 * in English in both languages.
 */

/** Shown in place of a distance when the provider's position is unknown. */
export const NO_DISTANCE = '—';

/**
 * "على بعد 12 ك.م" in Arabic; in English the empty lead word leaves a leading space. Without a
 * known position there is no distance to tell.
 */
export function distanceText(km: number | null): string {
  return km === null ? NO_DISTANCE : `${t('far')} ${km} ${t('km')}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds left, as "50:00". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The day as "DD/MM/YYYY". */
export function dayText(date: Date): string {
  return dayjs(date).locale('en').format('DD/MM/YYYY');
}

/** Date and time as "DD/MM/YYYY-hh:mmA", with AM and PM in Latin letters in both languages. */
export function reminderDateText(date: Date): string {
  return dayjs(date).locale('en').format('DD/MM/YYYY-hh:mmA');
}

/** The figure after a label: "Order number: 58404219". */
export function labelled(label: string, value: string | number): string {
  return `${label}: ${value}`;
}

/** An amount in pounds: "2500 LE". */
export function poundsText(amount: number): string {
  return `${amount} ${t('LE')}`;
}

/** Names in their order, separated by a comma and a space. */
export function joinedNames(names: readonly string[]): string {
  return names.join(', ');
}

/**
 * Whole days, hours (below 24) and minutes (below 60) between two times, whichever comes
 * first, so a booked time still ahead reads as the time to go.
 */
export function spanBetween(from: Date, to: Date): TimeSpan {
  const minutes = Math.floor(Math.abs(to.getTime() - from.getTime()) / 60_000);
  return {
    days: Math.floor(minutes / 1440),
    hours: Math.floor(minutes / 60) % 24,
    minutes: minutes % 60,
  };
}

/** "3 Day : 4 Hour : 5 Minute". */
export function elapsedText(span: TimeSpan): string {
  return `${span.days} ${t('Day')} : ${span.hours} ${t('Hour')} : ${span.minutes} ${t('Minute')}`;
}

/** The countdown line of a scheduled-order card; the second colon has two spaces before it. */
export function timeLeftText(span: TimeSpan): string {
  return `${span.days} ${t('Day')} : ${span.hours} ${t('Hour')}  : ${span.minutes} ${t('Minute')}`;
}
