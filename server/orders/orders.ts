import { type Selectable, sql } from 'kysely';

import type { Db } from '../core/db/db';
import type { Lang, TextKey } from '../core/messages';
import { toPounds } from '../core/money';
import type { Provider } from '../accounts/providers';
import type { Tables } from '../core/db/tables';
import { licenceExpired } from '../core/licence';
import { DEFAULT_POSITION_MAX_AGE_MS } from '../core/settings';
import { SETTLE_LIMIT_MINOR } from '../wallet/limits';

/** The orders as stored, and how each provider sees them. */

export type OrderStatus = 'NEW' | 'ASSIGNED' | 'PICKED_UP' | 'DELIVERED' | 'CANCELLED';

export interface Services {
  workers?: number;
  packagingPieces?: number;
  hydraulicWinch?: boolean;
  technicians?: { electricians: number; carpenters: number };
  cleaners?: number;
}

export interface OrderDetails {
  subItems: string[];
  rooms: string[];
  cartons: number;
  services: Services;
  photos: string[];
}

export interface Place {
  address: string;
  lat: number;
  lng: number;
  contactName: string;
  contactMobile: string;
}

export type OrderRow = Selectable<Tables['orders']>;

export type OfferRow = Selectable<Tables['offers']>;

export const iso = (ms: number) => new Date(ms).toISOString();

export const findOrder = (db: Db, id: number): Promise<OrderRow | undefined> =>
  db.selectFrom('orders').selectAll().where('id', '=', id).executeTakeFirst();

export const findOrderByNumber = (db: Db, orderNumber: number): Promise<OrderRow | undefined> =>
  db.selectFrom('orders').selectAll().where('order_number', '=', orderNumber).executeTakeFirst();

export const serviceTypesOf = async (db: Db, orderId: number): Promise<string[]> =>
  (
    await db
      .selectFrom('order_service_types')
      .select('code')
      .where('order_id', '=', orderId)
      .orderBy('code')
      .execute()
  ).map((r) => r.code);

export const offerOf = (
  db: Db,
  orderId: number,
  providerId: number,
): Promise<OfferRow | undefined> =>
  db
    .selectFrom('offers')
    .selectAll()
    .where('order_id', '=', orderId)
    .where('provider_id', '=', providerId)
    .executeTakeFirst();

export const offersOf = (db: Db, orderId: number): Promise<OfferRow[]> =>
  db.selectFrom('offers').selectAll().where('order_id', '=', orderId).orderBy('id').execute();

const refused = async (db: Db, orderId: number, providerId: number) =>
  !!(await db
    .selectFrom('refusals')
    .select('order_id')
    .where('order_id', '=', orderId)
    .where('provider_id', '=', providerId)
    .executeTakeFirst());

export const deadlineOpen = (order: OrderRow, now: number) =>
  Date.parse(order.offer_deadline) > now;

/** Whether the order is meant for the provider at all: vehicle and service types fit, not refused. */
export async function inAudience(db: Db, order: OrderRow, provider: Provider): Promise<boolean> {
  if (order.transportation_type_id !== provider.profile.transportationTypeId) return false;
  const carried = new Set(provider.profile.serviceType);
  if (!(await serviceTypesOf(db, order.id)).every((code) => carried.has(code))) return false;
  return !(await refused(db, order.id, provider.id));
}

/** Why the provider gets no new orders now, or nothing when it does. */
export function disqualification(provider: Provider, now: number): TextKey | undefined {
  if (provider.deleted || !provider.activated || provider.status === 'REJECTED')
    return 'unauthorized';
  if (provider.status !== 'ACCEPTED') return 'notEligibleWaiting';
  if (provider.profile.company) return 'notEligibleUnavailable';
  if (!provider.profile.available) return 'notEligibleUnavailable';
  if (provider.creditMinor > SETTLE_LIMIT_MINOR) return 'notEligibleBalance';
  if (licenceExpired(provider, now)) return 'notEligibleLicence';
  return undefined;
}

/** Whether the provider may see the order: its own, or an open one meant for it. */
export async function canSee(
  db: Db,
  order: OrderRow,
  provider: Provider,
  now: number,
): Promise<boolean> {
  if (order.provider_id === provider.id) return true;
  if (order.status !== 'NEW' || !(await inAudience(db, order, provider))) return false;
  return (
    deadlineOpen(order, now) || (await offerOf(db, order.id, provider.id))?.status === 'PENDING'
  );
}

export interface Position {
  lat: number;
  lng: number;
}

export interface StoredPosition extends Position {
  updatedAt: string;
}

/** The last position the provider sent, whatever its age, with the time it was sent. */
export async function lastPositionOf(
  db: Db,
  providerId: number,
): Promise<StoredPosition | undefined> {
  const row = await db
    .selectFrom('provider_positions')
    .select(['lat', 'lng', 'updated_at'])
    .where('provider_id', '=', providerId)
    .executeTakeFirst();
  return row && { lat: row.lat, lng: row.lng, updatedAt: row.updated_at };
}

/** The provider's position for distances: unknown once older than `maxAgeMs`. */
export async function positionOf(
  db: Db,
  providerId: number,
  now: number,
  maxAgeMs = DEFAULT_POSITION_MAX_AGE_MS,
): Promise<Position | undefined> {
  const row = await db
    .selectFrom('provider_positions')
    .select(['lat', 'lng'])
    .where('provider_id', '=', providerId)
    .where('updated_at', '>=', iso(now - maxAgeMs))
    .executeTakeFirst();
  return row && { lat: row.lat, lng: row.lng };
}

export async function savePosition(
  db: Db,
  providerId: number,
  position: Position,
  now: number,
): Promise<void> {
  const row = { lat: position.lat, lng: position.lng, updated_at: iso(now) };
  await db
    .insertInto('provider_positions')
    .values({ provider_id: providerId, ...row })
    .onConflict((oc) => oc.column('provider_id').doUpdateSet(row))
    .execute();
}

const EARTH_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres, with one decimal. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h))) * 10) / 10;
}

const secondsUntil = (time: string, now: number) =>
  Math.max(0, Math.floor((Date.parse(time) - now) / 1000));

/** The current order: the one picked up, or else an assigned one whose time has come. */
export function currentOrderOf(
  db: Db,
  providerId: number,
  now: number,
): Promise<OrderRow | undefined> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('provider_id', '=', providerId)
    .where((eb) =>
      eb.or([
        eb('status', '=', 'PICKED_UP'),
        eb.and([
          eb('status', '=', 'ASSIGNED'),
          eb.or([eb('scheduled_at', 'is', null), eb('scheduled_at', '<=', iso(now))]),
        ]),
      ]),
    )
    .orderBy(sql`CASE WHEN status = 'PICKED_UP' THEN 0 ELSE 1 END`)
    .orderBy(sql`COALESCE(scheduled_at, assigned_at)`)
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
}

const customerOf = (o: OrderRow) => ({ name: o.customer_name, image: o.customer_image });

/** The order as a card of the new-orders list shows it to one provider, from what is known of it. */
export function newOrderCard(
  o: OrderRow,
  position: Position | undefined,
  offered: boolean,
  now: number,
) {
  return {
    id: o.id,
    orderNumber: o.order_number,
    customer: customerOf(o),
    distanceKm: position ? distanceKm(position, { lat: o.pickup_lat, lng: o.pickup_lng }) : null,
    offerDeadline: o.offer_deadline,
    secondsLeft: secondsUntil(o.offer_deadline, now),
    shipmentKind: o.shipment_kind,
    scheduledAt: o.scheduled_at,
    scheduled: o.scheduled_at !== null,
    offered,
  };
}

/** A provider an order may go to, with its last known position. */
export interface Candidate {
  id: number;
  position: Position | undefined;
}

const CANDIDATES_PER_CHUNK = 250;

/** Lets other work run between chunks of a long pass over providers. */
export const yieldToLoop = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The providers the order is meant for (as `inAudience` decides for one), in chunks in id order,
 * giving the event loop a turn between chunks. Only active, approved accounts count; `eligible`
 * keeps only those who get new orders now (as `disqualification` decides for one); positions
 * older than `positionMaxAgeMs` count as unknown, as `positionOf` has them.
 */
export async function* audienceOf(
  db: Db,
  order: OrderRow,
  options: {
    eligible: boolean;
    now: number;
    /** A position older than this counts as unknown. */
    positionMaxAgeMs?: number;
    except?: number;
    /** Only providers after this id are looked at (a send that goes on from where it stopped). */
    after?: number;
    /** Only these providers are looked at, when given (those with a connection, say). */
    among?: readonly number[];
  },
): AsyncGenerator<Candidate[]> {
  const codes = await serviceTypesOf(db, order.id);
  const positionMaxAge = options.positionMaxAgeMs ?? DEFAULT_POSITION_MAX_AGE_MS;
  // A licence is valid through its last day (UTC), as `licenceExpired` reads it.
  const today = iso(options.now).slice(0, 10);
  const among = options.among && [...options.among].sort((a, b) => a - b);
  let after = options.after ?? 0;
  for (let chunk = 0; ; chunk++) {
    const ids = among?.slice(chunk * CANDIDATES_PER_CHUNK, (chunk + 1) * CANDIDATES_PER_CHUNK);
    if (ids && !ids.length) return;
    const rows = await db
      .selectFrom('providers as p')
      .leftJoin('provider_positions as pos', (join) =>
        join
          .onRef('pos.provider_id', '=', 'p.id')
          .on('pos.updated_at', '>=', iso(options.now - positionMaxAge)),
      )
      .select(['p.id', 'pos.lat', 'pos.lng'])
      .where('p.vehicle_id', '=', order.transportation_type_id)
      .where('p.status', '=', 'ACCEPTED')
      .$if(!ids, (q) => q.where('p.id', '>', after))
      .$if(!!ids, (q) => q.where('p.id', 'in', ids!))
      .where('p.activated', '=', 1)
      .where('p.deleted', '=', 0)
      .$if(options.except !== undefined, (q) => q.where('p.id', '<>', options.except!))
      .$if(options.eligible, (q) =>
        q
          .where('p.available', '=', 1)
          .where('p.in_company', '=', 0)
          .where('p.credit_minor', '<=', SETTLE_LIMIT_MINOR)
          .where((eb) =>
            eb.or([eb('p.licence_expires', 'is', null), eb('p.licence_expires', '>=', today)]),
          ),
      )
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('refusals as r')
              .select('r.order_id')
              .where('r.order_id', '=', order.id)
              .whereRef('r.provider_id', '=', 'p.id'),
          ),
        ),
      )
      .$if(codes.length > 0, (q) =>
        q.where(
          (eb) =>
            eb
              .selectFrom('provider_service_types as ps')
              .select((e) => e.fn.countAll<number>().as('n'))
              .whereRef('ps.provider_id', '=', 'p.id')
              .where('ps.code', 'in', codes),
          '=',
          codes.length,
        ),
      )
      .orderBy('p.id')
      .limit(CANDIDATES_PER_CHUNK)
      .execute();
    if (rows.length)
      yield rows.map((r) => ({
        id: r.id,
        position: r.lat === null || r.lng === null ? undefined : { lat: r.lat, lng: r.lng },
      }));
    if (!ids) {
      if (rows.length < CANDIDATES_PER_CHUNK) return;
      after = rows[rows.length - 1]!.id;
    }
    await yieldToLoop();
  }
}

export function invoiceOf(o: OrderRow) {
  if (o.status !== 'DELIVERED' || o.price_minor === null) return null;
  return {
    orderNumber: o.order_number,
    total: toPounds(o.price_minor),
    payment: o.payment,
    discountCode: o.discount_code,
    discountPercent: o.discount_percent,
    discount: toPounds(o.discount_minor ?? 0),
    previousCancellationFine: toPounds(o.previous_fine_minor ?? 0),
    commissionPercent: o.commission_percent ?? 0,
    commission: toPounds(o.commission_minor ?? 0),
    deserved: toPounds(o.deserved_minor ?? 0),
  };
}

export const offerRecord = (offer: OfferRow) => ({
  id: offer.id,
  order: offer.order_id,
  price: toPounds(offer.price_minor),
  notes: offer.notes,
  status: offer.status,
  createdAt: offer.created_at,
  updatedAt: offer.updated_at,
});

export async function historyOf(db: Db, orderId: number) {
  const events = await db
    .selectFrom('order_events')
    .select(['status', 'created_at'])
    .where('order_id', '=', orderId)
    .orderBy('id')
    .execute();
  return events.map((e) => ({ status: e.status, at: e.created_at }));
}

async function transportationName(db: Db, id: number, lang: Lang) {
  const row = await db
    .selectFrom('transportation_types')
    .select(['id', 'name_ar', 'name_en'])
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? { id: row.id, name: lang === 'en' ? row.name_en : row.name_ar } : { id, name: '' };
}

/** The whole order as one provider may see it: contacts only on its own orders under way. */
export async function orderRecord(
  db: Db,
  o: OrderRow,
  provider: Provider,
  now: number,
  lang: Lang,
  positionMaxAgeMs?: number,
) {
  const details = JSON.parse(o.details) as OrderDetails;
  const mine = o.provider_id === provider.id;
  const underWay = mine && (o.status === 'ASSIGNED' || o.status === 'PICKED_UP');
  const place = (prefix: 'pickup' | 'delivery') => ({
    address: o[`${prefix}_address`],
    lat: o[`${prefix}_lat`],
    lng: o[`${prefix}_lng`],
    contactName: underWay ? o[`${prefix}_contact_name`] : null,
    contactMobile: underWay ? o[`${prefix}_contact_mobile`] : null,
  });
  const position = await positionOf(db, provider.id, now, positionMaxAgeMs);
  const offer = await offerOf(db, o.id, provider.id);
  const current = mine && (await currentOrderOf(db, provider.id, now))?.id === o.id;
  return {
    id: o.id,
    orderNumber: o.order_number,
    status: o.status,
    customer: { ...customerOf(o), phone: underWay ? o.customer_phone : null },
    pickUp: place('pickup'),
    delivery: place('delivery'),
    distanceKm: position ? distanceKm(position, { lat: o.pickup_lat, lng: o.pickup_lng }) : null,
    shipmentKind: o.shipment_kind,
    subItems: details.subItems,
    rooms: details.rooms,
    cartons: details.cartons,
    services: details.services,
    description: o.description,
    photos: details.photos,
    transportationType: await transportationName(db, o.transportation_type_id, lang),
    serviceType: await serviceTypesOf(db, o.id),
    scheduledAt: o.scheduled_at,
    scheduled: o.scheduled_at !== null,
    offerDeadline: o.offer_deadline,
    secondsLeft: o.status === 'NEW' ? secondsUntil(o.offer_deadline, now) : 0,
    payment: o.payment,
    price: o.price_minor === null ? null : toPounds(o.price_minor),
    discountCode: o.discount_code,
    discountPercent: o.discount_percent,
    offer: offer
      ? {
          id: offer.id,
          price: toPounds(offer.price_minor),
          notes: offer.notes,
          status: offer.status,
          createdAt: offer.created_at,
        }
      : null,
    mine,
    current,
    invoice: mine ? invoiceOf(o) : null,
    history: mine ? await historyOf(db, o.id) : [],
    createdAt: o.created_at,
  };
}

export const bookedItem = (o: OrderRow) => ({
  id: o.id,
  orderNumber: o.order_number,
  customer: customerOf(o),
  shipmentKind: o.shipment_kind,
  total: o.price_minor === null ? 0 : toPounds(o.price_minor),
});

export const scheduledItem = (o: OrderRow, now: number) => ({
  ...bookedItem(o),
  scheduledAt: o.scheduled_at,
  secondsLeft: o.scheduled_at ? secondsUntil(o.scheduled_at, now) : 0,
});

export const finishedItem = (o: OrderRow) => ({
  ...bookedItem(o),
  deliveredAt: o.delivered_at,
  invoice: invoiceOf(o),
});

/** How many pages past the asked one the new-orders count looks at before it stops counting. */
const COUNTED_PAGES_AHEAD = 10;

/**
 * The open orders meant for the provider, newest first. The service-type rule reads: no code of
 * the order is missing from the provider's codes. Pages follow the order of `orders_new_list`;
 * `after` (the id of the last order the provider was shown) continues from that order's place
 * instead of counting `offset` rows. The count stops a few pages past the asked one: `total` is
 * exact while it is under that, and otherwise says that there are at least that many pages more,
 * which is all a list that loads page after page needs.
 */
export async function newOrdersFor(
  db: Db,
  provider: Provider,
  now: number,
  limit: number,
  offset: number,
  after?: number,
): Promise<{ rows: OrderRow[]; total: number }> {
  const codes = provider.profile.serviceType;
  const from =
    after === undefined
      ? undefined
      : await db
          .selectFrom('orders')
          .select(['listed_at', 'id'])
          .where('id', '=', after)
          .executeTakeFirst();
  const open = db
    .selectFrom('orders as o')
    .where('o.status', '=', 'NEW')
    .where('o.transportation_type_id', '=', provider.profile.transportationTypeId ?? -1)
    // Written so that no index can serve it: SQLite would otherwise walk `orders_open` for the
    // deadline and sort every open order, where `orders_new_list` gives them already in order.
    .where(sql`${sql.ref('o.offer_deadline')} || ''`, '>', iso(now))
    .$if(!!from, (q) =>
      q.where((eb) =>
        eb.or([
          eb('o.listed_at', '<', from!.listed_at),
          eb.and([eb('o.listed_at', '=', from!.listed_at), eb('o.id', '<', from!.id)]),
        ]),
      ),
    )
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('refusals as r')
            .select('r.order_id')
            .whereRef('r.order_id', '=', 'o.id')
            .where('r.provider_id', '=', provider.id),
        ),
      ),
    )
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('order_service_types as s')
            .select('s.order_id')
            .whereRef('s.order_id', '=', 'o.id')
            .$if(codes.length > 0, (q) => q.where('s.code', 'not in', codes)),
        ),
      ),
    );
  // Rows before the key were already shown; the count goes on from the page's first row.
  const skipped = from ? 0 : offset;
  const bound = skipped + limit * (COUNTED_PAGES_AHEAD + 1);
  const { n } = await db
    .selectFrom(open.select('o.id').limit(bound).as('page'))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const rows = await open
    .selectAll('o')
    .orderBy('o.listed_at', 'desc')
    .orderBy('o.id', 'desc')
    .limit(limit)
    .offset(skipped)
    .execute();
  return { rows, total: Number(n) + (from ? offset : 0) };
}

/** The new-orders cards of one page, with the provider's position and offers read once. */
export async function newOrderCards(
  db: Db,
  rows: OrderRow[],
  provider: Provider,
  now: number,
  positionMaxAgeMs?: number,
) {
  if (!rows.length) return [];
  const position = await positionOf(db, provider.id, now, positionMaxAgeMs);
  const pending = new Set(
    (
      await db
        .selectFrom('offers')
        .select('order_id')
        .where('provider_id', '=', provider.id)
        .where('status', '=', 'PENDING')
        .where(
          'order_id',
          'in',
          rows.map((o) => o.id),
        )
        .execute()
    ).map((o) => o.order_id),
  );
  return rows.map((o) => newOrderCard(o, position, pending.has(o.id), now));
}

export async function scheduledOrdersOf(
  db: Db,
  providerId: number,
  now: number,
  limit: number,
  offset: number,
) {
  const booked = db
    .selectFrom('orders')
    .where('provider_id', '=', providerId)
    .where('status', '=', 'ASSIGNED')
    .where('scheduled_at', '>', iso(now));
  const { n } = await booked
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const rows = await booked
    .selectAll()
    .orderBy('scheduled_at')
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .execute();
  return { rows, total: n };
}

/** Delivered orders of the provider within `[from, to)`, either bound optional; with the profit sum. */
export async function finishedOrdersOf(
  db: Db,
  providerId: number,
  range: { from?: string; to?: string },
  limit: number,
  offset: number,
) {
  const delivered = db
    .selectFrom('orders')
    .where('provider_id', '=', providerId)
    .where('status', '=', 'DELIVERED')
    .$if(!!range.from, (q) => q.where('delivered_at', '>=', range.from!))
    .$if(!!range.to, (q) => q.where('delivered_at', '<', range.to!));
  const totals = await delivered
    .select((eb) => [
      eb.fn.countAll<number>().as('n'),
      eb.fn.coalesce(eb.fn.sum<number>('deserved_minor'), sql<number>`0`).as('profits'),
    ])
    .executeTakeFirstOrThrow();
  const rows = await delivered
    .selectAll()
    .orderBy('delivered_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return { rows, total: totals.n, profitsMinor: totals.profits };
}
