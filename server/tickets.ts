/*
 * Keeps support tickets and their messages through synchronous prepared statements, so each
 * function has finished its database work when it returns. Rows from complaints pass through
 * ticketRecord to become what the provider receives, both in lists and in TicketUpdated events.
 * Functions that change a ticket write to the database but leave the caller's TicketRow untouched,
 * which is why tellStatus fetches the row afresh before sending it.
 */
import type { Context } from './context';
import type { Db } from './db';
import { iso } from './orders';

/** Support tickets: a provider's complaint about one of its orders, answered by the support team. */

export type TicketStatus = 'workOn' | 'inProgress' | 'done';
export const TICKET_STATUSES: TicketStatus[] = ['workOn', 'inProgress', 'done'];

/** The support team's side of a conversation, as message senders are numbered. */
export const SUPPORT_ID = 0;

export interface TicketRow {
  id: number;
  provider_id: number;
  order_id: number | null;
  reason: string;
  status: TicketStatus;
  created_at: string;
  updated_at: string | null;
}

export const findTicket = (db: Db, id: number) =>
  db.prepare('SELECT * FROM complaints WHERE id = ?').get(id) as TicketRow | undefined;

/** The ticket as the provider's list shows it: its order, unread answers and newest message. */
export function ticketRecord(db: Db, t: TicketRow) {
  // The order stays undefined when the ticket has none or its row is gone, and the record then
  // carries null.
  const order = t.order_id
    ? (db.prepare('SELECT id, order_number FROM orders WHERE id = ?').get(t.order_id) as
        { id: number; order_number: number } | undefined)
    : undefined;
  const { n } = db
    .prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE complaint_id = ? AND sender_id = ? AND seen = 0',
    )
    .get(t.id, SUPPORT_ID) as { n: number };
  // The highest id counts as the newest message, whoever sent it. A ticket without messages, or
  // whose last message has no text, gives a null message.
  const last = db
    .prepare('SELECT text FROM messages WHERE complaint_id = ? ORDER BY id DESC LIMIT 1')
    .get(t.id) as { text: string | null } | undefined;
  return {
    id: t.id,
    order: order ? { id: order.id, orderNumber: order.order_number } : null,
    status: t.status,
    count: n,
    text: t.reason,
    message: last?.text ?? null,
    createdAt: t.created_at,
    updatedAt: t.updated_at ?? t.created_at,
  };
}

export function listTickets(db: Db, providerId: number, limit: number, offset: number) {
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM complaints WHERE provider_id = ?')
    .get(providerId) as { n: number };
  // Sorts by the last update, or by creation where updated_at is null, the same fallback
  // ticketRecord uses for updatedAt. The id settles equal times so that pages stay stable: limit
  // 10 and offset 10 give the 11th to 20th ticket.
  const rows = db
    .prepare(
      `SELECT * FROM complaints WHERE provider_id = ?
       ORDER BY COALESCE(updated_at, created_at) DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(providerId, limit, offset) as TicketRow[];
  return { rows: rows.map((t) => ticketRecord(db, t)), total: n };
}

export function openTicket(ctx: Context, providerId: number, orderId: number, reason: string) {
  const now = iso(ctx.now());
  // The new row's id is turned into a plain number for findTicket, which reads back the full row;
  // the assertion there holds because the insert has just succeeded.
  const id = Number(
    ctx.db
      .prepare(
        `INSERT INTO complaints (provider_id, order_id, reason, status, created_at, updated_at)
         VALUES (?, ?, ?, 'workOn', ?, ?)`,
      )
      .run(providerId, orderId, reason, now, now).lastInsertRowid,
  );
  return findTicket(ctx.db, id)!;
}

export const touchTicket = (ctx: Context, id: number) =>
  ctx.db.prepare('UPDATE complaints SET updated_at = ? WHERE id = ?').run(iso(ctx.now()), id);

/**
 * Expects the ticket to still exist, since the result of findTicket is asserted. Call it after the
 * write it reports, or the provider gets the earlier state.
 */
function tellStatus(ctx: Context, ticket: TicketRow) {
  ctx.hub.chatToProvider(ticket.provider_id, 'TicketUpdated', {
    ticket: ticketRecord(ctx.db, findTicket(ctx.db, ticket.id)!),
  });
}

export function setTicketStatus(ctx: Context, ticket: TicketRow, status: TicketStatus): void {
  ctx.db
    .prepare('UPDATE complaints SET status = ?, updated_at = ? WHERE id = ?')
    .run(status, iso(ctx.now()), ticket.id);
  tellStatus(ctx, ticket);
}

/** The provider's messages of the ticket are read by the support team. */
export function markSeenBySupport(ctx: Context, ticket: TicketRow): void {
  // Matching the sender to the ticket's provider leaves support's own answers unseen, so the
  // unread count in ticketRecord doesn't drop. The provider is told only if at least one message
  // changed.
  const changed = ctx.db
    .prepare('UPDATE messages SET seen = 1 WHERE complaint_id = ? AND sender_id = ? AND seen = 0')
    .run(ticket.id, ticket.provider_id).changes;
  if (changed) ctx.hub.chatToProvider(ticket.provider_id, 'MessagesSeen', { complaint: ticket.id });
}

export interface StoredMessage {
  id: number;
  sender_id: number;
  receiver_id: number | null;
  complaint_id: number | null;
  order_id: number | null;
  text: string | null;
  image: string | null;
  seen: number;
  created_at: string;
}

export const ticketMessages = (db: Db, ticketId: number) =>
  db
    .prepare('SELECT * FROM messages WHERE complaint_id = ? ORDER BY id')
    .all(ticketId) as StoredMessage[];

/** A support answer: stored for the owner, and a first answer takes the ticket on. */
export function supportReply(ctx: Context, ticket: TicketRow, text: string): StoredMessage {
  const now = iso(ctx.now());
  // The transaction call builds a function, and the trailing parentheses run it. If the update
  // throws, the inserted message is rolled back too, and the notification below is never reached.
  const message = ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO messages (sender_id, receiver_id, complaint_id, order_id, text, image, seen, created_at)
           VALUES (?, ?, ?, NULL, ?, NULL, 0, ?)`,
        )
        .run(SUPPORT_ID, ticket.provider_id, ticket.id, text, now).lastInsertRowid,
    );
    // Answering a workOn ticket makes it inProgress; inProgress and done are kept, so a reply
    // doesn't reopen a finished ticket. Either way it gets the same time as the message.
    ctx.db
      .prepare(
        `UPDATE complaints SET updated_at = ?, status = CASE WHEN status = 'workOn' THEN 'inProgress' ELSE status END
         WHERE id = ?`,
      )
      .run(now, ticket.id);
    return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as StoredMessage;
  })();
  // Tests the status the ticket had when passed in, because this object still says workOn after
  // the update. Later replies therefore send no TicketUpdated event.
  if (ticket.status === 'workOn') tellStatus(ctx, ticket);
  return message;
}
