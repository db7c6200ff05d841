import dayjs from 'dayjs';

/** The banner shows from this many days before the licence's expiry date. */
export const LICENCE_NOTICE_DAYS = 30;

export type LicenceState =
  | { kind: 'valid' }
  | { kind: 'expiring'; daysLeft: number; date: string }
  | { kind: 'expired'; date: string };

/**
 * Where the licence stands on the phone's day `today`: still good on its expiry date and
 * expired from the day after. A missing or unreadable date tells nothing, so no banner.
 */
export function licenceState(expiry: unknown, today: Date): LicenceState {
  if (typeof expiry !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(expiry)) return { kind: 'valid' };
  const last = dayjs(expiry);
  // A day that does not exist (2027-02-30) is no date at all, not the one it rolls over to.
  if (!last.isValid() || last.format('YYYY-MM-DD') !== expiry) return { kind: 'valid' };
  const daysLeft = last.diff(dayjs(today).startOf('day'), 'day');
  const date = last.locale('en').format('DD/MM/YYYY');
  if (daysLeft < 0) return { kind: 'expired', date };
  return daysLeft <= LICENCE_NOTICE_DAYS ? { kind: 'expiring', daysLeft, date } : { kind: 'valid' };
}
