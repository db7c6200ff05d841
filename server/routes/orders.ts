/*
 * Gives a provider their new, current, scheduled and finished orders and their earnings, and takes
 * offers, refusals and cancellations. Handlers resolve the session first, then pass the provider
 * to the order functions, which do the querying and the changes. Routes that combine several
 * time-dependent calls read the clock once and share that instant. Prices and profits are whole or
 * decimal pounds outside and minor units inside, converted at this edge.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { type Context, lang } from '../core/context';
import { requireSession } from '../accounts/sessions';
import { earningsOf } from '../orders/earnings';
import { refusal, refusalWithReason } from '../core/errors';
import { toPounds } from '../core/money';
import { cancelByProvider, makeOffer, refuseOrder, visibleOrder } from '../orders/orderActions';
import {
  currentOrderOf,
  disqualification,
  finishedItem,
  finishedOrdersOf,
  newOrderCards,
  newOrdersFor,
  orderRecord,
  scheduledItem,
  scheduledOrdersOf,
} from '../orders/orders';
import { listAnswer, offsetOf, pageQueryProperties } from './paging';
import { providerRecord } from '../accounts/providers';
import { rowId } from '../core/db/db';
import { type Api, id, str, whole, wholeNumber } from './schemas';
import { isDate } from '../core/validation';
import { pagedList } from './paged';

/** Whole pounds. */
const MAX_PRICE = 1_000_000;
/**
 * The length of a day at a fixed UTC offset, which has no clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** `after`: the id of the last order already shown, from which the page goes on. */
const utcOffset = Type.Integer({ minimum: -840, maximum: 840, default: 0 });

/** An id from the path; anything that is not one is as absent as an unknown order. */
export function pathId(request: FastifyRequest): number {
  // A falsy result counts as no id, so callers get a usable number or the request ends in 404.
  const id = rowId((request.params as { id?: string }).id);
  if (!id) throw refusalWithReason(404, 'notFound', lang(request), 'NOT_FOUND');
  return id;
}

export function orderRoutes(app: Api, ctx: Context): void {
  app.get(
    '/orders/new',
    {
      schema: {
        querystring: Type.Object({ ...pageQueryProperties, after: Type.Optional(id) }),
      },
    },
    async (request) => {
      const { provider } = await requireSession(ctx, request);
      // One instant serves the eligibility check, the query and the cards, so an order cannot
      // count as new in one step and expired in the next.
      const now = ctx.now();
      // A provider who gets no orders now sees an empty list; the home tab says why.
      if (disqualification(provider, now)) return listAnswer([], 0, request.query);
      const { rows, total } = await newOrdersFor(
        ctx.db,
        provider,
        now,
        request.query.limit,
        offsetOf(request.query),
        request.query.after,
      );
      const cards = await newOrderCards(ctx.db, rows, provider, now, ctx.positionMaxAgeMs);
      return listAnswer(cards, total, request.query);
    },
  );

  app.get('/orders/current', async (request) => {
    const { provider } = await requireSession(ctx, request);
    const now = ctx.now();
    // Having no current order is a normal answer, sent as null data rather than a 404.
    const order = await currentOrderOf(ctx.db, provider.id, now);
    return {
      data: order
        ? await orderRecord(ctx.db, order, provider, now, lang(request), ctx.positionMaxAgeMs)
        : null,
    };
  });

  pagedList(app, ctx, '/orders/scheduled', async (provider, limit, offset) => {
    const now = ctx.now();
    const { rows, total } = await scheduledOrdersOf(ctx.db, provider.id, now, limit, offset);
    // Uses the same `now` as the query that chose the rows.
    return { rows: rows.map((o) => scheduledItem(o, now)), total };
  });

  app.get(
    '/orders/finished',
    {
      schema: {
        querystring: Type.Object({
          ...pageQueryProperties,
          from: Type.Optional(str(10)),
          to: Type.Optional(str(10)),
          utcOffset,
        }),
      },
    },
    async (request) => {
      const l = lang(request);
      const { provider } = await requireSession(ctx, request);
      const { from, to, utcOffset } = request.query;
      // Checks both dates before any arithmetic, because a malformed one would make `Date.parse`
      // give NaN and `toISOString` throw. The refusal names the parameter at fault.
      for (const [param, value] of [
        ['from', from],
        ['to', to],
      ] as const)
        if (value && !isDate(value)) throw refusal(422, 'invalidDate', l, param);
      // Year-month-day texts sort in date order, so a plain comparison is enough. Equal dates are
      // allowed and mean a single day.
      if (from && to && from > to) throw refusal(422, 'datesReversed', l, 'from');
      // A day of the provider's time zone, as an instant range in UTC.
      const dayStart = (day: string) => Date.parse(`${day}T00:00:00.000Z`) - utcOffset * 60_000;
      // Adding a day to the start of `to` includes that whole day. With an offset of 120 and both
      // dates on the 10th, the range runs from 22:00 UTC on the 9th to 22:00 UTC on the 10th. A
      // missing date leaves its side undefined.
      const range = {
        from: from ? new Date(dayStart(from)).toISOString() : undefined,
        to: to ? new Date(dayStart(to) + DAY_MS).toISOString() : undefined,
      };
      const { rows, total, profitsMinor } = await finishedOrdersOf(
        ctx.db,
        provider.id,
        range,
        request.query.limit,
        offsetOf(request.query),
      );
      // The profits come from the same call as the rows and total, and travel as an extra beside
      // the page.
      return listAnswer(rows.map(finishedItem), total, request.query, {
        profits: toPounds(profitsMinor),
      });
    },
  );

  app.get(
    '/orders/earnings',
    { schema: { querystring: Type.Object({ utcOffset }, { additionalProperties: false }) } },
    async (request) => {
      const { provider } = await requireSession(ctx, request);
      return earningsOf(ctx.db, provider.id, ctx.now(), request.query.utcOffset);
    },
  );

  // Fastify prefers fixed paths over parameters, so /orders/new and its siblings do not land here
  // with a word as the id.
  app.get('/orders/:id', async (request) => {
    const { provider } = await requireSession(ctx, request);
    // Decides whether this provider may see the order before anything about it is put in the
    // answer.
    const order = await visibleOrder(ctx, pathId(request), provider, lang(request));
    return orderRecord(ctx.db, order, provider, ctx.now(), lang(request), ctx.positionMaxAgeMs);
  });

  app.post(
    '/orders/:id/offers',
    {
      schema: {
        body: Type.Object({ price: whole(1, MAX_PRICE), notes: Type.Optional(str(500)) }),
      },
    },
    async (request, reply) => {
      const { provider } = await requireSession(ctx, request);
      // The schema has already held the price to the same bounds, which is why the `!` is
      // acceptable. A price of 250 is passed on as 25000 minor units, and missing notes become an
      // empty text.
      const offer = await makeOffer(
        ctx,
        pathId(request),
        provider,
        {
          priceMinor: wholeNumber(request.body.price, 1, MAX_PRICE)! * 100,
          notes: request.body.notes?.trim() ?? '',
        },
        lang(request),
      );
      return reply.code(201).send(offer);
    },
  );

  app.post('/orders/:id/refuse', async (request) => {
    const { provider } = await requireSession(ctx, request);
    await refuseOrder(ctx, pathId(request), provider, lang(request));
    return { success: true };
  });

  app.post('/orders/:id/cancel', async (request) => {
    const l = lang(request);
    const { provider } = await requireSession(ctx, request);
    // The cancellation finishes first and its result feeds the record, so the answer describes the
    // provider rather than the order.
    return providerRecord(ctx.db, await cancelByProvider(ctx, pathId(request), provider, l), l);
  });
}
