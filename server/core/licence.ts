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
export const licenceExpired = (
  provider: { profile: { driverLicenseExpireDate: string } },
  now: number,
) => (licenceDaysLeft(provider.profile.driverLicenseExpireDate, now) ?? 0) < 0;

/**
 * The last day a licence is valid, as `YYYY-MM-DD` (UTC), for comparing in SQL with today's; none
 * without a date, as `licenceExpired` then counts it valid.
 */
export function licenceExpiryDay(expiry: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(expiry);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? null : day.toISOString().slice(0, 10);
}
