import type { FastifyInstance } from 'fastify';

import { type Context, lang, requireSession } from '../context';
import { refusalWithReason } from '../errors';
import { listNotifications, pushCount, unseenCount } from '../notifications';
import { listRatings } from '../ratings';
import { pathId } from './orders';
import { pagedList } from './paged';

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  pagedList(app, ctx, '/notifications', (provider, limit, offset) => ({
    ...listNotifications(ctx.db, provider.id, limit, offset),
    extra: { unseenCount: unseenCount(ctx.db, provider.id) },
  }));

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

  pagedList(app, ctx, '/ratings', (provider, limit, offset) =>
    listRatings(ctx.db, provider.id, limit, offset),
  );
}
