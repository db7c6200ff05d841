/*
 * Lists a provider's notifications and ratings, and marks notifications seen or deletes them. Both
 * changes push the new count after the write, so the order of those two steps matters.
 */
import { type Context, lang } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { refusalWithReason } from '../core/errors';
import { listNotifications, pushCount, unseenCount } from '../notifications/notifications';
import { listRatings } from '../orders/ratings';
import { pathId } from './orders';
import { pagedList } from './paged';
import type { Api } from './schemas';

export function notificationRoutes(app: Api, ctx: Context): void {
  // The unseen count goes out beside the rows and is asked for without the page's limits.
  pagedList(app, ctx, '/notifications', async (provider, limit, offset) => ({
    ...(await listNotifications(ctx.db, provider.id, limit, offset)),
    extra: { unseenCount: await unseenCount(ctx.db, provider.id) },
  }));

  app.put('/notifications/seen', async (request) => {
    const { provider } = await requireSession(ctx, request);
    // Touches only rows still unseen, so a repeated call updates nothing and still succeeds.
    await ctx.db
      .updateTable('notifications')
      .set({ seen: 1 })
      .where('provider_id', '=', provider.id)
      .where('seen', '=', 0)
      .execute();
    await pushCount(ctx, provider.id);
    return { success: true, count: 0 };
  });

  app.delete('/notifications/:id', async (request) => {
    const { provider } = await requireSession(ctx, request);
    // The provider filter is the ownership check: someone else's notification removes zero rows
    // and ends in the same 404 as an unknown id.
    const removed = await ctx.db
      .deleteFrom('notifications')
      .where('id', '=', pathId(request))
      .where('provider_id', '=', provider.id)
      .executeTakeFirst();
    if (!removed.numDeletedRows)
      throw refusalWithReason(404, 'notFound', lang(request), 'NOT_FOUND');
    await pushCount(ctx, provider.id);
    // Counted again after the delete, since the removed notification may have been unseen.
    return { success: true, count: await unseenCount(ctx.db, provider.id) };
  });

  pagedList(app, ctx, '/ratings', (provider, limit, offset) =>
    listRatings(ctx.db, provider.id, limit, offset),
  );
}
