/*
 * Stores providers' notifications in the database, pushes the unseen count to their live
 * connections and lists them page by page. Writing goes through one function, which inserts the
 * row and then sends the count; the variant for backend texts looks up the provider's language
 * first and delegates to it. Database rows are turned into the API's field names only when listed.
 */
import type { Context } from './context';
import type { Db } from './db';
import { type TextKey, text } from './messages';
import { findProvider } from './providers';

export type SubjectType = 'CHANGE_ORDER_STATUS' | 'wallet' | 'RATING' | 'general';
export const SUBJECT_TYPES: SubjectType[] = ['general', 'wallet', 'CHANGE_ORDER_STATUS', 'RATING'];

/**
 * A row as the list query returns it: `order_number` comes from the joined order, and `seen` is 0
 * or 1.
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

/**
 * An omitted text or image is stored as an empty string, an omitted order as null.
 */
export interface NewNotification {
  description: string;
  text?: string;
  image?: string;
  subjectType: SubjectType;
  orderId?: number | null;
}

export function unseenCount(db: Db, providerId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE provider_id = ? AND seen = 0')
    .get(providerId) as { n: number };
  return row.n;
}

/** Stores a notification for the provider and tells its connections the new unseen count. */
export function notify(ctx: Context, providerId: number, n: NewNotification): number {
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO notifications (provider_id, description, text, image, subject_type, order_id, seen, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(
        providerId,
        n.description,
        n.text ?? '',
        n.image ?? '',
        n.subjectType,
        n.orderId ?? null,
        new Date(ctx.now()).toISOString(),
      ).lastInsertRowid,
  );
  // Must follow the insert, so that the count includes the new row.
  pushCount(ctx, providerId);
  return id;
}

/** A notification written by the backend, in the provider's own language. */
export function notifyIn(
  ctx: Context,
  providerId: number,
  keys: [TextKey, TextKey],
  values: Record<string, string | number>,
  subjectType: SubjectType,
  orderId: number | null,
): void {
  // An unknown provider is passed over silently: nothing is stored or sent.
  const provider = findProvider(ctx.db, providerId);
  if (!provider) return;
  const lang = provider.profile.language;
  notify(ctx, providerId, {
    description: text(keys[0], lang, values),
    text: text(keys[1], lang, values),
    subjectType,
    orderId,
  });
}

/**
 * Counts afresh from the table each time, so the number sent does not depend on earlier pushes.
 */
export const pushCount = (ctx: Context, providerId: number) =>
  ctx.hub.toProvider(providerId, 'NotificationsCount', { count: unseenCount(ctx.db, providerId) });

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

export function listNotifications(db: Db, providerId: number, limit: number, offset: number) {
  // The left join keeps notifications that have no order. Descending ids put the newest first.
  const rows = db
    .prepare(
      `SELECT n.*, o.order_number FROM notifications n LEFT JOIN orders o ON o.id = n.order_id
       WHERE n.provider_id = ? ORDER BY n.id DESC LIMIT ? OFFSET ?`,
    )
    .all(providerId, limit, offset) as NotificationRow[];
  // Counts the provider's notifications regardless of limit and offset, so a caller can work out
  // the number of pages.
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE provider_id = ?')
    .get(providerId) as { n: number };
  return { rows: rows.map(notificationRecord), total: n };
}
