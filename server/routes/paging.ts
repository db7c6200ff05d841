/** The `page`/`limit` convention of the app's lists. */

export const pageQueryProperties = {
  page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
} as const;

export interface PageQuery {
  page: number;
  limit: number;
}

export const offsetOf = ({ page, limit }: PageQuery) => (page - 1) * limit;

/** `{ data, page, limit, totalCount, pageCount }`, with any further fields of the list. */
export function listAnswer<T>(
  data: T[],
  totalCount: number,
  { page, limit }: PageQuery,
  extra: Record<string, unknown> = {},
) {
  return { data, page, limit, totalCount, pageCount: Math.ceil(totalCount / limit), ...extra };
}
