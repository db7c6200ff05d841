import type { Provider } from './providers';

const DAY = 24 * 60 * 60 * 1000;

/** Whole days from today to the licence's expiry date (both in UTC); none without a date. */
export function licenceDaysLeft(expiry: string, now: number): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(expiry);
  if (!match) return undefined;
  const end = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const today = new Date(now);
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return Math.round((end - start) / DAY);
}

/** A licence is valid through its expiry date and expired from the day after. */
export const licenceExpired = (provider: Provider, now: number) =>
  (licenceDaysLeft(provider.profile.driverLicenseExpireDate, now) ?? 0) < 0;
