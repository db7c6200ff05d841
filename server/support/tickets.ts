/*
 * Stores support tickets as rows of complaints, with their conversation in messages, and shapes
 * them for the provider. Reads take a Db; writes take a Context for its clock and database, and
 * some also use its hub to notify the provider. A ticket opens as workOn, a first support reply
 * moves it to inProgress, and setTicketStatus can store any of the statuses. Status changes are
 * written first and then announced through tellStatus, which reads the row again, so a caller's
 * TicketRow may be out of date without being sent.
 */
import type { Context } from '../core/context';
import { type Selectable, sql } from 'kysely';

import { type Db, transaction } from '../core/db/db';
import { iso } from '../orders/orders';
import type { Tables } from '../core/db/tables';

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

export const findTicket = (db: Db, id: number): Promise<TicketRow | undefined> =>
  db.selectFrom('complaints').selectAll().where('id', '=', id).executeTakeFirst();

/** The ticket as the provider's list shows it: its order, unread answers and newest message. */
export async function ticketRecord(db: Db, t: TicketRow) {
  // A ticket without an order skips the lookup; an order id with no matching row also ends up as a
  // null order in the record.
  const order = t.order_id
    ? await db
        .selectFrom('orders')
        .select(['id', 'order_number'])
        .where('id', '=', t.order_id)
        .executeTakeFirst()
    : undefined;
  // Filtering on SUPPORT_ID leaves out the provider's own messages. With three support answers,
  // one of them seen, and two unseen provider messages, n is 2.
  const { n } = await db
    .selectFrom('messages')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('complaint_id', '=', t.id)
    .where('sender_id', '=', SUPPORT_ID)
    .where('seen', '=', 0)
    .executeTakeFirstOrThrow();
  const last = await db
    .selectFrom('messages')
    .select('text')
    .where('complaint_id', '=', t.id)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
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

/**
 * Returns one page plus the total over all the provider's tickets. With 45 tickets, limit 20 and
 * offset 40, rows holds the last 5 and total is 45. The id breaks ties between equal times, so
 * tickets don't shift between pages. Promise.all keeps the row order, but each row costs up to
 * three more queries.
 */
export async function listTickets(db: Db, providerId: number, limit: number, offset: number) {
  const { n } = await db
    .selectFrom('complaints')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('provider_id', '=', providerId)
    .executeTakeFirstOrThrow();
  const rows = await db
    .selectFrom('complaints')
    .selectAll()
    .where('provider_id', '=', providerId)
    .orderBy(sql`COALESCE(updated_at, created_at)`, 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return { rows: await Promise.all(rows.map((t) => ticketRecord(db, t))), total: n };
}

export async function openTicket(
  ctx: Context,
  providerId: number,
  orderId: number,
  reason: string,
): Promise<TicketRow> {
  const now = iso(ctx.now());
  return ctx.db
    .insertInto('complaints')
    .values({
      provider_id: providerId,
      order_id: orderId,
      reason,
      status: 'workOn',
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Moves the ticket up in listTickets, which sorts by updated_at; the status stays as it is and
 * nothing is sent to the provider.
 */
export const touchTicket = (ctx: Context, id: number) =>
  ctx.db
    .updateTable('complaints')
    .set({ updated_at: iso(ctx.now()) })
    .where('id', '=', id)
    .execute();

async function tellStatus(ctx: Context, ticket: TicketRow) {
  ctx.hub.chatToProvider(ticket.provider_id, 'TicketUpdated', {
    ticket: await ticketRecord(ctx.db, (await findTicket(ctx.db, ticket.id))!),
  });
}

/**
 * Accepts any change of status, even from done back to workOn, and notifies the provider even when
 * the value is the same. The ticket object passed in keeps its old status.
 */
export async function setTicketStatus(
  ctx: Context,
  ticket: TicketRow,
  status: TicketStatus,
): Promise<void> {
  await ctx.db
    .updateTable('complaints')
    .set({ status, updated_at: iso(ctx.now()) })
    .where('id', '=', ticket.id)
    .execute();
  await tellStatus(ctx, ticket);
}

/** The provider's messages of the ticket are read by the support team. */
export async function markSeenBySupport(ctx: Context, ticket: TicketRow): Promise<void> {
  // Only rows still unseen are updated, so a repeated call with no new messages changes none and
  // sends no event. The count is a bigint, and 0n is falsy.
  const { numUpdatedRows } = await ctx.db
    .updateTable('messages')
    .set({ seen: 1 })
    .where('complaint_id', '=', ticket.id)
    .where('sender_id', '=', ticket.provider_id)
    .where('seen', '=', 0)
    .executeTakeFirst();
  if (numUpdatedRows)
    ctx.hub.chatToProvider(ticket.provider_id, 'MessagesSeen', { complaint: ticket.id });
}

export type StoredMessage = Selectable<Tables['messages']>;

export const ticketMessages = (db: Db, ticketId: number): Promise<StoredMessage[]> =>
  db
    .selectFrom('messages')
    .selectAll()
    .where('complaint_id', '=', ticketId)
    .orderBy('id')
    .execute();

/** A support answer: stored for the owner, and a first answer takes the ticket on. */
export async function supportReply(
  ctx: Context,
  ticket: TicketRow,
  text: string,
): Promise<StoredMessage> {
  const now = iso(ctx.now());
  const message = await transaction(ctx.db, async (trx) => {
    const stored = await trx
      .insertInto('messages')
      .values({
        sender_id: SUPPORT_ID,
        receiver_id: ticket.provider_id,
        complaint_id: ticket.id,
        order_id: null,
        text,
        image: null,
        seen: 0,
        created_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    // The case looks at the stored status, not at the ticket passed in: workOn becomes inProgress,
    // while a done ticket stays done and only gets a new updated_at. Sharing the transaction with
    // the insert means neither is kept without the other.
    await trx
      .updateTable('complaints')
      .set((eb) => ({
        updated_at: now,
        status: eb
          .case()
          .when('status', '=', 'workOn')
          .then(sql.lit('inProgress' as const))
          .else(eb.ref('status'))
          .end(),
      }))
      .where('id', '=', ticket.id)
      .execute();
    return stored;
  });
  // Runs after the transaction so that the row read again holds the committed status. The message
  // itself is not announced here but returned to the caller.
  if (ticket.status === 'workOn') await tellStatus(ctx, ticket);
  return message;
}
