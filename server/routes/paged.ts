import { type Context } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { listAnswer, offsetOf, pageQuery } from './paging';
import type { Provider } from '../accounts/providers';
import type { Api } from './schemas';

export interface Page<T> {
  rows: T[];
  total: number;
  /** Fields the answer carries beside the list. */
  extra?: Record<string, unknown>;
}

/** A GET of one of the provider's own lists, in the app's `page`/`limit` form. */
export function pagedList<T>(
  app: Api,
  ctx: Context,
  path: string,
  read: (provider: Provider, limit: number, offset: number) => Promise<Page<T>>,
): void {
  app.get(path, { schema: { querystring: pageQuery } }, async (request) => {
    const { provider } = await requireSession(ctx, request);
    const { rows, total, extra } = await read(
      provider,
      request.query.limit,
      offsetOf(request.query),
    );
    return listAnswer(rows, total, request.query, extra);
  });
}
