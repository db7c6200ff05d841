/*
 * Reads one page of a provider's ratings with two queries, a count and a join to the orders, and
 * reshapes the flat rows into nested user, order and rate objects.
 */
import type { Db } from '../core/db/db';

interface RatingRow {
  id: number;
  order_id: number;
  /**
   * Whole number of half stars, halved on the way out: 9 becomes 4.5.
   */
  star_halves: number;
  reason: string;
  reason1: string;
  created_at: string;
  order_number: number;
  customer_name: string;
  customer_image: string;
}

/** The customers' ratings of the provider's orders, newest first, as the ratings list shows them. */
export async function listRatings(db: Db, providerId: number, limit: number, offset: number) {
  // Counted without limit or offset, so the total spans all pages; a provider with no ratings gets
  // 0.
  const { n } = await db
    .selectFrom('ratings')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('provider_id', '=', providerId)
    .executeTakeFirstOrThrow();
  const rows: RatingRow[] = await db
    .selectFrom('ratings as r')
    .innerJoin('orders as o', 'o.id', 'r.order_id')
    .select([
      'r.id',
      'r.order_id',
      'r.star_halves',
      'r.reason',
      'r.reason1',
      'r.created_at',
      'o.order_number',
      'o.customer_name',
      'o.customer_image',
    ])
    .where('r.provider_id', '=', providerId)
    .orderBy('r.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return {
    rows: rows.map((r) => ({
      id: r.id,
      user: { name: r.customer_name, image: r.customer_image },
      order: { id: r.order_id, orderNumber: r.order_number },
      rate: { star: r.star_halves / 2, reason: r.reason, reason1: r.reason1 },
      createdAt: r.created_at,
    })),
    total: n,
  };
}
