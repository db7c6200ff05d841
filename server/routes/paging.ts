import { type Static, Type } from 'typebox';

/**
 * The `page`/`limit` convention of the app's lists. Both have a default, which validation fills
 * in before it checks that they are there, so a query without them is still taken.
 */
export const pageQueryProperties = {
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 10 }),
};

export const pageQuery = Type.Object(pageQueryProperties);

export type PageQuery = Static<typeof pageQuery>;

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
