/*
 * Lets the support team list tickets, read a conversation, answer it and set its status. The
 * ticket page and the refreshed fragment share `messagesMarkup`, which also marks messages as
 * seen, so an open page keeps doing so with each refresh. An answer is stored first and then sent
 * out over the chat connection, the unread count and a push. Typing marks are only passed on to
 * the provider, not stored here.
 */
import { sql } from 'kysely';

import type { Context } from '../core/context';
import { rowId } from '../core/db/db';
import { findOrder } from '../orders/orders';
import { findProvider } from '../accounts/providers';
import { queuePush } from '../notifications/pushOutbox';
import { messageRecord } from '../routes/chat';
import { providerTyping, sendUnreadCount } from '../support/chat';
import {
  SUPPORT_ID,
  TICKET_STATUSES,
  type TicketRow,
  type TicketStatus,
  findTicket,
  markSeenBySupport,
  setTicketStatus,
  supportReply,
  ticketMessages,
} from '../support/tickets';
import { type SafeHtml, lines, safeHtml } from './html';
import { csrfField, doneNotice, storedAddress } from './markup';
import type { ConsoleSection, Redirect } from './types';

/** The support team's side of the providers' tickets: the list, a conversation, answers. */

const TICKETS_PATH = '/operator/tickets';
/**
 * Used for the textarea's `maxlength` and again by the reply handler, since the attribute binds
 * the browser alone.
 */
const MAX_REPLY = 4000;
/** A push message shows the start of a long answer; the app opens the whole conversation. */
const PUSH_BODY_MAX = 180;

/**
 * The order number and phone come from left joins and are null when the ticket has no matching
 * order or provider. `unread` is counted per ticket by a subquery.
 */
interface TicketListRow extends TicketRow {
  order_number: number | null;
  phone: string | null;
  unread: number;
}

/**
 * Cuts an ISO time to the minute: the first 16 characters, with a space in place of the `T`.
 */
const when = (time: string) => time.slice(0, 16).replace('T', ' ');

async function listBody(ctx: Context, done?: string): Promise<SafeHtml> {
  // Left joins keep tickets without an order in the list. The subquery counts only unseen messages
  // sent by the ticket's own provider, so the team's answers don't add to it. Sorting uses the
  // update time, or the creation time where there is none; the id settles ties, and the list ends
  // at 200 tickets.
  const rows: (TicketListRow & { profile: string | null })[] = await ctx.db
    .selectFrom('complaints as c')
    .leftJoin('orders as o', 'o.id', 'c.order_id')
    .leftJoin('providers as p', 'p.id', 'c.provider_id')
    .selectAll('c')
    .select(['o.order_number', 'p.phone', 'p.profile'])
    .select((eb) =>
      eb
        .selectFrom('messages as m')
        .select(eb.fn.countAll<number>().as('n'))
        .whereRef('m.complaint_id', '=', 'c.id')
        .whereRef('m.sender_id', '=', 'c.provider_id')
        .where('m.seen', '=', 0)
        .$asScalar()
        .as('unread'),
    )
    .orderBy(sql`COALESCE(c.updated_at, c.created_at)`, 'desc')
    .orderBy('c.id', 'desc')
    .limit(200)
    .execute();
  // The profile is stored as JSON text. A missing profile or name part gives an empty piece, and
  // trimming removes the space left over when only one name is known.
  const name = (r: { profile: string | null }) => {
    const profile = r.profile ? (JSON.parse(r.profile) as Record<string, string>) : {};
    return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
  };
  return safeHtml`${doneNotice(done)}
<section id="tickets-section"><h1>Tickets</h1>
<table id="tickets"><thead><tr><th>Ticket</th><th>Order</th><th>Provider</th><th>Reason</th><th>Status</th><th>Unread</th><th>Updated</th><th></th></tr></thead><tbody>
${
  rows.length
    ? lines(
        rows.map(
          (r) =>
            safeHtml`<tr data-ticket-id="${r.id}" data-order-number="${r.order_number ?? ''}" data-provider-phone="${r.phone ?? ''}"><td>#${r.id}</td><td>${r.order_number ?? '—'}</td><td>${`${name(r)} ${r.phone ?? ''}`}</td><td>${r.reason}</td><td class="status">${r.status}</td><td class="unread">${r.unread}</td><td>${when(r.updated_at ?? r.created_at)}</td><td><a href="${TICKETS_PATH}/${r.id}">Open</a></td></tr>`,
        ),
      )
    : safeHtml`<tr><td colspan="8">No tickets</td></tr>`
}
</tbody></table></section>`;
}

/** The conversation as the support team reads it; reading marks the provider's messages seen. */
async function messagesMarkup(ctx: Context, ticket: TicketRow): Promise<SafeHtml> {
  // Marking comes before reading, so the list below already reflects it. A message arriving
  // between the two steps is shown but stays unread until the next refresh.
  await markSeenBySupport(ctx, ticket);
  const messages = await ticketMessages(ctx.db, ticket.id);
  const items = messages.map((m) => {
    // The sender decides the side of the conversation. Only the team's own answers carry a Seen or
    // Sent mark, which tells whether the provider has read them.
    const fromSupport = m.sender_id === SUPPORT_ID;
    return safeHtml`<li data-message-id="${m.id}" class="${fromSupport ? 'from-operator' : 'from-provider'}"><span class="text">${m.text ?? ''}</span>${
      m.image ? safeHtml` <a href="${storedAddress(m.image)}" target="_blank">picture</a>` : ''
    }<br><small>${when(m.created_at)}</small>${
      fromSupport ? safeHtml` <span class="seen">${m.seen ? 'Seen' : 'Sent'}</span>` : ''
    }</li>`;
  });
  // The typing line sits inside the refreshed markup, so it appears and disappears with the
  // polling and needs no channel of its own.
  return safeHtml`<ul id="ticket-messages" class="messages">${messages.length ? lines(items) : safeHtml`<li>No messages yet</li>`}</ul>
<p id="provider-typing" class="typing">${(await providerTyping(ctx, ticket.id)) ? 'Typing…' : ''}</p>`;
}

async function ticketBody(
  ctx: Context,
  ticket: TicketRow,
  csrf: string,
  done?: string,
): Promise<SafeHtml> {
  // A ticket is shown even if its provider or order can't be found; a dash then takes the place of
  // the link.
  const provider = await findProvider(ctx.db, ticket.provider_id);
  const order = ticket.order_id ? await findOrder(ctx.db, ticket.order_id) : undefined;
  // The reply, status, refresh and typing addresses all build on this path and must match the
  // routes registered below.
  const base = `${TICKETS_PATH}/${ticket.id}`;
  const options = TICKET_STATUSES.map(
    (s) =>
      safeHtml`<option value="${s}"${s === ticket.status ? safeHtml` selected` : ''}>${s}</option>`,
  );
  // `data-refresh` wraps the conversation alone. The forms stay outside it, so a refresh never
  // wipes an answer being written. The first messages are rendered here with the same function
  // that serves the refresh.
  return safeHtml`${doneNotice(done)}
<p><a href="${TICKETS_PATH}">← Tickets</a></p>
<section id="ticket" data-ticket-id="${ticket.id}" data-status="${ticket.status}">
<h1>Ticket #${ticket.id}</h1>
<p>Provider: ${
    provider
      ? safeHtml`<a href="/operator/providers/${provider.id}">${`${provider.profile.firstName} ${provider.profile.lastName} +${provider.countryCode} ${provider.phone}`}</a>`
      : '—'
  } · Order: ${order ? safeHtml`<a href="/operator/orders/${order.id}">${order.order_number}</a>` : '—'}</p>
<p>Reason: <strong>${ticket.reason}</strong></p>
<div id="conversation" data-refresh="${base}/messages">${await messagesMarkup(ctx, ticket)}</div>
<form id="reply-form" method="post" action="${base}/reply">${csrfField(csrf)}
<label for="reply">Answer</label><textarea id="reply" name="text" rows="3" maxlength="${MAX_REPLY}" required data-typing="${base}/typing"></textarea>
<p><button type="submit" data-action="reply">Send reply</button></p></form>
<form id="ticket-status-form" method="post" action="${base}/status">${csrfField(csrf)}
<label for="ticket-status">Status</label><select id="ticket-status" name="status">${options}</select>
<p><button type="submit" data-action="ticket-status">Save status</button></p></form></section>`;
}

export const ticketsSection: ConsoleSection = {
  link: { href: TICKETS_PATH, label: 'Tickets' },
  routes: ({ ctx, page, fragment, action }) => {
    page<{ Querystring: { done?: string } }>(TICKETS_PATH, async (request) => ({
      title: 'Tickets',
      body: await listBody(ctx, request.query.done),
    }));

    page<{ Params: { id: string }; Querystring: { done?: string } }>(
      `${TICKETS_PATH}/:id`,
      async (request, view) => {
        // Looking up the ticket comes first, because building the body also marks its messages as
        // seen.
        const ticket = await findTicket(ctx.db, rowId(request.params.id));
        if (!ticket)
          return {
            title: 'Not found',
            body: safeHtml`<section><p>No such ticket. <a href="${TICKETS_PATH}">Back</a></p></section>`,
            status: 404,
          };
        return {
          title: `Ticket #${ticket.id}`,
          body: await ticketBody(ctx, ticket, view.csrf, request.query.done),
        };
      },
    );

    // Returns bare markup for the polling script, which replaces the conversation only when the
    // text differs. A ticket that can't be found gives empty markup.
    fragment<{ Params: { id: string } }>(`${TICKETS_PATH}/:id/messages`, async (request) => {
      const ticket = await findTicket(ctx.db, rowId(request.params.id));
      return ticket ? messagesMarkup(ctx, ticket) : safeHtml``;
    });

    action<{ Params: { id: string }; Body: Record<string, unknown> }>(
      `${TICKETS_PATH}/:id/reply`,
      async (request): Promise<Redirect> => {
        const ticket = await findTicket(ctx.db, rowId(request.params.id));
        if (!ticket) return { to: TICKETS_PATH, error: 'No such ticket' };
        // A missing field and one made of spaces both end as empty text and are refused before
        // anything is stored.
        const text = typeof request.body?.text === 'string' ? request.body.text.trim() : '';
        const to = `${TICKETS_PATH}/${ticket.id}`;
        if (!text) return { to, error: 'Write an answer first' };
        if (text.length > MAX_REPLY) return { to, error: 'The answer is too long' };
        // Storing comes first, because the chat message is built from the stored row. The
        // provider's app is then told that typing has stopped before the answer itself arrives, so
        // the typing sign doesn't linger beside it.
        const stored = await supportReply(ctx, ticket, text);
        const owner = ticket.provider_id;
        ctx.hub.chatToProvider(owner, 'StopTyping', { complaint: ticket.id, from: SUPPORT_ID });
        ctx.hub.chatMessage(messageRecord(stored), [owner]);
        await sendUnreadCount(ctx, owner);
        // The push goes out in addition to the chat message. A text of 180 characters is sent
        // whole; one of 181 is cut to 179 plus the ellipsis, which makes 180 again. The ticket id
        // in `subject_id` says which conversation it belongs to.
        await queuePush(ctx, owner, {
          kind: 'TICKET_ANSWER',
          title: { key: 'pushTicketAnswerTitle' },
          body: text.length > PUSH_BODY_MAX ? `${text.slice(0, PUSH_BODY_MAX - 1)}…` : text,
          data: { subject_id: ticket.id },
        });
        return { to, done: 'Answer sent' };
      },
    );

    action<{ Params: { id: string }; Body: Record<string, unknown> }>(
      `${TICKETS_PATH}/:id/status`,
      async (request): Promise<Redirect> => {
        const ticket = await findTicket(ctx.db, rowId(request.params.id));
        if (!ticket) return { to: TICKETS_PATH, error: 'No such ticket' };
        const status = request.body?.status;
        const to = `${TICKETS_PATH}/${ticket.id}`;
        // The posted value is checked against the known statuses before the cast, so
        // `setTicketStatus` gets only a listed one.
        if (!TICKET_STATUSES.includes(status as TicketStatus))
          return { to, error: 'Choose a status from the list' };
        await setTicketStatus(ctx, ticket, status as TicketStatus);
        return { to, done: 'Status saved' };
      },
    );

    // Registers two routes, ending in `typing/start` and `typing/stop`, the addresses the console
    // script builds from `data-typing`. The script sends start once per burst of typing, and stop
    // after a pause or on submitting.
    for (const [mark, event] of [
      ['start', 'Typing'],
      ['stop', 'StopTyping'],
    ] as const)
      action<{ Params: { id: string } }>(`${TICKETS_PATH}/:id/typing/${mark}`, async (request) => {
        const ticket = await findTicket(ctx.db, rowId(request.params.id));
        if (ticket)
          ctx.hub.chatToProvider(ticket.provider_id, event, {
            complaint: ticket.id,
            from: SUPPORT_ID,
          });
        // An action has to return a redirect, but the script posts with `redirect: 'manual'` and
        // doesn't follow it. An unknown ticket is skipped without an error.
        return { to: `${TICKETS_PATH}/${request.params.id}` };
      });
  },
};
