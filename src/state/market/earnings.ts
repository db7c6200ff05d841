import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';

/** What the provider earned (the invoices' deserved amounts, in pounds) per day and per week. */
export interface EarningsRecord {
  /** The last 7 days, oldest first, each "YYYY-MM-DD". */
  days: { date: string; deserved: number }[];
  /** The last 8 spans of 7 days, oldest first, the last ending today. */
  weeks: { from: string; to: string; deserved: number }[];
}

/** The provider's earnings, with the days counted in the time zone `utcOffset` (minutes east). */
export async function fetchEarnings(utcOffset: number): Promise<EarningsRecord> {
  const { data } = await api.get<EarningsRecord>(endpoints.earnings, { params: { utcOffset } });
  return {
    days: Array.isArray(data?.days) ? data.days : [],
    weeks: Array.isArray(data?.weeks) ? data.weeks : [],
  };
}
