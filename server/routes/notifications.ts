import type { FastifyInstance } from 'fastify';

import { type Context, lang, requireSession } from '../context';
import { refusalWithReason } from '../errors';
import { listNotifications, pushCount, unseenCount } from '../notifications';
import { type PageQuery, listAnswer, offsetOf, pageQueryProperties } from '../paging';
import { pathId } from './orders';

const pageSchema = { querystring: { type: 'object', properties: pageQueryProperties } } as const;

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: PageQuery }>('/notifications', { schema: pageSchema }, async (request) => {
    const { provider } = requireSession(ctx, request);
    const { rows, total } = listNotifications(
      ctx.db,
      provider.id,
      request.query.limit,
      offsetOf(request.query),
    );
    return listAnswer(rows, total, request.query, {
      unseenCount: unseenCount(ctx.db, provider.id),
    });
  });

  app.put('/notifications/seen', async (request) => {
    const { provider } = requireSession(ctx, request);
    ctx.db
      .prepare('UPDATE notifications SET seen = 1 WHERE provider_id = ? AND seen = 0')
      .run(provider.id);
    pushCount(ctx, provider.id);
    return { success: true, count: 0 };
  });

  app.delete('/notifications/:id', async (request) => {
    const { provider } = requireSession(ctx, request);
    const removed = ctx.db
      .prepare('DELETE FROM notifications WHERE id = ? AND provider_id = ?')
      .run(pathId(request), provider.id);
    if (removed.changes === 0) throw refusalWithReason(404, 'notFound', lang(request), 'NOT_FOUND');
    pushCount(ctx, provider.id);
    return { success: true, count: unseenCount(ctx.db, provider.id) };
  });

  app.get<{ Querystring: PageQuery }>('/ratings', { schema: pageSchema }, async (request) => {
    const { provider } = requireSession(ctx, request);
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM ratings WHERE provider_id = ?')
      .get(provider.id) as { n: number };
    const rows = ctx.db
      .prepare(
        `SELECT r.id, r.order_id, r.star_halves, r.reason, r.reason1, r.created_at,
           o.order_number, o.customer_name, o.customer_image
         FROM ratings r JOIN orders o ON o.id = r.order_id
         WHERE r.provider_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(provider.id, request.query.limit, offsetOf(request.query)) as {
      id: number;
      order_id: number;
      star_halves: number;
      reason: string;
      reason1: string;
      created_at: string;
      order_number: number;
      customer_name: string;
      customer_image: string;
    }[];
    return listAnswer(
      rows.map((r) => ({
        id: r.id,
        user: { name: r.customer_name, image: r.customer_image },
        order: { id: r.order_id, orderNumber: r.order_number },
        rate: { star: r.star_halves / 2, reason: r.reason, reason1: r.reason1 },
        createdAt: r.created_at,
      })),
      n,
      request.query,
    );
  });
}
