/*
 * Reads and sends chat messages of three kinds: between two providers, on a complaint ticket and
 * on an order. Reading picks one conversation from the query, then counts it and returns a page
 * with the newest message first. Sending checks the content, then the sender's right to that
 * conversation, then stores the row, and only after that notifies the hub and others concerned.
 * Both directions shape rows through `messageRecord`, and refusals of a send are reshaped on their
 * way out.
 */
import { type Static, Type } from 'typebox';

import { type Context, atomically, lang } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { ApiError, refusal } from '../core/errors';
import { visibleOrder } from '../orders/orderActions';
import { findProvider } from '../accounts/providers';
import { sendUnreadCount, talkTo, ticketMessageSent } from '../support/chat';
import { type StoredMessage as MessageRow, findTicket, touchTicket } from '../support/tickets';
import { isStoredLink } from '../core/uploads';
import { type Api, MAX_ID, id, str, whole, wholeNumber } from './schemas';

/**
 * Used for the limit, the offset and the page count alike, so the three stay consistent.
 */
const PAGE_SIZE = 20;

/** A message in the form the app's chat channel reads. */
export function messageRecord(m: MessageRow) {
  // Null text or image becomes undefined, which JSON leaves out, and the order and complaint keys
  // appear only when set. The receiver's id stays null for messages stored on a ticket or an
  // order.
  return {
    id: m.id,
    createdAt: m.created_at,
    sender: { id: m.sender_id },
    reciver: { user: { id: m.receiver_id } },
    message: { text: m.text ?? undefined, image: m.image ?? undefined },
    seen: m.seen === 1,
    ...(m.order_id !== null ? { order: { id: m.order_id } } : {}),
    ...(m.complaint_id !== null ? { complaint: { id: m.complaint_id } } : {}),
  };
}

const positiveId = whole(1, MAX_ID);
const content = { text: Type.Optional(str(4000)), image: Type.Optional(str(300)) };
/**
 * Text and image may come at the top level or inside `message`, and the other party under any of
 * three names. Everything is optional here because what is required depends on the route, which
 * `sendMessage` checks.
 */
const messageBody = Type.Object({
  ...content,
  message: Type.Optional(Type.Object(content)),
  friend: Type.Optional(positiveId),
  reciver: Type.Optional(positiveId),
  receiver: Type.Optional(positiveId),
  complaint: Type.Optional(positiveId),
  order: Type.Optional(positiveId),
});

type MessageBody = Static<typeof messageBody>;

type Kind = 'friend' | 'complaint' | 'order';
type SendRequest = { body: MessageBody } & Parameters<typeof lang>[0];

/**
 * The app's chat sender reads the first `msg` of `errors` only for 422 and shows `errors` itself
 * for any other refusal, so those carry it as one text.
 */
function asSendRefusal(error: unknown): unknown {
  // Errors that are not an ApiError, and 422 refusals, pass through untouched.
  if (!(error instanceof ApiError) || error.status === 422) return error;
  const { errors, message, msg } = error.body;
  // A list such as [{ msg: 'Not found' }] becomes the plain text 'Not found'. When `errors` is
  // absent, `message` and then `msg` stand in for it.
  const first = Array.isArray(errors) ? (errors[0] as { msg?: unknown } | undefined)?.msg : errors;
  return new ApiError(error.status, { errors: String(first ?? message ?? msg ?? '') });
}

/** A ticket's conversation is its owner's: any other provider finds no such ticket. */
async function ownTicket(ctx: Context, complaint: number, me: number): Promise<boolean> {
  // An unknown ticket yields undefined, which equals no provider id, so it looks the same as
  // someone else's ticket.
  return (await findTicket(ctx.db, complaint))?.provider_id === me;
}

export function chatRoutes(app: Api, ctx: Context): void {
  app.get(
    '/chat/specificChat',
    {
      schema: {
        querystring: Type.Object({
          page: Type.Integer({ minimum: 1, maximum: 100_000, default: 1 }),
          friend: Type.Optional(id),
          complaint: Type.Optional(id),
          order: Type.Optional(id),
        }),
      },
    },
    async (request) => {
      const me = (await requireSession(ctx, request)).provider.id;
      const { page, friend, complaint, order } = request.query;
      const messages = ctx.db.selectFrom('messages');
      // Each branch narrows the same query, which the count and the page below then share. When
      // several ids are sent, complaint wins over order, and order over friend.
      let conversation: typeof messages;
      if (complaint !== undefined) {
        // The whole conversation, for its owner only.
        if (!(await ownTicket(ctx, complaint, me))) throw refusal(404, 'notFound', lang(request));
        conversation = messages.where('complaint_id', '=', complaint);
      } else if (order !== undefined) {
        // Knowing an order's id is not enough: only messages the caller sent or received are
        // listed.
        conversation = messages
          .where('order_id', '=', order)
          .where((eb) => eb.or([eb('sender_id', '=', me), eb('receiver_id', '=', me)]));
      } else if (friend !== undefined) {
        // The two null checks keep ticket and order messages out of the direct conversation, and
        // the pair of conditions takes both directions of it.
        conversation = messages
          .where('complaint_id', 'is', null)
          .where('order_id', 'is', null)
          .where((eb) =>
            eb.or([
              eb.and([eb('sender_id', '=', me), eb('receiver_id', '=', friend)]),
              eb.and([eb('sender_id', '=', friend), eb('receiver_id', '=', me)]),
            ]),
          );
      } else {
        throw refusal(422, 'invalidRequest', lang(request));
      }
      const { n } = await conversation
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // Page 2 skips the newest 20 messages. With 41 messages there are 3 pages, the last holding
      // one.
      const rows = await conversation
        .selectAll()
        .orderBy('id', 'desc')
        .limit(PAGE_SIZE)
        .offset((page - 1) * PAGE_SIZE)
        .execute();
      return { data: rows.map(messageRecord), page, pageCount: Math.ceil(n / PAGE_SIZE) };
    },
  );

  const send = (kind: Kind) => async (request: SendRequest) => {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave without
      // passing through the catch.
      return await sendMessage(kind, request);
    } catch (error) {
      throw asSendRefusal(error);
    }
  };

  const sendMessage = async (kind: Kind, request: SendRequest) => {
    const l = lang(request);
    const { provider } = await requireSession(ctx, request);
    const me = provider.id;
    const body = request.body ?? {};
    // Folds an unusable or missing value into null, so the branches below have a single case to
    // test.
    const idOf = (value: unknown) => wholeNumber(value, 1, MAX_ID) ?? null;
    // Top-level text wins over the nested one whenever it is present, even if blank. Text of
    // spaces only trims down to null, so it counts as no text.
    const text = (body.text ?? body.message?.text)?.trim() || null;
    const image = body.image ?? body.message?.image ?? null;
    if (!text && !image) throw refusal(422, 'messageEmpty', l, 'text');
    // Runs before any lookup of the conversation, so an unknown picture is refused whatever the
    // target.
    if (image && !(await isStoredLink(ctx.db, image)))
      throw refusal(422, 'pictureUnknown', l, 'image');
    // The branch for `kind` fills exactly one of these three, and the other two are stored as
    // null. The reading route relies on that to tell conversations apart.
    let receiver: number | null = null;
    let complaint: number | null = null;
    let order: number | null = null;
    if (kind === 'friend') {
      receiver = idOf(body.friend ?? body.reciver ?? body.receiver);
      // A null receiver leaves `other` undefined, so the check below stops before `talkTo` and
      // `receiver!` holds there. Unknown, deleted, own and never-contacted ids all get the same
      // 404.
      const other = receiver === null ? undefined : await findProvider(ctx.db, receiver);
      // No screen opens a conversation with another provider: only one they already have goes
      // on, so no provider can write to any other by its id.
      if (!other || other.deleted || receiver === me || !(await talkTo(ctx.db, me, receiver!)))
        throw refusal(404, 'notFound', l, 'friend');
    } else if (kind === 'complaint') {
      complaint = idOf(body.complaint);
      if (complaint === null) throw refusal(422, 'invalidRequest', l, 'complaint');
      if (!(await ownTicket(ctx, complaint, me))) throw refusal(404, 'notFound', l, 'complaint');
    } else {
      order = idOf(body.order);
      if (order === null) throw refusal(422, 'invalidRequest', l, 'order');
      // An order's conversation is open only to a provider who may see the order.
      await visibleOrder(ctx, order, provider, l);
    }
    const createdAt = new Date(ctx.now()).toISOString();
    // The ticket is touched in the same unit as the insert, so the two succeed or fail together.
    const row: MessageRow = await atomically(ctx, async (tx) => {
      if (complaint !== null) await touchTicket(tx, complaint);
      return tx.db
        .insertInto('messages')
        .values({
          sender_id: me,
          receiver_id: receiver,
          complaint_id: complaint,
          order_id: order,
          text,
          image,
          created_at: createdAt,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
    });
    const message = messageRecord(row);
    // From here on the message is already stored: an error in these notifications fails the
    // request but does not undo the message.
    if (complaint !== null) await ticketMessageSent(ctx, complaint);
    // The sender is included too. For tickets and orders there is no receiver, so the sender is
    // the only one addressed.
    ctx.hub.chatMessage(message, receiver === null ? [me] : [me, receiver]);
    if (receiver !== null) await sendUnreadCount(ctx, receiver);
    return { success: true, data: message };
  };

  // The three routes accept the same body; `kind` decides which id is read, and the others are
  // ignored.
  const options = { schema: { body: messageBody } };
  app.post('/chat', options, send('friend'));
  app.post('/chat/compalint', options, send('complaint'));
  app.post('/chat/order', options, send('order'));
}
