/*
 * Lets a provider open a complaint about one of their own orders, list their complaints and read a
 * single one. Each complaint is a support ticket, and both opening and reading answer with the
 * same `ticketRecord` shape.
 */
import { Type } from 'typebox';

import { type Context, lang } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { refusal, refusalWithReason } from '../core/errors';
import { findOrder } from '../orders/orders';
import { findTicket, listTickets, openTicket, ticketRecord } from '../support/tickets';
import { type Api, id, str } from './schemas';
import { FieldErrors } from '../core/validation';
import { pathId } from './orders';
import { pagedList } from './paged';

export function complaintRoutes(app: Api, ctx: Context): void {
  app.post(
    '/complaints',
    { schema: { body: Type.Object({ order: id, reason: str(300) }) } },
    async (request, reply) => {
      const l = lang(request);
      const { provider } = await requireSession(ctx, request);
      // The schema measures the reason before trimming, so a reason of spaces gets this far and is
      // then refused as missing.
      const reason = request.body.reason.trim();
      const errors = new FieldErrors(l);
      if (!errors.required('reason', reason)) throw errors.toError();
      // Only an order the provider holds or delivered.
      const order = await findOrder(ctx.db, request.body.order);
      // An unknown order and another provider's order get the same 404, so the answer does not
      // reveal which ids exist.
      if (!order || order.provider_id !== provider.id) throw refusal(404, 'notFound', l, 'order');
      const ticket = await openTicket(ctx, provider.id, order.id, reason);
      return reply.code(201).send(await ticketRecord(ctx.db, ticket));
    },
  );

  pagedList(app, ctx, '/complaints', (provider, limit, offset) =>
    listTickets(ctx.db, provider.id, limit, offset),
  );

  app.get('/complaints/:id', async (request) => {
    const { provider } = await requireSession(ctx, request);
    const ticket = await findTicket(ctx.db, pathId(request));
    // Ownership is checked after loading because `findTicket` looks up by id alone.
    if (!ticket || ticket.provider_id !== provider.id)
      throw refusalWithReason(404, 'notFound', lang(request), 'NOT_FOUND');
    return ticketRecord(ctx.db, ticket);
  });
}
