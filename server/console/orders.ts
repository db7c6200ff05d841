/*
 * Connects the customer desk's routes to the order actions and to the markup functions. A GET
 * route loads rows, adds the CSRF token and notice, and returns a body; a form post is checked,
 * passed to an action and answered with a redirect that carries either a success text or an error.
 * DeskRefusal is the agreed signal for a problem the operator should read, so it becomes that
 * error, while other exceptions are rethrown. No state is kept here between requests: database and
 * clock are reached through ctx.
 */
import type { Context } from '../core/context';
import { rowId } from '../core/db/db';
import {
  DeskRefusal,
  type NewOrder,
  cancelByCustomer,
  createOrder,
  deliver,
  pickUp,
  rateOrder,
  reopenForOffers,
  takeOffer,
} from '../orders/orderActions';
import {
  type OrderRow,
  findOrder,
  historyOf,
  offersOf,
  lastPositionOf,
  serviceTypesOf,
} from '../orders/orders';
import { findProvider, listProviders } from '../accounts/providers';
import { randomOrder, samplePhotos } from '../orders/randomOrder';
import { SERVICE_TYPES } from '../catalogue/seedData';
import { safeHtml } from './html';
import type { ConsoleSection, Redirect } from './types';
import { ORDERS_PATH, ORDER_FILTERS, offersTable, orderBody, ordersBody } from './orderPages';

/** The customer desk: orders created, offers taken, pick-up, delivery, cancellation and ratings. */

type Body = Record<string, unknown>;

/**
 * Serves the form's select box, the check on the posted type and the random orders, so the three
 * agree on which types exist. Ordering by id keeps the list stable.
 */
const transportationTypes = (ctx: Context): Promise<{ id: number; name: string }[]> =>
  ctx.db
    .selectFrom('transportation_types')
    .select(['id', 'name_en as name'])
    .orderBy('id')
    .execute();

/**
 * A missing key or a value that is not a string, such as an array from a repeated field, reads as
 * empty. Callers therefore cannot tell an absent field from a blank one.
 */
const textOf = (body: Body, key: string) => (typeof body[key] === 'string' ? body[key].trim() : '');
/**
 * 'Sofa, , Bed,' becomes Sofa and Bed. Entries after the twentieth are dropped without an error.
 */
const listOf = (value: string) =>
  value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
    .slice(0, 20);

/**
 * Blank counts as 0. Text such as 'abc' becomes NaN and fails the integer test, as does '2.5';
 * negatives and values above max are refused too. The label goes into the message, so it should
 * match the one on the form.
 */
function count(body: Body, key: string, label: string, max = 100): number {
  const raw = textOf(body, key);
  const value = raw === '' ? 0 : Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw new DeskRefusal(`${label} must be a whole number from 0 to ${max}`);
  return value;
}

/**
 * The range is symmetric and includes its ends: with a limit of 90, both -90 and 90 pass.
 */
function coordinate(body: Body, key: string, label: string, limit: number): number {
  const value = Number(textOf(body, key));
  // Number('') is 0, so without the test for blank text an empty field would pass as coordinate 0.
  if (textOf(body, key) === '' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw new DeskRefusal(`${label} must be a number from -${limit} to ${limit}`);
  return value;
}

/**
 * Works on trimmed text, so a field holding only spaces counts as missing. Text that is too long
 * is refused and not cut.
 */
function required(body: Body, key: string, label: string, max: number): string {
  const value = textOf(body, key);
  if (!value) throw new DeskRefusal(`${label} is required`);
  if (value.length > max) throw new DeskRefusal(`${label} is longer than ${max} characters`);
  return value;
}

/**
 * Converts an offset in hours into an absolute ISO time in UTC; null stands for as soon as
 * possible.
 */
function scheduledIn(ctx: Context, body: Body): string | null {
  const raw = textOf(body, 'scheduledInHours');
  if (!raw) return null;
  const hours = Number(raw);
  // Zero is refused, as only a blank field means no schedule. The ceiling is 24 * 90 = 2160 hours.
  if (!Number.isFinite(hours) || hours <= 0 || hours > 24 * 90)
    throw new DeskRefusal('Scheduled in must be a number of hours from now, at most 90 days');
  // Fractions of an hour are allowed: 1.5 adds 5,400,000 milliseconds to the current time.
  return new Date(ctx.now() + Math.round(hours * 3_600_000)).toISOString();
}

/** The order form's fields as an order, or the first thing wrong with them. */
async function readOrder(
  ctx: Context,
  body: Body,
  photos: () => Promise<string[]>,
): Promise<NewOrder> {
  // Applies the same five checks to both ends of the trip. The prefix is joined to the rest of the
  // field name, as in pickupLat or deliveryAddress, so it must match the form. Nothing is checked
  // until the calls further down.
  const place = (prefix: 'pickup' | 'delivery', label: string) => ({
    address: required(body, `${prefix}Address`, `${label} address`, 300),
    lat: coordinate(body, `${prefix}Lat`, `${label} latitude`, 90),
    lng: coordinate(body, `${prefix}Lng`, `${label} longitude`, 180),
    contactName: required(body, `${prefix}ContactName`, `${label} contact`, 100),
    contactMobile: required(body, `${prefix}ContactMobile`, `${label} mobile`, 20),
  });
  // A single ticked box may arrive as a plain string and several as an array, so both are brought
  // to an array first. Codes outside SERVICE_TYPES are dropped quietly; the next check refuses the
  // order only when none remain.
  const codes = (Array.isArray(body.serviceType) ? body.serviceType : [body.serviceType]).filter(
    (c): c is string => typeof c === 'string' && SERVICE_TYPES.includes(c),
  );
  if (codes.length === 0) throw new DeskRefusal('Choose at least one service type');
  // Text that is not a number becomes NaN, which equals no id, so the lookup in the table refuses
  // it as it does an unknown id.
  const transportationTypeId = Number(textOf(body, 'transportationType'));
  if (!(await transportationTypes(ctx)).some((t) => t.id === transportationTypeId))
    throw new DeskRefusal('Choose a transportation type');
  // Read ahead of the other services because the two counts are stored together in one technicians
  // object.
  const electricians = count(body, 'electricians', 'Electricians', 20);
  const carpenters = count(body, 'carpenters', 'Carpenters', 20);
  // Starts empty and gains a key only for a service that was asked for, so an absent key means
  // none.
  const services: NewOrder['details']['services'] = {};
  const workers = count(body, 'workers', 'Workers', 50);
  const packagingPieces = count(body, 'packagingPieces', 'Packaging pieces', 500);
  const cleaners = count(body, 'cleaners', 'Cleaners', 20);
  if (workers) services.workers = workers;
  if (packagingPieces) services.packagingPieces = packagingPieces;
  if (body.hydraulicWinch) services.hydraulicWinch = true;
  // One non-zero count is enough to store both: 2 electricians and a blank carpenters field give 2
  // and 0.
  if (electricians || carpenters) services.technicians = { electricians, carpenters };
  if (cleaners) services.cleaners = cleaners;
  // Blank and 0 both fall back to 50 minutes, so an order cannot be made here with no time for
  // offers.
  const offerMinutes = count(body, 'offerMinutes', 'Minutes for offers', 1440) || 50;
  // A long code is cut to 30 characters, unlike the required fields, which refuse excess text.
  // Blank becomes null.
  const discountCode = textOf(body, 'discountCode').slice(0, 30) || null;
  // Checked even when there is no code, although the result below then uses 0: a percentage of 150
  // is refused either way.
  const discountPercent = count(body, 'discountPercent', 'Discount', 100);
  const description = textOf(body, 'description');
  if (description.length > 2000) throw new DeskRefusal('The description is too long');
  const customerName = required(body, 'customerName', 'Customer name', 100);
  // The remaining checks run in the order of these properties, and the first refusal ends the
  // reading, so the operator sees one problem at a time. photos is a function so that the sample
  // pictures are fetched only when the box is ticked.
  return {
    customer: {
      name: customerName,
      phone: required(body, 'customerPhone', 'Customer phone', 20),
      image: '',
    },
    pickUp: place('pickup', 'Pick-up'),
    delivery: place('delivery', 'Delivery'),
    shipmentKind: required(body, 'shipmentKind', 'Shipment kind', 100),
    details: {
      subItems: listOf(textOf(body, 'subItems')),
      rooms: listOf(textOf(body, 'rooms')),
      cartons: count(body, 'cartons', 'Cartons', 1000),
      services,
      photos: body.samplePhotos ? await photos() : [],
    },
    description,
    transportationTypeId,
    serviceType: codes,
    scheduledAt: scheduledIn(ctx, body),
    offerMinutes,
    discountCode,
    discountPercent: discountCode ? discountPercent : 0,
  };
}

/**
 * The random order generator takes type ids alone, so the names are stripped here.
 */
const randomOptions = async (ctx: Context) => ({
  transportationTypes: (await transportationTypes(ctx)).map((t) => t.id),
  serviceTypes: SERVICE_TYPES,
});

/** Runs a desk action on an order; its refusal becomes the notice of the order's page. */
async function onOrder(
  id: string,
  work: (orderId: number) => Promise<void>,
  done: string,
): Promise<Redirect> {
  // Used only for the address to return to; the action itself receives the result of rowId.
  const orderId = Number(id);
  try {
    await work(rowId(id));
  } catch (error) {
    // The operator comes back to the same order with the reason as a notice. Other errors pass to
    // the caller, so an unexpected failure is not presented as a refusal.
    if (error instanceof DeskRefusal)
      return { to: `${ORDERS_PATH}/${orderId}`, error: error.message };
    throw error;
  }
  return { to: `${ORDERS_PATH}/${orderId}`, done };
}

/**
 * Collects what both the order page and the offers table need. csrf and done are left out because
 * they belong to the request, and the callers add them.
 */
async function orderPage(ctx: Context, order: OrderRow) {
  const transport = await ctx.db
    .selectFrom('transportation_types')
    .select('name_en')
    .where('id', '=', order.transportation_type_id)
    .executeTakeFirst();
  // Undefined when the order has not been rated, which is what lets the page offer the rating
  // form.
  const rating = await ctx.db
    .selectFrom('ratings')
    .select(['star_halves', 'reason', 'reason1'])
    .where('order_id', '=', order.id)
    .executeTakeFirst();
  // Providers are looked up one after another, which keeps the offers in the order offersOf
  // returned them.
  const offers = [];
  for (const offer of await offersOf(ctx.db, order.id))
    offers.push({ ...offer, provider: await findProvider(ctx.db, offer.provider_id) });
  // A null provider_id skips the lookup and leaves provider undefined, shown as a dash on the
  // page.
  return {
    order,
    serviceTypes: await serviceTypesOf(ctx.db, order.id),
    transportation: transport?.name_en ?? '',
    offers,
    provider:
      order.provider_id === null ? undefined : await findProvider(ctx.db, order.provider_id),
    rating,
    history: await historyOf(ctx.db, order.id),
  };
}

/**
 * The section's menu link together with the function that registers its routes through the helpers
 * it is given.
 */
export const ordersSection: ConsoleSection = {
  link: { href: ORDERS_PATH, label: 'Orders' },
  routes: ({ ctx, page, fragment, action }) => {
    page<{ Querystring: { done?: string; status?: string } }>(
      ORDERS_PATH,
      async (request, view) => {
        // An unknown or missing status falls back to ALL. The cast in the query below relies on
        // this check.
        const filter = ORDER_FILTERS.includes(request.query.status ?? '')
          ? request.query.status!
          : 'ALL';
        // Offers are counted in a subquery for each order, so an order without offers still
        // appears, with 0, and one with several is not repeated. The list stops at the newest 200
        // after filtering.
        const orders = await ctx.db
          .selectFrom('orders as o')
          .selectAll('o')
          .select((eb) =>
            eb
              .selectFrom('offers as f')
              .select(eb.fn.countAll<number>().as('n'))
              .whereRef('f.order_id', '=', 'o.id')
              .$asScalar()
              .as('offer_count'),
          )
          .$if(filter !== 'ALL', (q) => q.where('o.status', '=', filter as OrderRow['status']))
          .orderBy('o.id', 'desc')
          .limit(200)
          .execute();
        // A new random draft is made on each visit, so reloading the page changes the suggested
        // values. It is made without photos because the form's check box decides about them. The
        // picker is given ACCEPTED providers only.
        return {
          title: 'Orders',
          body: ordersBody({
            orders,
            providers: await listProviders(ctx.db, 'ACCEPTED'),
            draft: await randomOrder(ctx, { ...(await randomOptions(ctx)), photos: false }),
            transportationTypes: await transportationTypes(ctx),
            filter,
            csrf: view.csrf,
            done: request.query.done,
          }),
        };
      },
    );

    page<{ Params: { id: string }; Querystring: { done?: string } }>(
      `${ORDERS_PATH}/:id`,
      async (request, view) => {
        const order = await findOrder(ctx.db, rowId(request.params.id));
        // Answers with a readable page and status 404, before any of the further lookups need a
        // row.
        if (!order)
          return {
            title: 'Not found',
            body: safeHtml`<section><p>No such order. <a href="${ORDERS_PATH}">Back</a></p></section>`,
            status: 404,
          };
        return {
          title: `Order ${order.order_number}`,
          body: orderBody({
            ...(await orderPage(ctx, order)),
            csrf: view.csrf,
            done: request.query.done,
          }),
        };
      },
    );

    // Returns the offers table without the page around it, at the address that the order page puts
    // in data-refresh. An unknown order gives an empty fragment.
    fragment<{ Params: { id: string } }>(`${ORDERS_PATH}/:id/offers`, async (request, view) => {
      const order = await findOrder(ctx.db, rowId(request.params.id));
      return order
        ? offersTable({ ...(await orderPage(ctx, order)), csrf: view.csrf })
        : safeHtml``;
    });

    // An absent body is treated as an empty one and refused like any incomplete form, with the
    // message about choosing a service type, the first check to fail.
    action<{ Body: Body }>(ORDERS_PATH, async (request): Promise<Redirect> => {
      try {
        const order = await createOrder(
          ctx,
          await readOrder(ctx, request.body ?? {}, () => samplePhotos(ctx)),
        );
        return { to: `${ORDERS_PATH}/${order.id}`, done: 'Order created' };
      } catch (error) {
        // The redirect leads back to the list, whose form is then filled with a new draft and not
        // with the refused input.
        if (error instanceof DeskRefusal) return { to: ORDERS_PATH, error: error.message };
        throw error;
      }
    });

    action<{ Body: Body }>(`${ORDERS_PATH}/random`, async (request): Promise<Redirect> => {
      const body = request.body ?? {};
      const providerId = rowId(textOf(body, 'provider'));
      // Without a usable provider id the order is generated for nobody in particular, and no last
      // position is looked up.
      const provider = providerId ? await findProvider(ctx.db, providerId) : undefined;
      try {
        // Read inside the try block so that a bad number of hours becomes a notice, and before the
        // order is generated so that nothing is stored for it.
        const scheduledAt = scheduledIn(ctx, body);
        // scheduledAt comes after the spread and so replaces the generated value, even with null
        // when the field was blank.
        const order = await createOrder(ctx, {
          ...(await randomOrder(ctx, {
            ...(await randomOptions(ctx)),
            provider,
            position: provider ? await lastPositionOf(ctx.db, provider.id) : undefined,
          })),
          scheduledAt,
        });
        return { to: `${ORDERS_PATH}/${order.id}`, done: 'Order created' };
      } catch (error) {
        if (error instanceof DeskRefusal) return { to: ORDERS_PATH, error: error.message };
        throw error;
      }
    });

    const base = `${ORDERS_PATH}/:id`;
    // The work is passed as a function so that it runs inside onOrder, where a refusal is caught.
    // Both ids go to takeOffer, the order's as well as the offer's.
    action<{ Params: { id: string; offer: string } }>(`${base}/offers/:offer/take`, (request) =>
      onOrder(
        request.params.id,
        (id) => takeOffer(ctx, id, rowId(request.params.offer)),
        'Offer taken',
      ),
    );
    action<{ Params: { id: string } }>(`${base}/pick-up`, (request) =>
      onOrder(request.params.id, (id) => pickUp(ctx, id), 'Marked picked up'),
    );
    // The page offers this for ASSIGNED as well as PICKED_UP orders, so a delivery can be
    // requested with no pick-up recorded before it.
    action<{ Params: { id: string } }>(`${base}/deliver`, (request) =>
      onOrder(request.params.id, (id) => deliver(ctx, id), 'Marked delivered'),
    );
    action<{ Params: { id: string } }>(`${base}/cancel`, (request) =>
      onOrder(request.params.id, (id) => cancelByCustomer(ctx, id), 'Order cancelled'),
    );
    // Its button appears only on NEW orders, but an outdated page may still post here; a
    // DeskRefusal from the action then shows up as a notice.
    action<{ Params: { id: string } }>(`${base}/reopen`, (request) =>
      onOrder(request.params.id, (id) => reopenForOffers(ctx, id), 'Reopened for offers'),
    );
    action<{ Params: { id: string }; Body: Body }>(`${base}/rate`, (request) =>
      onOrder(
        request.params.id,
        async (id) => {
          const body = request.body ?? {};
          // Stars are doubled into halves: '4.5' gives 9 and passes, while '4.3' gives 8.6 and is
          // refused. A blank field counts as 0 stars.
          const halves = Number(textOf(body, 'star')) * 2;
          if (!Number.isInteger(halves) || halves < 0 || halves > 10)
            throw new DeskRefusal('Stars are 0 to 5 in halves');
          const reason = textOf(body, 'reason');
          const reason1 = textOf(body, 'reason1');
          // Both comment lines may be empty; only their length is limited, to match the form's
          // maxlength.
          if (reason.length > 300 || reason1.length > 300)
            throw new DeskRefusal('A comment is longer than 300 characters');
          await rateOrder(ctx, id, { halves, reason, reason1 });
        },
        'Rating saved',
      ),
    );
  },
};
