import type { Db } from '../core/db/db';
import type { Lang } from '../core/messages';
import { parseAmount } from '../core/money';

/** The company record; a record stored before the money terms existed shows their defaults. */
export async function companyRecord(db: Db): Promise<Record<string, unknown>> {
  const row = await db.selectFrom('company').select('data').where('id', '=', 1).executeTakeFirst();
  if (!row) return {};
  return {
    cancellationFine: DEFAULT_CANCELLATION_FINE_MINOR / 100,
    commissionPercent: DEFAULT_COMMISSION_PERCENT,
    ...(JSON.parse(row.data) as Record<string, unknown>),
  };
}

export async function saveCompany(db: Db, data: Record<string, unknown>): Promise<void> {
  const row = { data: JSON.stringify({ ...data, id: 1 }), updated_at: new Date().toISOString() };
  await db
    .insertInto('company')
    .values({ id: 1, ...row })
    .onConflict((oc) => oc.column('id').doUpdateSet(row))
    .execute();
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
export async function companyTerms(
  db: Db,
): Promise<{ fineMinor: number; commissionPercent: number }> {
  const company = await companyRecord(db);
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
