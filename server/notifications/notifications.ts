/*
 * Keeps a provider's in-app notifications in the `notifications` table and reports the number of
 * unseen ones to its live connections through `ctx.hub`. A write goes through `notify`, which
 * inserts the row and then sends a fresh count; `notifyIn` adds translation in front of it and,
 * for order changes, a push message behind it. A connection that opens later gets its first count
 * from `countOnConnection`. Reading is separate: rows are paged newest first and turned into the
 * shape the API gives.
 */
import type { Context } from '../core/context';
import type { Db } from '../core/db/db';
import { type TextKey, text } from '../core/messages';
import { findProvider } from '../accounts/providers';
import { queuePush } from './pushOutbox';

export type SubjectType = 'CHANGE_ORDER_STATUS' | 'wallet' | 'RATING' | 'general';
export const SUBJECT_TYPES: SubjectType[] = ['general', 'wallet', 'CHANGE_ORDER_STATUS', 'RATING'];

/**
 * A row of `notifications` with `order_number` joined from `orders`, so that field is null when
 * the notification has no order.
 */
interface NotificationRow {
  id: number;
  description: string;
  text: string;
  image: string;
  subject_type: string;
  order_id: number | null;
  order_number: number | null;
  seen: number;
  created_at: string;
}

export interface NewNotification {
  description: string;
  text?: string;
  image?: string;
  subjectType: SubjectType;
  orderId?: number | null;
}

export async function unseenCount(db: Db, providerId: number): Promise<number> {
  const { n } = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('provider_id', '=', providerId)
    .where('seen', '=', 0)
    .executeTakeFirstOrThrow();
  return n;
}

/** Stores a notification for the provider and tells its connections the new unseen count. */
export async function notify(
  ctx: Context,
  providerId: number,
  n: NewNotification,
): Promise<number> {
  // Missing texts and images are stored as empty strings, a missing order as null.
  const { id } = await ctx.db
    .insertInto('notifications')
    .values({
      provider_id: providerId,
      description: n.description,
      text: n.text ?? '',
      image: n.image ?? '',
      subject_type: n.subjectType,
      order_id: n.orderId ?? null,
      seen: 0,
      created_at: new Date(ctx.now()).toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Must follow the insert: the count is read again from the table, so it includes the new row.
  await pushCount(ctx, providerId);
  return id;
}

/** A notification written by the backend, in the provider's own language. */
export async function notifyIn(
  ctx: Context,
  providerId: number,
  keys: [TextKey, TextKey],
  values: Record<string, string | number>,
  subjectType: SubjectType,
  orderId: number | null,
): Promise<void> {
  // The language comes from the profile; an unknown provider gets neither a row nor a push
  // message.
  const provider = await findProvider(ctx.db, providerId);
  if (!provider) return;
  const lang = provider.profile.language;
  // Stored before the push is queued, because the push carries this id as `subject_id`.
  const id = await notify(ctx, providerId, {
    description: text(keys[0], lang, values),
    text: text(keys[1], lang, values),
    subjectType,
    orderId,
  });
  // A change of one of the provider's orders also reaches a phone whose app is closed.
  if (subjectType === 'CHANGE_ORDER_STATUS' && orderId !== null)
    await queuePush(ctx, providerId, {
      kind: 'CHANGE_ORDER_STATUS',
      title: { key: keys[0], values },
      body: { key: keys[1], values },
      data: { order: orderId, subject_id: id },
    });
}

/** Each status connection learns the unseen count as it opens. */
export function countOnConnection(ctx: Context): void {
  // A failed count is swallowed: the connection stays without a first number until the next
  // `pushCount`.
  ctx.hub.onStatusConnection((providerId, emit) => {
    void unseenCount(ctx.db, providerId).then(
      (count) => emit('NotificationsCount', { count }),
      () => undefined,
    );
  });
}

export const pushCount = async (ctx: Context, providerId: number) =>
  ctx.hub.toProvider(providerId, 'NotificationsCount', {
    count: await unseenCount(ctx.db, providerId),
  });

/**
 * Turns the stored 0 or 1 of `seen` into a boolean and nests the order, or null without one.
 */
export function notificationRecord(row: NotificationRow) {
  return {
    id: row.id,
    description: row.description,
    text: row.text,
    image: row.image,
    subjectType: row.subject_type,
    order: row.order_id === null ? null : { id: row.order_id, orderNumber: row.order_number },
    seen: row.seen === 1,
    createdAt: row.created_at,
  };
}

export async function listNotifications(db: Db, providerId: number, limit: number, offset: number) {
  // The left join keeps notifications without an order, which an inner join would drop.
  const rows: NotificationRow[] = await db
    .selectFrom('notifications as n')
    .leftJoin('orders as o', 'o.id', 'n.order_id')
    .selectAll('n')
    .select('o.order_number')
    .where('n.provider_id', '=', providerId)
    .orderBy('n.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  // Counts the provider's rows without limit or offset, so `total` stays the same from page to
  // page.
  const { n } = await db
    .selectFrom('notifications')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('provider_id', '=', providerId)
    .executeTakeFirstOrThrow();
  return { rows: rows.map(notificationRecord), total: n };
}
