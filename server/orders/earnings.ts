import type { Db } from '../core/db/db';
import { toPounds } from '../core/money';

const DAY_MS = 24 * 60 * 60 * 1000;
export const EARNING_DAYS = 7;
export const EARNING_WEEKS = 8;

export interface Earnings {
  days: { date: string; deserved: number }[];
  weeks: { from: string; to: string; deserved: number }[];
}

/** The provider-local day of an instant, as YYYY-MM-DD. */
const localDay = (at: number, utcOffset: number) =>
  new Date(at + utcOffset * 60_000).toISOString().slice(0, 10);

/** The day `n` days before a YYYY-MM-DD day. */
const daysBefore = (day: string, n: number) =>
  new Date(Date.parse(`${day}T00:00:00.000Z`) - n * DAY_MS).toISOString().slice(0, 10);

/**
 * The deserved amounts of the provider's delivered orders per provider-local day for the last
 * 7 days and per 7-day week for the last 8 (the latest week ending today), oldest first. Every
 * day and week is there, with 0 when nothing was delivered in it.
 */
export async function earningsOf(
  db: Db,
  providerId: number,
  now: number,
  utcOffset: number,
): Promise<Earnings> {
  const today = localDay(now, utcOffset);
  const firstDay = daysBefore(today, EARNING_WEEKS * 7 - 1);
  const since = new Date(Date.parse(`${firstDay}T00:00:00.000Z`) - utcOffset * 60_000);
  const rows = await db
    .selectFrom('orders')
    .select(['delivered_at', 'deserved_minor'])
    .where('provider_id', '=', providerId)
    .where('status', '=', 'DELIVERED')
    .where('delivered_at', '>=', since.toISOString())
    .execute();
  // Summed in piastres; PostgreSQL hands BIGINT columns over as text.
  const perDay = new Map<string, number>();
  for (const row of rows) {
    if (!row.delivered_at) continue;
    const day = localDay(Date.parse(row.delivered_at), utcOffset);
    perDay.set(day, (perDay.get(day) ?? 0) + Number(row.deserved_minor ?? 0));
  }
  const sumOver = (from: string, to: string) => {
    let minor = 0;
    for (const [day, amount] of perDay) if (day >= from && day <= to) minor += amount;
    return toPounds(minor);
  };
  const days = Array.from({ length: EARNING_DAYS }, (_, i) => {
    const date = daysBefore(today, EARNING_DAYS - 1 - i);
    return { date, deserved: sumOver(date, date) };
  });
  const weeks = Array.from({ length: EARNING_WEEKS }, (_, i) => {
    const to = daysBefore(today, (EARNING_WEEKS - 1 - i) * 7);
    const from = daysBefore(to, 6);
    return { from, to, deserved: sumOver(from, to) };
  });
  return { days, weeks };
}
