/*
 * Reads orders and the rows around them (offers, refusals, positions, events) and shapes them into
 * the records one provider is shown. The rules for a single provider and order, `inAudience`,
 * `disqualification` and `canSee`, take rows already loaded, while `newOrdersFor` states the
 * audience rule again in SQL so that it can count and page; a change to one has to be made in the
 * other. Money stays in minor units in the rows and goes through `toPounds` when a record is
 * built. Callers pass `now` in milliseconds, and SQL compares stored times with the text `iso`
 * makes.
 */
import type { Db } from './db';
import type { Lang, TextKey } from './messages';
import { toPounds } from './money';
import type { Provider } from './providers';
import { SETTLE_LIMIT_MINOR } from './wallet';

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

/**
 * `details` is JSON text that `orderRecord` parses into `OrderDetails`. On an invoice a null
 * `_minor` amount is read as zero, except for the price: without a price there is no invoice at
 * all.
 */
export interface OrderRow {
  id: number;
  order_number: number;
  status: OrderStatus;
  customer_name: string;
  customer_phone: string;
  customer_image: string;
  pickup_address: string;
  pickup_lat: number;
  pickup_lng: number;
  pickup_contact_name: string;
  pickup_contact_mobile: string;
  delivery_address: string;
  delivery_lat: number;
  delivery_lng: number;
  delivery_contact_name: string;
  delivery_contact_mobile: string;
  shipment_kind: string;
  details: string;
  description: string;
  transportation_type_id: number;
  scheduled_at: string | null;
  offer_minutes: number;
  offer_deadline: string;
  listed_at: string;
  provider_id: number | null;
  assigned_at: string | null;
  price_minor: number | null;
  payment: string;
  discount_code: string | null;
  discount_percent: number;
  delivered_at: string | null;
  commission_percent: number | null;
  commission_minor: number | null;
  discount_minor: number | null;
  previous_fine_minor: number | null;
  deserved_minor: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * PENDING is the status the rules here look for: it keeps an order visible after its deadline and
 * marks the card as offered.
 */
export interface OfferRow {
  id: number;
  order_id: number;
  provider_id: number;
  price_minor: number;
  notes: string;
  status: 'PENDING' | 'TAKEN' | 'DECLINED';
  created_at: string;
  updated_at: string;
}

/**
 * The text is UTC and, for years of four digits, of fixed width, as in 2027-01-02T12:00:00.000Z,
 * so comparing two of them as strings in SQL compares them in time. An invalid number makes
 * `toISOString` throw.
 */
export const iso = (ms: number) => new Date(ms).toISOString();

export const findOrder = (db: Db, id: number) =>
  db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;

export const findOrderByNumber = (db: Db, orderNumber: number) =>
  db.prepare('SELECT * FROM orders WHERE order_number = ?').get(orderNumber) as
    OrderRow | undefined;

/**
 * An order without service types gives an empty list, which `inAudience` takes as fitting a
 * provider whatever it carries.
 */
export const serviceTypesOf = (db: Db, orderId: number): string[] =>
  (
    db
      .prepare('SELECT code FROM order_service_types WHERE order_id = ? ORDER BY code')
      .all(orderId) as { code: string }[]
  ).map((r) => r.code);

/**
 * Takes the first row found, so the answer is well defined while a provider has at most one offer
 * per order.
 */
export const offerOf = (db: Db, orderId: number, providerId: number) =>
  db
    .prepare('SELECT * FROM offers WHERE order_id = ? AND provider_id = ?')
    .get(orderId, providerId) as OfferRow | undefined;

export const offersOf = (db: Db, orderId: number) =>
  db.prepare('SELECT * FROM offers WHERE order_id = ? ORDER BY id').all(orderId) as OfferRow[];

/**
 * Selects a constant because only the existence of a row matters; `!!` turns the row or undefined
 * into a boolean.
 */
const refused = (db: Db, orderId: number, providerId: number) =>
  !!db
    .prepare('SELECT 1 FROM refusals WHERE order_id = ? AND provider_id = ?')
    .get(orderId, providerId);

/**
 * At the very millisecond of the deadline the order is already closed, the same edge as
 * `offer_deadline > ?` in `newOrdersFor`. A deadline that cannot be parsed gives NaN and counts as
 * closed too.
 */
export const deadlineOpen = (order: OrderRow, now: number) =>
  Date.parse(order.offer_deadline) > now;

/** Whether the order is meant for the provider at all: vehicle and service types fit, not refused. */
export function inAudience(db: Db, order: OrderRow, provider: Provider): boolean {
  // Comparing the fields first turns down an order for another vehicle without a query. A provider
  // with no vehicle set matches no order.
  if (order.transportation_type_id !== provider.profile.transportationTypeId) return false;
  const carried = new Set(provider.profile.serviceType);
  // Each code of the order has to be carried; further codes of the provider do no harm. With
  // FURNITURE and GLASS a provider fits an order for GLASS alone, but not one for GLASS and
  // PIANOS.
  if (!serviceTypesOf(db, order.id).every((code) => carried.has(code))) return false;
  return !refused(db, order.id, provider.id);
}

/** Why the provider gets no new orders now, or nothing when it does. */
export function disqualification(provider: Provider): TextKey | undefined {
  // The first reason that matches wins, so the order of the checks decides which text is given.
  // REJECTED has to be caught here, because the next check would answer it with the waiting text.
  if (provider.deleted || !provider.activated || provider.status === 'REJECTED')
    return 'unauthorized';
  if (provider.status !== 'ACCEPTED') return 'notEligibleWaiting';
  if (provider.profile.company) return 'notEligibleUnavailable';
  if (!provider.profile.available) return 'notEligibleUnavailable';
  // A credit exactly at the limit still passes.
  if (provider.creditMinor > SETTLE_LIMIT_MINOR) return 'notEligibleBalance';
  return undefined;
}

/** Whether the provider may see the order: its own, or an open one meant for it. */
export function canSee(db: Db, order: OrderRow, provider: Provider, now: number): boolean {
  // Ownership comes first, so a provider keeps sight of its own order in any status, even if its
  // vehicle or service types have changed since.
  if (order.provider_id === provider.id) return true;
  if (order.status !== 'NEW' || !inAudience(db, order, provider)) return false;
  // Past the deadline only an offer still PENDING keeps the order visible. The offer is looked up
  // only when the deadline has passed.
  return deadlineOpen(order, now) || offerOf(db, order.id, provider.id)?.status === 'PENDING';
}

export interface Position {
  lat: number;
  lng: number;
}

/**
 * Gives the last saved position whatever its age, or undefined when there is none.
 */
export const positionOf = (db: Db, providerId: number) =>
  db.prepare('SELECT lat, lng FROM provider_positions WHERE provider_id = ?').get(providerId) as
    Position | undefined;

/**
 * Keeps one row per provider by overwriting the earlier one. `ON CONFLICT (provider_id)` needs a
 * unique constraint on that column, without which the statement fails.
 */
export function savePosition(db: Db, providerId: number, position: Position, now: number): void {
  db.prepare(
    `INSERT INTO provider_positions (provider_id, lat, lng, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (provider_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng, updated_at = excluded.updated_at`,
  ).run(providerId, position.lat, position.lng, iso(now));
}

const EARTH_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres, with one decimal. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  // Haversine formula: `h` is the squared sine of half the angle between the two points. The two
  // cosines shrink the longitude term towards the poles, where the meridians draw together.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points, and `asin` would then
  // give NaN, hence `Math.min`. For one degree of latitude, 111.19 km becomes 1111.9, then 1112,
  // then 111.2.
  return Math.round(2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h))) * 10) / 10;
}

/**
 * Rounds down and stops at zero: 1,999 ms ahead gives 1, a time already past gives 0.
 */
const secondsUntil = (time: string, now: number) =>
  Math.max(0, Math.floor((Date.parse(time) - now) / 1000));

/** The current order: the one picked up, or else an assigned one whose time has come. */
export function currentOrderOf(db: Db, providerId: number, now: number): OrderRow | undefined {
  // Several orders can match, so the sorting decides: a picked-up one first, then the one
  // scheduled earliest (or assigned earliest when it has no schedule), with `id` to settle ties.
  // An assigned order scheduled for later belongs to `scheduledOrdersOf`; `<=` here and `>` there
  // meet without overlap.
  return db
    .prepare(
      `SELECT * FROM orders WHERE provider_id = ?
         AND (status = 'PICKED_UP' OR (status = 'ASSIGNED' AND (scheduled_at IS NULL OR scheduled_at <= ?)))
       ORDER BY CASE WHEN status = 'PICKED_UP' THEN 0 ELSE 1 END, COALESCE(scheduled_at, assigned_at), id
       LIMIT 1`,
    )
    .get(providerId, iso(now)) as OrderRow | undefined;
}

const customerOf = (o: OrderRow) => ({ name: o.customer_name, image: o.customer_image });

/** The order as a card of the new-orders list shows it to one provider. */
export function newOrderItem(db: Db, o: OrderRow, provider: Provider, now: number) {
  // A missing position leaves the distance null, which keeps "unknown" apart from 0 km.
  const position = positionOf(db, provider.id);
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
    offered: offerOf(db, o.id, provider.id)?.status === 'PENDING',
  };
}

export function invoiceOf(o: OrderRow) {
  // No invoice before delivery, nor without a price. The stored amounts are shown as they are;
  // nothing is worked out again from the percentages.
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

/**
 * Sorting by `id` keeps events with the same `created_at` in a settled order.
 */
export function historyOf(db: Db, orderId: number) {
  return (
    db
      .prepare('SELECT status, created_at FROM order_events WHERE order_id = ? ORDER BY id')
      .all(orderId) as { status: string; created_at: string }[]
  ).map((e) => ({ status: e.status, at: e.created_at }));
}

/**
 * Any language but 'en' gets the Arabic name. An id without a row still yields an object, with an
 * empty name, so the record keeps its shape.
 */
function transportationName(db: Db, id: number, lang: Lang) {
  const row = db
    .prepare('SELECT id, name_ar, name_en FROM transportation_types WHERE id = ?')
    .get(id) as { id: number; name_ar: string; name_en: string } | undefined;
  return row ? { id: row.id, name: lang === 'en' ? row.name_en : row.name_ar } : { id, name: '' };
}

/** The whole order as one provider may see it: contacts only on its own orders under way. */
export function orderRecord(db: Db, o: OrderRow, provider: Provider, now: number, lang: Lang) {
  // Text that is not valid JSON makes the whole call throw. The function hides private fields, but
  // whether the provider may see the order is for `canSee` to answer.
  const details = JSON.parse(o.details) as OrderDetails;
  const mine = o.provider_id === provider.id;
  // Names and numbers of contacts need both ownership and a job in progress, so they turn null
  // again once the order is delivered or cancelled. Addresses and coordinates are given in either
  // case.
  const underWay = mine && (o.status === 'ASSIGNED' || o.status === 'PICKED_UP');
  // Builds the column names from the prefix, so the pickup and delivery columns have to keep the
  // same endings.
  const place = (prefix: 'pickup' | 'delivery') => ({
    address: o[`${prefix}_address`],
    lat: o[`${prefix}_lat`],
    lng: o[`${prefix}_lng`],
    contactName: underWay ? o[`${prefix}_contact_name`] : null,
    contactMobile: underWay ? o[`${prefix}_contact_mobile`] : null,
  });
  const position = positionOf(db, provider.id);
  const offer = offerOf(db, o.id, provider.id);
  // Testing `mine` first spares the query for orders of others. An own order is not current while
  // another one comes before it in `currentOrderOf`.
  const current = mine && currentOrderOf(db, provider.id, now)?.id === o.id;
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
    transportationType: transportationName(db, o.transportation_type_id, lang),
    serviceType: serviceTypesOf(db, o.id),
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
    history: mine ? historyOf(db, o.id) : [],
    createdAt: o.created_at,
  };
}

/**
 * A missing price becomes a total of 0 here, whereas `orderRecord` keeps it null.
 */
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

/**
 * The open orders meant for the provider, newest first. The service-type rule reads: no code of
 * the order is missing from the provider's codes.
 */
export function newOrdersFor(
  db: Db,
  provider: Provider,
  now: number,
  limit: number,
  offset: number,
): { rows: OrderRow[]; total: number } {
  const codes = provider.profile.serviceType;
  // One placeholder per code, so two codes give `s.code NOT IN (?, ?)`. With no codes, `1 = 1`
  // makes each service type of an order count as missing, which leaves only the orders that ask
  // for none.
  const missing = codes.length ? `s.code NOT IN (${codes.map(() => '?').join(', ')})` : '1 = 1';
  // An order past its deadline is left out even where a pending offer still lets `canSee` show it.
  const where = `o.status = 'NEW' AND o.offer_deadline > ? AND o.transportation_type_id = ?
    AND NOT EXISTS (SELECT 1 FROM refusals r WHERE r.order_id = o.id AND r.provider_id = ?)
    AND NOT EXISTS (SELECT 1 FROM order_service_types s WHERE s.order_id = o.id AND ${missing})`;
  // The values have to follow the placeholders in `where`: deadline, vehicle, refusal, then the
  // codes. For a provider without a vehicle, -1 matches nothing as long as no order has that type
  // id.
  const params = [iso(now), provider.profile.transportationTypeId ?? -1, provider.id, ...codes];
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE ${where}`).get(...params) as {
    n: number;
  };
  // `id` settles ties in `listed_at`; without it an order could turn up on two pages or on none.
  const rows = db
    .prepare(
      `SELECT o.* FROM orders o WHERE ${where} ORDER BY o.listed_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset) as OrderRow[];
  return { rows, total: n };
}

export function scheduledOrdersOf(
  db: Db,
  providerId: number,
  now: number,
  limit: number,
  offset: number,
) {
  // An unscheduled order drops out by itself, since comparing a null `scheduled_at` is never true
  // in SQL.
  const where = `provider_id = ? AND status = 'ASSIGNED' AND scheduled_at > ?`;
  const params = [providerId, iso(now)];
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...params) as {
    n: number;
  };
  const rows = db
    .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY scheduled_at, id LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as OrderRow[];
  return { rows, total: n };
}

/** Delivered orders of the provider within `[from, to)`, either bound optional; with the profit sum. */
export function finishedOrdersOf(
  db: Db,
  providerId: number,
  range: { from?: string; to?: string },
  limit: number,
  offset: number,
) {
  // Each optional clause is pushed together with its value, which keeps placeholders and `params`
  // in step. The bounds are compared as text and so need the form of `delivered_at`.
  const clauses = [`provider_id = ?`, `status = 'DELIVERED'`];
  const params: (string | number)[] = [providerId];
  if (range.from) {
    clauses.push('delivered_at >= ?');
    params.push(range.from);
  }
  // With the upper bound left out of the range, a delivery exactly on the border of two adjoining
  // ranges is counted once, in the later one.
  if (range.to) {
    clauses.push('delivered_at < ?');
    params.push(range.to);
  }
  const where = clauses.join(' AND ');
  // Count and sum cover the whole range, not just the page. SUM over no rows is null in SQL, so
  // COALESCE makes it 0.
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(deserved_minor), 0) AS profits FROM orders WHERE ${where}`,
    )
    .get(...params) as { n: number; profits: number };
  const rows = db
    .prepare(
      `SELECT * FROM orders WHERE ${where} ORDER BY delivered_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset) as OrderRow[];
  return { rows, total: totals.n, profitsMinor: totals.profits };
}
