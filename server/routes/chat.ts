import type { FastifyInstance } from 'fastify';

import { type Context, lang, requireSession } from '../context';
import { ApiError, refusal } from '../errors';
import { findProvider } from '../providers';
import { type StoredMessage as MessageRow, findTicket, touchTicket } from '../tickets';
import { isStoredLink } from '../uploads';

const PAGE_SIZE = 20;

/** A message in the form the app's chat channel reads. */
export function messageRecord(m: MessageRow) {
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

const positiveId = { type: 'integer', minimum: 1 } as const;
const messageBody = {
  type: 'object',
  properties: {
    text: { type: 'string', maxLength: 4000 },
    image: { type: 'string', maxLength: 300 },
    message: {
      type: 'object',
      properties: {
        text: { type: 'string', maxLength: 4000 },
        image: { type: 'string', maxLength: 300 },
      },
    },
    friend: positiveId,
    reciver: positiveId,
    receiver: positiveId,
    complaint: positiveId,
    order: positiveId,
  },
} as const;

type MessageBody = {
  text?: string;
  image?: string;
  message?: { text?: string; image?: string };
  friend?: number;
  reciver?: number;
  receiver?: number;
  complaint?: number;
  order?: number;
};

type Kind = 'friend' | 'complaint' | 'order';
type SendRequest = { body: MessageBody } & Parameters<typeof lang>[0];

/**
 * The app's chat sender reads the first `msg` of `errors` only for 422 and shows `errors` itself
 * for any other refusal, so those carry it as one text.
 */
function asSendRefusal(error: unknown): unknown {
  if (!(error instanceof ApiError) || error.status === 422) return error;
  const { errors, message, msg } = error.body;
  const first = Array.isArray(errors) ? (errors[0] as { msg?: unknown } | undefined)?.msg : errors;
  return new ApiError(error.status, { errors: String(first ?? message ?? msg ?? '') });
}

/** A ticket's conversation is its owner's: any other provider finds no such ticket. */
function ownTicket(ctx: Context, complaint: number, me: number): boolean {
  return findTicket(ctx.db, complaint)?.provider_id === me;
}

export function chatRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: { page: number; friend?: number; complaint?: number; order?: number } }>(
    '/chat/specificChat',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, default: 1 },
            friend: positiveId,
            complaint: positiveId,
            order: positiveId,
          },
        },
      },
    },
    async (request) => {
      const me = requireSession(ctx, request).provider.id;
      const { page, friend, complaint, order } = request.query;
      let where: string;
      let params: number[];
      if (complaint !== undefined) {
        // The whole conversation, for its owner only.
        if (!ownTicket(ctx, complaint, me)) throw refusal(404, 'notFound', lang(request));
        where = 'complaint_id = ?';
        params = [complaint];
      } else if (order !== undefined) {
        where = 'order_id = ? AND (sender_id = ? OR receiver_id = ?)';
        params = [order, me, me];
      } else if (friend !== undefined) {
        where =
          'complaint_id IS NULL AND order_id IS NULL AND ((sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?))';
        params = [me, friend, friend, me];
      } else {
        throw refusal(422, 'invalidRequest', lang(request));
      }
      const { n } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`)
        .get(...params) as { n: number };
      const rows = ctx.db
        .prepare(`SELECT * FROM messages WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
        .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE) as MessageRow[];
      return { data: rows.map(messageRecord), page, pageCount: Math.ceil(n / PAGE_SIZE) };
    },
  );

  const send = (kind: Kind) => async (request: SendRequest) => {
    try {
      return sendMessage(kind, request);
    } catch (error) {
      throw asSendRefusal(error);
    }
  };

  const sendMessage = (kind: Kind, request: SendRequest) => {
    const l = lang(request);
    const me = requireSession(ctx, request).provider.id;
    const body = request.body ?? {};
    const text = (body.text ?? body.message?.text)?.trim() || null;
    const image = body.image ?? body.message?.image ?? null;
    if (!text && !image) throw refusal(422, 'messageEmpty', l, 'text');
    if (image && !isStoredLink(ctx.db, image)) throw refusal(422, 'pictureUnknown', l, 'image');
    let receiver: number | null = null;
    let complaint: number | null = null;
    let order: number | null = null;
    if (kind === 'friend') {
      receiver = body.friend ?? body.reciver ?? body.receiver ?? null;
      const other = receiver === null ? undefined : findProvider(ctx.db, receiver);
      if (!other || other.deleted || receiver === me) throw refusal(404, 'notFound', l, 'friend');
    } else if (kind === 'complaint') {
      complaint = body.complaint ?? null;
      if (complaint === null) throw refusal(422, 'invalidRequest', l, 'complaint');
      if (!ownTicket(ctx, complaint, me)) throw refusal(404, 'notFound', l, 'complaint');
    } else {
      order = body.order ?? null;
      if (order === null) throw refusal(422, 'invalidRequest', l, 'order');
    }
    const createdAt = new Date(ctx.now()).toISOString();
    const id = ctx.db.transaction(() => {
      if (complaint !== null) touchTicket(ctx, complaint);
      return Number(
        ctx.db
          .prepare(
            'INSERT INTO messages (sender_id, receiver_id, complaint_id, order_id, text, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(me, receiver, complaint, order, text, image, createdAt).lastInsertRowid,
      );
    })();
    const row = ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
    const message = messageRecord(row);
    if (complaint !== null) ctx.hub.ticketMessageSent(complaint);
    ctx.hub.chatMessage(message, receiver === null ? [me] : [me, receiver]);
    if (receiver !== null) ctx.hub.sendUnreadCount(receiver);
    return { success: true, data: message };
  };

  const options = { schema: { body: messageBody } };
  app.post<{ Body: MessageBody }>('/chat', options, send('friend'));
  app.post<{ Body: MessageBody }>('/chat/compalint', options, send('complaint'));
  app.post<{ Body: MessageBody }>('/chat/order', options, send('order'));
}
