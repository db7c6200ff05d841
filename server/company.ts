import type { Db } from './db';
import type { Lang } from './messages';
import { parseAmount } from './money';

/** The company record; a record stored before the money terms existed shows their defaults. */
export function companyRecord(db: Db): Record<string, unknown> {
  const row = db.prepare('SELECT data FROM company WHERE id = 1').get() as
    { data: string } | undefined;
  if (!row) return {};
  return {
    cancellationFine: DEFAULT_CANCELLATION_FINE_MINOR / 100,
    commissionPercent: DEFAULT_COMMISSION_PERCENT,
    ...(JSON.parse(row.data) as Record<string, unknown>),
  };
}

export function saveCompany(db: Db, data: Record<string, unknown>): void {
  db.prepare(
    `INSERT INTO company (id, data, updated_at) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
  ).run(JSON.stringify({ ...data, id: 1 }), new Date().toISOString());
}

/** Texts held per language become the one text of `lang`; everything else is kept. */
export function resolveLanguage(value: unknown, lang: Lang): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveLanguage(v, lang));
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length > 0 && keys.every((k) => k === 'ar' || k === 'en'))
      return record[lang] ?? record.ar ?? record.en;
    return Object.fromEntries(keys.map((k) => [k, resolveLanguage(record[k], lang)]));
  }
  return value;
}

export const DEFAULT_CANCELLATION_FINE_MINOR = 5000;
export const DEFAULT_COMMISSION_PERCENT = 10;

/** The company's money terms: the fine for giving up an order (piastres) and the commission. */
export function companyTerms(db: Db): { fineMinor: number; commissionPercent: number } {
  const company = companyRecord(db);
  const fine = parseAmount(company.cancellationFine);
  const percent = company.commissionPercent;
  return {
    fineMinor: fine ?? DEFAULT_CANCELLATION_FINE_MINOR,
    commissionPercent:
      typeof percent === 'number' && Number.isInteger(percent) && percent >= 0 && percent <= 100
        ? percent
        : DEFAULT_COMMISSION_PERCENT,
  };
}
