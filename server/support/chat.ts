import type { Context } from '../core/context';
import type { Db } from '../core/db/db';

/** How long a provider's typing mark on a ticket counts without a new one. */
const TYPING_MS = 8000;

const typingKey = (ticket: number) => `typing:${ticket}`;

/** Whether the two providers have exchanged a message outside orders and complaints. */
export async function talkTo(db: Db, me: number, other: number): Promise<boolean> {
  const row = await db
    .selectFrom('messages')
    .select('id')
    .where('complaint_id', 'is', null)
    .where('order_id', 'is', null)
    .where((eb) =>
      eb.or([
        eb.and([eb('sender_id', '=', me), eb('receiver_id', '=', other)]),
        eb.and([eb('sender_id', '=', other), eb('receiver_id', '=', me)]),
      ]),
    )
    .limit(1)
    .executeTakeFirst();
  return !!row;
}

async function ticketOwner(db: Db, ticket: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('complaints')
    .select('provider_id')
    .where('id', '=', ticket)
    .executeTakeFirst();
  return row?.provider_id;
}

/** The owner sent a message: whatever it was typing is sent. */
export async function ticketMessageSent(ctx: Context, ticket: number): Promise<void> {
  await ctx.store.set(typingKey(ticket), false, 1);
}

/** Whether the ticket's owner is typing in it now (held in the shared store, for any instance). */
export async function providerTyping(ctx: Context, ticket: number): Promise<boolean> {
  return (await ctx.store.get<boolean>(typingKey(ticket))) === true;
}

export async function sendUnreadCount(ctx: Context, providerId: number): Promise<void> {
  const { n } = await ctx.db
    .selectFrom('messages')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('receiver_id', '=', providerId)
    .where('seen', '=', 0)
    .executeTakeFirstOrThrow();
  ctx.hub.chatToProvider(providerId, 'NewMessageCount', { chatCount: n });
}

/** The chat connections' own events: typing marks and "seen". */
export function handleChatEvents(ctx: Context): void {
  // Typing marks go only to the other side of a conversation the sender already has.
  const relay = (event: 'Typing' | 'StopTyping') => async (me: number, payload: unknown) => {
    const ticket = ticketOf(payload);
    if (ticket !== undefined) {
      // A ticket's typing marks are for the support team, and only from its owner.
      if ((await ticketOwner(ctx.db, ticket)) !== me) return;
      if (event === 'Typing') await ctx.store.set(typingKey(ticket), true, TYPING_MS);
      else await ticketMessageSent(ctx, ticket);
      return;
    }
    const to = counterpart(payload);
    if (to !== undefined && to !== me && (await talkTo(ctx.db, me, to)))
      // Only the mark's own fields: nothing else the sender put in it travels on.
      ctx.hub.chatToProvider(to, event, { to, from: me });
  };
  ctx.hub.onChat('Typing', relay('Typing'));
  ctx.hub.onChat('StopTyping', relay('StopTyping'));
  ctx.hub.onChat('UpdateSeen', async (me) => {
    await ctx.db
      .updateTable('messages')
      .set({ seen: 1 })
      .where('receiver_id', '=', me)
      .where('seen', '=', 0)
      .execute();
    await sendUnreadCount(ctx, me);
  });
}

function ticketOf(payload: unknown): number | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const raw = (payload as Record<string, unknown>).complaint;
  const id = Number(typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : raw);
  return raw !== undefined && Number.isInteger(id) && id > 0 ? id : undefined;
}

function counterpart(payload: unknown): number | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const p = payload as Record<string, unknown>;
  const raw = p.to ?? p.friend ?? p.receiver ?? p.reciver;
  const id = Number(typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : raw);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
