/*
 * Moves an order from NEW through ASSIGNED and PICKED_UP to DELIVERED, or to CANCELLED, keeping
 * offers, refusals, wallet entries, ratings and the event log in step with it. A typical action
 * reads the order inside its transaction, throws if the status or the caller does not fit, writes,
 * and then tells providers through the hub. Rows are read again after the commit where a message
 * must show the new state. Giving up an order, asking for offers again and releasing a provider's
 * orders all go through `reopenRow`. Provider actions fail with a localized refusal carrying an
 * HTTP status, console actions with `DeskRefusal`.
 */
import { randomInt } from 'node:crypto';

import { companyTerms } from './company';
import type { Context } from './context';
import { refusalWithReason } from './errors';
import type { Lang } from './messages';
import { percentOf, toPounds } from './money';
import { notifyIn } from './notifications';
import {
  type OrderDetails,
  type OrderRow,
  type Place,
  canSee,
  currentOrderOf,
  deadlineOpen,
  disqualification,
  findOrder,
  inAudience,
  iso,
  newOrderItem,
  offerOf,
  offerRecord,
  offersOf,
  orderRecord,
} from './orders';
import { type Provider, findProvider, listProviders, updateProvider } from './providers';
import { recordTransaction, warnAboveLimit } from './wallet';

/**
 * Everything that changes an order, by the provider (offer, refuse, give up) or by the customer
 * (the console: create, take an offer, pick-up, delivery, cancel, reopen, rate). Each change is
 * one transaction, and its events go out once it is stored.
 */

const MINUTE = 60_000;

/** A refusal of the console, shown as its notice. */
export class DeskRefusal extends Error {}

/**
 * `offerMinutes` is stored as well as turned into a deadline, so a later reopening can grant the
 * same window again. A null `scheduledAt` makes the order immediate, which matters when an offer
 * is taken. `discountPercent` is only stored at creation and becomes an amount at delivery, once a
 * price exists.
 */
export interface NewOrder {
  customer: { name: string; phone: string; image: string };
  pickUp: Place;
  delivery: Place;
  shipmentKind: string;
  details: OrderDetails;
  description: string;
  transportationTypeId: number;
  serviceType: string[];
  scheduledAt: string | null;
  offerMinutes: number;
  discountCode: string | null;
  discountPercent: number;
}

/**
 * Opens no transaction of its own, so an entry stands or falls with the caller's change.
 * `providerId` is null when no provider is tied to the step, and `status` may be a log-only word
 * such as REOPENED that is never written to the order itself.
 */
function event(ctx: Context, orderId: number, status: string, providerId: number | null) {
  ctx.db
    .prepare(
      'INSERT INTO order_events (order_id, status, provider_id, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(orderId, status, providerId, iso(ctx.now()));
}

/**
 * The upper bound of `randomInt` is exclusive, so numbers run from 100000000 to 999999999 and have
 * nine digits throughout. A number already in use is drawn again. The call sits inside the
 * insert's transaction, so the check and the insert belong together.
 */
function freshOrderNumber(ctx: Context): number {
  for (;;) {
    const candidate = randomInt(100_000_000, 1_000_000_000);
    if (!ctx.db.prepare('SELECT 1 FROM orders WHERE order_number = ?').get(candidate))
      return candidate;
  }
}

/** Providers who may still act on an order: active, approved accounts. */
const activeProviders = (ctx: Context) =>
  listProviders(ctx.db, 'ACCEPTED').filter((p) => p.activated);

/** `NewOrder` to every provider the open order is meant for and who gets orders now. */
export function announce(ctx: Context, order: OrderRow, except?: number): void {
  const now = ctx.now();
  // Callers may announce without checking first: an order that is not open for offers sends
  // nothing.
  if (order.status !== 'NEW' || !deadlineOpen(order, now)) return;
  for (const provider of activeProviders(ctx)) {
    // `except` leaves out the provider who has just given the order up. A disqualified provider is
    // skipped too, since `makeOffer` would turn down an offer from that account.
    if (provider.id === except || disqualification(provider)) continue;
    if (!inAudience(ctx.db, order, provider)) continue;
    ctx.hub.toProvider(provider.id, 'NewOrder', {
      order: newOrderItem(ctx.db, order, provider, now),
    });
  }
}

/** `OrderGone` to everyone who may have the order in a new-orders list. */
export function withdraw(ctx: Context, order: OrderRow, except?: number): void {
  // Having made an offer is enough to be told, even if the provider has since dropped out of the
  // audience. Unlike `announce`, this does not skip disqualified providers, because one may have
  // been disqualified after the order reached its list.
  const offered = new Set(offersOf(ctx.db, order.id).map((o) => o.provider_id));
  for (const provider of activeProviders(ctx)) {
    if (provider.id === except) continue;
    if (offered.has(provider.id) || inAudience(ctx.db, order, provider))
      ctx.hub.toProvider(provider.id, 'OrderGone', { id: order.id });
  }
}

/** `OrderUpdated` with the order as its provider now sees it. */
function tellProvider(ctx: Context, orderId: number, providerId: number): void {
  // Both rows are read fresh, so call this after the change is stored. If either is missing,
  // nothing is sent. With no request to take a language from, the record uses the one in the
  // provider's profile.
  const provider = findProvider(ctx.db, providerId);
  const order = findOrder(ctx.db, orderId);
  if (!provider || !order) return;
  ctx.hub.toProvider(providerId, 'OrderUpdated', {
    order: orderRecord(ctx.db, order, provider, ctx.now(), provider.profile.language),
  });
}

export function createOrder(ctx: Context, input: NewOrder): OrderRow {
  const now = iso(ctx.now());
  // With `offerMinutes` of 30 the deadline lies 30 × 60,000 = 1,800,000 ms ahead.
  const deadline = iso(ctx.now() + input.offerMinutes * MINUTE);
  const id = ctx.db.transaction(() => {
    const orderId = Number(
      ctx.db
        .prepare(
          `INSERT INTO orders (order_number, status, customer_name, customer_phone, customer_image,
             pickup_address, pickup_lat, pickup_lng, pickup_contact_name, pickup_contact_mobile,
             delivery_address, delivery_lat, delivery_lng, delivery_contact_name, delivery_contact_mobile,
             shipment_kind, details, description, transportation_type_id, scheduled_at, offer_minutes,
             offer_deadline, listed_at, payment, discount_code, discount_percent, created_at, updated_at)
           VALUES (?, 'NEW', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'CASH', ?, ?, ?, ?)`,
        )
        .run(
          freshOrderNumber(ctx),
          input.customer.name,
          input.customer.phone,
          input.customer.image,
          input.pickUp.address,
          input.pickUp.lat,
          input.pickUp.lng,
          input.pickUp.contactName,
          input.pickUp.contactMobile,
          input.delivery.address,
          input.delivery.lat,
          input.delivery.lng,
          input.delivery.contactName,
          input.delivery.contactMobile,
          input.shipmentKind,
          JSON.stringify(input.details),
          input.description,
          input.transportationTypeId,
          input.scheduledAt,
          input.offerMinutes,
          deadline,
          now,
          input.discountCode,
          input.discountPercent,
          now,
          now,
        ).lastInsertRowid,
    );
    const code = ctx.db.prepare('INSERT INTO order_service_types (order_id, code) VALUES (?, ?)');
    // The set drops repeated codes, so each service type gets one row per order.
    for (const c of new Set(input.serviceType)) code.run(orderId, c);
    event(ctx, orderId, 'NEW', null);
    return orderId;
  })();
  // Announced only after the transaction returns, so no provider hears of an order whose insert
  // failed. The row is read back to include what the database holds, such as its id and number.
  const order = findOrder(ctx.db, id)!;
  announce(ctx, order);
  return order;
}

// ---- The provider's side ----

/** The order, when the provider may see it; otherwise a 404. */
export function visibleOrder(ctx: Context, id: number, provider: Provider, lang: Lang): OrderRow {
  const order = findOrder(ctx.db, id);
  // A missing order and one hidden from this provider give the same answer, so the reply does not
  // reveal that the order exists.
  if (!order || !canSee(ctx.db, order, provider, ctx.now()))
    throw refusalWithReason(404, 'notFound', lang, 'NOT_FOUND');
  return order;
}

export function makeOffer(
  ctx: Context,
  id: number,
  provider: Provider,
  offer: { priceMinor: number; notes: string },
  lang: Lang,
) {
  // One instant serves both the deadline check and the timestamps, so an accepted offer never
  // carries a time past the deadline it was checked against.
  const now = ctx.now();
  const stored = ctx.db.transaction(() => {
    const order = findOrder(ctx.db, id);
    if (!order) throw refusalWithReason(404, 'notFound', lang, 'NOT_FOUND');
    // Tested before the audience, so the provider who holds or held the order gets a precise
    // reason instead of a 404. Reopening clears `provider_id`, so a match here with another status
    // means the order is over.
    if (order.provider_id === provider.id) {
      if (order.status === 'ASSIGNED' || order.status === 'PICKED_UP')
        throw refusalWithReason(409, 'orderAlreadyYours', lang, 'ALREADY_YOURS');
      throw refusalWithReason(409, 'orderClosed', lang, 'CLOSED');
    }
    // Comes before the status checks, so a provider outside the audience cannot learn that the
    // order was cancelled or taken.
    if (!inAudience(ctx.db, order, provider))
      throw refusalWithReason(404, 'notFound', lang, 'NOT_FOUND');
    // Must precede the next check, which would report a cancelled order as taken by someone else.
    if (order.status === 'CANCELLED') throw refusalWithReason(409, 'orderClosed', lang, 'CLOSED');
    if (order.status !== 'NEW') throw refusalWithReason(409, 'orderTaken', lang, 'TAKEN');
    if (!deadlineOpen(order, now))
      throw refusalWithReason(409, 'offerDeadlinePassed', lang, 'DEADLINE_PASSED');
    const why = disqualification(provider);
    if (why) throw refusalWithReason(409, why, lang, 'NOT_ELIGIBLE');
    // A provider has one offer per order. A second one replaces price and notes, keeps
    // `created_at` and returns to PENDING, which also revives an offer declined before the order
    // was reopened.
    ctx.db
      .prepare(
        `INSERT INTO offers (order_id, provider_id, price_minor, notes, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'PENDING', ?, ?)
         ON CONFLICT (order_id, provider_id) DO UPDATE SET price_minor = excluded.price_minor,
           notes = excluded.notes, status = 'PENDING', updated_at = excluded.updated_at`,
      )
      .run(order.id, provider.id, offer.priceMinor, offer.notes, iso(now), iso(now));
    return offerOf(ctx.db, order.id, provider.id)!;
  })();
  return offerRecord(stored);
}

export function refuseOrder(ctx: Context, id: number, provider: Provider, lang: Lang): void {
  ctx.db.transaction(() => {
    const order = visibleOrder(ctx, id, provider, lang);
    if (order.provider_id === provider.id)
      throw refusalWithReason(409, 'orderAlreadyYours', lang, 'ALREADY_YOURS');
    // A repeated refusal keeps the time of the first.
    ctx.db
      .prepare(
        `INSERT INTO refusals (order_id, provider_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT (order_id, provider_id) DO NOTHING`,
      )
      .run(order.id, provider.id, iso(ctx.now()));
    // Only a pending offer is deleted; declined ones stay on record.
    ctx.db
      .prepare(`DELETE FROM offers WHERE order_id = ? AND provider_id = ? AND status = 'PENDING'`)
      .run(order.id, provider.id);
  })();
  ctx.hub.toProvider(provider.id, 'OrderGone', { id });
}

/** Opens an order for offers again with a fresh deadline of its own offer window. */
function reopenRow(ctx: Context, order: OrderRow, by: number | null): void {
  const now = ctx.now();
  // The new window counts from now, not from the old deadline: a 20-minute order reopened at 14:00
  // closes at 14:20. Provider, assignment time and price are cleared together, since they belong
  // to the assignment that ended.
  ctx.db
    .prepare(
      `UPDATE orders SET status = 'NEW', provider_id = NULL, assigned_at = NULL, price_minor = NULL,
         offer_deadline = ?, listed_at = ?, updated_at = ? WHERE id = ?`,
    )
    .run(iso(now + order.offer_minutes * MINUTE), iso(now), iso(now), order.id);
  // Pending offers are left alone and can still be taken. After an assignment there are normally
  // none, because `takeOffer` declined the others.
  ctx.db
    .prepare(
      `UPDATE offers SET status = 'DECLINED', updated_at = ? WHERE order_id = ? AND status = 'TAKEN'`,
    )
    .run(iso(now), order.id);
  // The log says REOPENED while the order itself goes back to NEW, so the history tells a
  // reopening from a creation.
  event(ctx, order.id, 'REOPENED', by);
}

/** The provider gives up its order before pick-up: the company's fine, and the order reopens. */
export function cancelByProvider(ctx: Context, id: number, provider: Provider, lang: Lang) {
  const { fineMinor } = companyTerms(ctx.db);
  const moved = ctx.db.transaction(() => {
    const order = visibleOrder(ctx, id, provider, lang);
    // The three checks run from the general to the specific: someone else's or nobody's order,
    // goods already collected, then any other finished state. Only ASSIGNED passes.
    if (order.provider_id !== provider.id)
      throw refusalWithReason(409, 'orderNotAssigned', lang, 'NOT_ASSIGNED');
    if (order.status === 'PICKED_UP')
      throw refusalWithReason(409, 'orderPickedUp', lang, 'PICKED_UP');
    if (order.status !== 'ASSIGNED') throw refusalWithReason(409, 'orderClosed', lang, 'CLOSED');
    reopenRow(ctx, order, provider.id);
    // Giving up also counts as a refusal of the order; an earlier refusal row is kept as it is.
    ctx.db
      .prepare(
        `INSERT INTO refusals (order_id, provider_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT (order_id, provider_id) DO NOTHING`,
      )
      .run(order.id, provider.id, iso(ctx.now()));
    // Without a fine no wallet entry is written, and equal before and after figures tell
    // `warnAboveLimit` that the balance did not move.
    return fineMinor > 0
      ? recordTransaction(ctx, provider.id, 'FINE', fineMinor, order.id)
      : { before: provider.creditMinor, after: provider.creditMinor };
  })();
  ctx.hub.toProvider(provider.id, 'OrderGone', { id });
  ctx.hub.newUser(provider.id);
  warnAboveLimit(ctx, provider.id, moved.before, moved.after);
  // The order is read again because `announce` needs the NEW status and fresh deadline. The
  // provider who gave it up is left out, having just been sent `OrderGone`.
  announce(ctx, findOrder(ctx.db, id)!, provider.id);
  // The `provider` argument still holds the balance from before the fine, so the caller gets a
  // fresh row.
  return findProvider(ctx.db, provider.id)!;
}

// ---- The customer's side (the console) ----

function deskOrder(ctx: Context, id: number): OrderRow {
  // Unlike `visibleOrder`, this applies no visibility rule: the console may act on any order that
  // exists.
  const order = findOrder(ctx.db, id);
  if (!order) throw new DeskRefusal('No such order');
  return order;
}

export function takeOffer(ctx: Context, orderId: number, offerId: number): void {
  const now = ctx.now();
  const providerId = ctx.db.transaction(() => {
    const order = deskOrder(ctx, orderId);
    if (order.status !== 'NEW') throw new DeskRefusal('The order is no longer open for offers');
    // Searching only this order's offers means an id belonging to another order is refused just
    // like an unknown one.
    const offer = offersOf(ctx.db, orderId).find((o) => o.id === offerId);
    if (!offer || offer.status !== 'PENDING') throw new DeskRefusal('The offer is not pending');
    const provider = findProvider(ctx.db, offer.provider_id);
    // The account may have changed since the offer was made, so its state is checked again at the
    // moment of assignment.
    if (!provider || provider.deleted || !provider.activated || provider.status !== 'ACCEPTED')
      throw new DeskRefusal('The provider can no longer take orders');
    // A scheduled time that has passed counts as immediate. At 10:00, an order set for 09:30 needs
    // a free provider, while one set for 12:00 can go to a provider who is busy now.
    const immediate = order.scheduled_at === null || Date.parse(order.scheduled_at) <= now;
    if (immediate && currentOrderOf(ctx.db, provider.id, now))
      throw new DeskRefusal('The provider is busy with another current order');
    ctx.db
      .prepare(
        `UPDATE orders SET status = 'ASSIGNED', provider_id = ?, assigned_at = ?, price_minor = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(provider.id, iso(now), offer.price_minor, iso(now), orderId);
    // One statement settles all pending offers: with 5, 6 and 7 pending, taking 6 marks it TAKEN
    // and the other two DECLINED. Offers declined earlier keep their timestamps.
    ctx.db
      .prepare(
        `UPDATE offers SET status = CASE WHEN id = ? THEN 'TAKEN' ELSE 'DECLINED' END, updated_at = ?
         WHERE order_id = ? AND status = 'PENDING'`,
      )
      .run(offer.id, iso(now), orderId);
    event(ctx, orderId, 'ASSIGNED', provider.id);
    return provider.id;
  })();
  const order = findOrder(ctx.db, orderId)!;
  // The chosen provider is left out, because the order stays with them and they get `OrderUpdated`
  // instead.
  withdraw(ctx, order, providerId);
  tellProvider(ctx, orderId, providerId);
  notifyIn(
    ctx,
    providerId,
    ['notifyOfferTaken', 'notifyOfferTakenText'],
    { number: order.order_number },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
}

export function pickUp(ctx: Context, orderId: number): void {
  const order = ctx.db.transaction(() => {
    const o = deskOrder(ctx, orderId);
    if (o.status !== 'ASSIGNED' || o.provider_id === null)
      throw new DeskRefusal('Only an assigned order can be picked up');
    ctx.db
      .prepare(`UPDATE orders SET status = 'PICKED_UP', updated_at = ? WHERE id = ?`)
      .run(iso(ctx.now()), orderId);
    event(ctx, orderId, 'PICKED_UP', o.provider_id);
    // This row was read before the update and still says ASSIGNED. That is enough here, since only
    // its number and provider are used and `tellProvider` reads the new status itself.
    return o;
  })();
  tellProvider(ctx, orderId, order.provider_id!);
  notifyIn(
    ctx,
    order.provider_id!,
    ['notifyPickedUp', 'notifyPickedUpText'],
    { number: order.order_number },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
}

/**
 * Delivery writes the invoice: discount and commission of the total, the fines charged since the
 * provider's previous delivery, and what the provider deserves; the commission raises the
 * provider's balance and the discount, which the operator bears, lowers it.
 */
export function deliver(ctx: Context, orderId: number): void {
  const { commissionPercent } = companyTerms(ctx.db);
  const now = iso(ctx.now());
  const result = ctx.db.transaction(() => {
    const o = deskOrder(ctx, orderId);
    if ((o.status !== 'ASSIGNED' && o.status !== 'PICKED_UP') || o.provider_id === null)
      throw new DeskRefusal('Only an assigned or picked-up order can be delivered');
    const providerId = o.provider_id;
    // An order delivered straight from ASSIGNED gets the skipped pick-up logged first, so its
    // history still shows both steps.
    if (o.status === 'ASSIGNED') event(ctx, orderId, 'PICKED_UP', providerId);
    const total = o.price_minor ?? 0;
    const discount = percentOf(total, o.discount_percent);
    const commission = percentOf(total, commissionPercent);
    // Claims the provider's fines not yet on an invoice, including those from other orders.
    // Marking must come before the sum below, and it keeps a fine from being deducted again at the
    // next delivery.
    ctx.db
      .prepare(
        `UPDATE wallet_transactions SET invoice_order_id = ?
         WHERE provider_id = ? AND kind = 'FINE' AND invoice_order_id IS NULL`,
      )
      .run(orderId, providerId);
    const { fines } = ctx.db
      .prepare(
        'SELECT COALESCE(SUM(amount_minor), 0) AS fines FROM wallet_transactions WHERE invoice_order_id = ?',
      )
      .get(orderId) as { fines: number };
    // Minor units: a total of 10000 with 1000 commission and 500 in fines leaves 8500. The
    // discount does not enter, so the provider's share is the same with or without one. Large
    // fines can make the result negative.
    const deserved = total - commission - fines;
    ctx.db
      .prepare(
        `UPDATE orders SET status = 'DELIVERED', delivered_at = ?, commission_percent = ?, commission_minor = ?,
           discount_minor = ?, previous_fine_minor = ?, deserved_minor = ?, updated_at = ? WHERE id = ?`,
      )
      .run(now, commissionPercent, commission, discount, fines, deserved, now, orderId);
    event(ctx, orderId, 'DELIVERED', providerId);
    // The balance is read around both entries, so the limit warning judges their net effect once:
    // 1000 commission and 500 discount count as a single move of 500. Zero amounts write no entry.
    const before = findProvider(ctx.db, providerId)!.creditMinor;
    if (commission) recordTransaction(ctx, providerId, 'COMMISSION', commission, orderId);
    if (discount) recordTransaction(ctx, providerId, 'DISCOUNT', -discount, orderId);
    const after = findProvider(ctx.db, providerId)!.creditMinor;
    return { providerId, deserved, before, after, number: o.order_number };
  })();
  tellProvider(ctx, orderId, result.providerId);
  ctx.hub.newUser(result.providerId);
  notifyIn(
    ctx,
    result.providerId,
    ['notifyDelivered', 'notifyDeliveredText'],
    { number: result.number, amount: toPounds(result.deserved) },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
  warnAboveLimit(ctx, result.providerId, result.before, result.after);
}

export function cancelByCustomer(ctx: Context, orderId: number): void {
  const now = iso(ctx.now());
  const order = ctx.db.transaction(() => {
    const o = deskOrder(ctx, orderId);
    // Cancelling stays possible after pick-up. The order keeps its `provider_id`, so the former
    // holder can still be told below.
    if (o.status === 'DELIVERED' || o.status === 'CANCELLED')
      throw new DeskRefusal('A delivered or cancelled order cannot be cancelled');
    ctx.db
      .prepare(`UPDATE orders SET status = 'CANCELLED', updated_at = ? WHERE id = ?`)
      .run(now, orderId);
    ctx.db
      .prepare(
        `UPDATE offers SET status = 'DECLINED', updated_at = ? WHERE order_id = ? AND status = 'PENDING'`,
      )
      .run(now, orderId);
    event(ctx, orderId, 'CANCELLED', null);
    return o;
  })();
  // No provider means the order was still open, so it has to leave the new-orders lists. Otherwise
  // only its holder is told.
  if (order.provider_id === null) {
    withdraw(ctx, order);
    return;
  }
  tellProvider(ctx, orderId, order.provider_id);
  notifyIn(
    ctx,
    order.provider_id,
    ['notifyCancelled', 'notifyCancelledText'],
    { number: order.order_number },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
}

/** The customer asks for offers again: a fresh deadline; pending offers stay. */
export function reopenForOffers(ctx: Context, orderId: number): void {
  ctx.db.transaction(() => {
    const o = deskOrder(ctx, orderId);
    // An order whose deadline has passed is still NEW, so this is also how an expired one becomes
    // open to offers again.
    if (o.status !== 'NEW') throw new DeskRefusal('Only an order open for offers can be reopened');
    reopenRow(ctx, o, null);
  })();
  announce(ctx, findOrder(ctx.db, orderId)!);
}

/** Reopens the orders a provider still held, for an account that is going away. */
export function releaseOrdersOf(ctx: Context, providerId: number): OrderRow[] {
  // Includes orders already picked up, which a provider cannot give up through `cancelByProvider`.
  // The list is read in full first, because `reopenRow` clears the `provider_id` it is selected
  // by.
  const held = ctx.db
    .prepare(`SELECT * FROM orders WHERE provider_id = ? AND status IN ('ASSIGNED', 'PICKED_UP')`)
    .all(providerId) as OrderRow[];
  for (const order of held) reopenRow(ctx, order, null);
  // Nothing is sent from here. The rows are read again, so they show the NEW status and fresh
  // deadline that `announce` checks for.
  return held.map((o) => findOrder(ctx.db, o.id)!);
}

/** The customer's rating of a delivered order; the provider's rating sums follow. */
export function rateOrder(
  ctx: Context,
  orderId: number,
  rating: { halves: number; reason: string; reason1: string },
): void {
  const providerId = ctx.db.transaction(() => {
    const o = deskOrder(ctx, orderId);
    if (o.status !== 'DELIVERED' || o.provider_id === null)
      throw new DeskRefusal('Only a delivered order of a provider can be rated');
    // One rating per order: a second would count twice in the provider's sums.
    if (ctx.db.prepare('SELECT 1 FROM ratings WHERE order_id = ?').get(orderId))
      throw new DeskRefusal('The order is already rated');
    ctx.db
      .prepare(
        `INSERT INTO ratings (order_id, provider_id, star_halves, reason, reason1, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(orderId, o.provider_id, rating.halves, rating.reason, rating.reason1, iso(ctx.now()));
    // Ratings come in half stars: 9 halves add 4.5 to the sum and 1 to the count, so the average
    // is sum divided by count. Being in the same transaction keeps the sums equal to the stored
    // ratings.
    updateProvider(ctx.db, o.provider_id, (p) => {
      p.profile.totalRate += rating.halves / 2;
      p.profile.totalRateCount += 1;
    });
    return o.provider_id;
  })();
  ctx.hub.newUser(providerId);
  notifyIn(
    ctx,
    providerId,
    ['notifyRated', 'notifyRatedText'],
    { star: rating.halves / 2, number: findOrder(ctx.db, orderId)!.order_number },
    'RATING',
    orderId,
  );
}

/** `OrderGone` for the open orders whose offer deadline fell within `(since, until]`. */
export function expireDeadlines(ctx: Context, since: number, until: number): number {
  // The start is excluded and the end included, so a caller passing each `until` as the next
  // `since` meets a deadline exactly once. Deadlines compare as stored text, which relies on `iso`
  // giving strings that sort by time.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM orders WHERE status = 'NEW' AND offer_deadline > ? AND offer_deadline <= ?`,
    )
    .all(iso(since), iso(until)) as OrderRow[];
  for (const order of rows) withdraw(ctx, order);
  // Counts orders, not messages sent. Their status stays NEW; it is the deadline check that turns
  // down late offers.
  return rows.length;
}
