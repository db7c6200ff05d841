/*
 * Moves an order through its statuses: NEW, ASSIGNED, PICKED_UP and DELIVERED, with CANCELLED as
 * the other end and a way back to NEW. The actions mostly share one shape: read the order inside
 * `atomically`, refuse on the wrong status, write the row with its offers and history through
 * `tx`, and return what the later steps need. After that they work on `ctx` and read the order
 * again, because the row held from the transaction still shows the old status. `announce` and
 * `withdraw` are the counterparts that put an order into the providers' new-orders lists and take
 * it out. Amounts are held in minor units and become pounds only for texts.
 */
import { randomInt } from 'node:crypto';

import { sql } from 'kysely';

import { companyTerms } from '../catalogue/company';
import { type Context, atomically } from '../core/context';
import { refusalWithReason } from '../core/errors';
import type { Lang } from '../core/messages';
import { percentOf, toPounds } from '../core/money';
import { notifyIn } from '../notifications/notifications';
import { queueBroadcast, queueOrderReminders } from '../notifications/pushOutbox';
import {
  type OrderDetails,
  type OrderRow,
  type Place,
  canSee,
  currentOrderOf,
  deadlineOpen,
  disqualification,
  findOrder,
  findOrderByNumber,
  audienceOf,
  inAudience,
  iso,
  newOrderCard,
  offerOf,
  offerRecord,
  offersOf,
  orderRecord,
  yieldToLoop,
} from './orders';
import { type Provider, findProvider, updateProvider } from '../accounts/providers';
import { recordTransaction, warnAboveLimit } from '../wallet/wallet';

/**
 * Everything that changes an order, by the provider (offer, refuse, give up) or by the customer
 * (the console: create, take an offer, pick-up, delivery, cancel, reopen, rate). Each change is
 * one transaction, and its events go out once it is stored.
 */

const MINUTE = 60_000;

/** A refusal of the console, shown as its notice. */
export class DeskRefusal extends Error {}

/**
 * `scheduledAt` is null for an order wanted at once. `offerMinutes` is a length and not a time: it
 * is stored with the order, so that `reopenRow` can give the same window again. `serviceType` may
 * name a code twice.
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
 * Adds one row to the order's history. Callers inside a transaction must pass `tx` and not the
 * outer context, so that the row is stored or dropped together with the status it records.
 * `providerId` is null where no provider is involved, as on creation.
 */
async function event(ctx: Context, orderId: number, status: string, providerId: number | null) {
  await ctx.db
    .insertInto('order_events')
    .values({ order_id: orderId, status, provider_id: providerId, created_at: iso(ctx.now()) })
    .execute();
}

/**
 * The upper bound of `randomInt` is exclusive, so candidates run from 100000000 to 999999999 and
 * have nine digits throughout. A number already in use leads to another draw, and the loop has no
 * limit on its tries.
 */
async function freshOrderNumber(ctx: Context): Promise<number> {
  for (;;) {
    const candidate = randomInt(100_000_000, 1_000_000_000);
    if (!(await findOrderByNumber(ctx.db, candidate))) return candidate;
  }
}

/**
 * `NewOrder` to every provider the open order is meant for and who gets orders now; a push
 * message to those of them without a status connection open, whose app cannot hear the event.
 */
export async function announce(ctx: Context, order: OrderRow, except?: number): Promise<void> {
  // Read once, so that the deadline check, the choice of the audience and the cards all go by the
  // same instant.
  const now = ctx.now();
  if (order.status !== 'NEW' || !deadlineOpen(order, now)) return;
  // Lets a card say that its provider has already made an offer. On a first listing the set is
  // empty; after `reopenForOffers` the pending offers are still there.
  const pending = new Set(
    (await offersOf(ctx.db, order.id))
      .filter((o) => o.status === 'PENDING')
      .map((o) => o.provider_id),
  );
  // Without an answer on who is connected, no push goes out rather than one to everyone, and
  // the event goes to everyone who may be connected.
  const live = await ctx.hub.liveProviders().catch(() => undefined);
  // With an answer, only the connected are looked at here; the others are the push message's,
  // whose audience the outbox reads when it sends it.
  const audience = audienceOf(ctx.db, order, {
    eligible: true,
    now,
    positionMaxAgeMs: ctx.positionMaxAgeMs,
    except,
    among: live && [...live],
  });
  // The audience comes in chunks and is sent on as it arrives, so it is not gathered in one list
  // first.
  for await (const chunk of audience) {
    for (const { id, position } of chunk) {
      // Each card carries the provider's own distance, so each goes on its own.
      if (live || ctx.hub.mayReach(id))
        ctx.hub.toProvider(id, 'NewOrder', {
          order: newOrderCard(order, position, pending.has(id), now),
        });
    }
  }
  // The key stands for one listing of the order. `reopenRow` sets a new `listed_at`, so a relisted
  // order gets a new key, while a second call for the same listing builds the same one. The
  // provider left out is part of it too.
  if (live)
    await queueBroadcast(ctx, order, {
      kind: 'NEW_ORDER',
      title: { key: 'pushNewOrderTitle' },
      body: { key: 'pushNewOrderText', values: { number: order.order_number } },
      data: { order: order.id },
      guard: { kind: 'open-order', order: order.id },
      key: `new-order:${order.id}:${order.listed_at}:${except ?? ''}`,
      except,
    });
}

/** `OrderGone` to everyone who may have the order in a new-orders list. */
export async function withdraw(ctx: Context, order: OrderRow, except?: number): Promise<void> {
  // Offers of any status count here: `takeOffer` and `cancelByCustomer` have already set the
  // losing offers to DECLINED by the time they call this, so a filter on PENDING would miss those
  // providers.
  const offered = new Set((await offersOf(ctx.db, order.id)).map((o) => o.provider_id));
  // `except` may be undefined, hence the assertion; deleting undefined from the set then removes
  // nothing.
  offered.delete(except!);
  const gone = { id: order.id };
  // May be undefined, in which case the offerers are not narrowed to the connected ones further
  // down.
  const among = ctx.hub.connectedProviders();
  const audience = audienceOf(ctx.db, order, {
    eligible: false,
    now: ctx.now(),
    positionMaxAgeMs: ctx.positionMaxAgeMs,
    except,
    among,
  });
  for await (const chunk of audience) {
    ctx.hub.toProviders(
      chunk.map((c) => c.id),
      'OrderGone',
      gone,
    );
    // Whoever was told as part of the audience is struck off, so that the second round below does
    // not tell the same provider twice.
    for (const { id } of chunk) offered.delete(id);
  }
  // Those who offered stay told even when the order is no longer meant for them.
  if (among) {
    // Removing entries from a Set while looping over it is well defined in JavaScript: the ids not
    // yet reached are still visited.
    const connected = new Set(among);
    for (const id of offered) if (!connected.has(id)) offered.delete(id);
  }
  // Ends here when nobody is left, which also keeps an empty list out of the `in` condition below.
  if (!offered.size) return;
  // The ids left come from the offers alone and not from `audienceOf`, so the state of their
  // accounts has to be checked here.
  const active = await ctx.db
    .selectFrom('providers')
    .select('id')
    .where('id', 'in', [...offered])
    .where('status', '=', 'ACCEPTED')
    .where('activated', '=', 1)
    .where('deleted', '=', 0)
    .execute();
  ctx.hub.toProviders(
    active.map((r) => r.id),
    'OrderGone',
    gone,
  );
}

/** `OrderUpdated` with the order as its provider now sees it. */
async function tellProvider(ctx: Context, orderId: number, providerId: number): Promise<void> {
  // Both rows are read afresh, so this has to run after the change is stored; otherwise the event
  // would carry the old status. If either row is missing, nothing is sent and nothing is thrown.
  const provider = await findProvider(ctx.db, providerId);
  const order = await findOrder(ctx.db, orderId);
  if (!provider || !order) return;
  ctx.hub.toProvider(providerId, 'OrderUpdated', {
    order: await orderRecord(
      ctx.db,
      order,
      provider,
      ctx.now(),
      provider.profile.language,
      ctx.positionMaxAgeMs,
    ),
  });
}

/**
 * Stores the order, its service types and its first history row together, then announces it. A
 * failure in any of the three inserts leaves no half-made order behind for the lists.
 */
export async function createOrder(ctx: Context, input: NewOrder): Promise<OrderRow> {
  const now = iso(ctx.now());
  // The window starts at creation: an order made at 12:00 with `offerMinutes` 50 takes offers
  // until 12:50, even when it is scheduled for another day.
  const deadline = iso(ctx.now() + input.offerMinutes * MINUTE);
  const id = await atomically(ctx, async (tx) => {
    const { id: orderId } = await tx.db
      .insertInto('orders')
      .values({
        order_number: await freshOrderNumber(tx),
        status: 'NEW',
        customer_name: input.customer.name,
        customer_phone: input.customer.phone,
        customer_image: input.customer.image,
        pickup_address: input.pickUp.address,
        pickup_lat: input.pickUp.lat,
        pickup_lng: input.pickUp.lng,
        pickup_contact_name: input.pickUp.contactName,
        pickup_contact_mobile: input.pickUp.contactMobile,
        delivery_address: input.delivery.address,
        delivery_lat: input.delivery.lat,
        delivery_lng: input.delivery.lng,
        delivery_contact_name: input.delivery.contactName,
        delivery_contact_mobile: input.delivery.contactMobile,
        shipment_kind: input.shipmentKind,
        details: JSON.stringify(input.details),
        description: input.description,
        transportation_type_id: input.transportationTypeId,
        scheduled_at: input.scheduledAt,
        offer_minutes: input.offerMinutes,
        offer_deadline: deadline,
        listed_at: now,
        payment: 'CASH',
        discount_code: input.discountCode,
        discount_percent: input.discountPercent,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Repeated codes are folded into one row each. With no codes the insert is skipped, since an
    // insert needs at least one row of values.
    const codes = [...new Set(input.serviceType)];
    if (codes.length)
      await tx.db
        .insertInto('order_service_types')
        .values(codes.map((code) => ({ order_id: orderId, code })))
        .execute();
    await event(tx, orderId, 'NEW', null);
    return orderId;
  });
  // Read back after the transaction because `announce` needs the whole row, including its
  // `listed_at` and deadline, and only the id came out.
  const order = (await findOrder(ctx.db, id))!;
  await announce(ctx, order);
  return order;
}

// ---- The provider's side ----

/** The order, when the provider may see it; otherwise a 404. */
export async function visibleOrder(
  ctx: Context,
  id: number,
  provider: Provider,
  lang: Lang,
): Promise<OrderRow> {
  // An unknown id and a hidden order get the same answer, so the provider cannot tell which of the
  // two it was. Reading through `ctx` lets `refuseOrder` and `cancelByProvider` run this check
  // inside their transactions.
  const order = await findOrder(ctx.db, id);
  if (!order || !(await canSee(ctx.db, order, provider, ctx.now())))
    throw refusalWithReason(404, 'notFound', lang, 'NOT_FOUND');
  return order;
}

/**
 * Does not go through `visibleOrder`, since a provider the order was meant for should hear why an
 * offer comes too late: an expired order that gives 404 on reading gives 409 DEADLINE_PASSED here.
 * The order of the checks decides which reason is given when several apply.
 */
export async function makeOffer(
  ctx: Context,
  id: number,
  provider: Provider,
  offer: { priceMinor: number; notes: string },
  lang: Lang,
) {
  const now = ctx.now();
  const stored = await atomically(ctx, async (tx) => {
    const order = await findOrder(tx.db, id);
    if (!order) throw refusalWithReason(404, 'notFound', lang, 'NOT_FOUND');
    // Comes before the audience check, so the order's own provider gets a reason about that order:
    // ALREADY_YOURS while it is under way, CLOSED once it is delivered or cancelled.
    if (order.provider_id === provider.id) {
      if (order.status === 'ASSIGNED' || order.status === 'PICKED_UP')
        throw refusalWithReason(409, 'orderAlreadyYours', lang, 'ALREADY_YOURS');
      throw refusalWithReason(409, 'orderClosed', lang, 'CLOSED');
    }
    // Stands before the status checks, so that a provider outside the audience gets a plain 404
    // and learns nothing about the order's progress.
    if (!(await inAudience(tx.db, order, provider)))
      throw refusalWithReason(404, 'notFound', lang, 'NOT_FOUND');
    if (order.status === 'CANCELLED') throw refusalWithReason(409, 'orderClosed', lang, 'CLOSED');
    // With CANCELLED and the provider's own orders dealt with above, a status other than NEW means
    // that another provider got the order.
    if (order.status !== 'NEW') throw refusalWithReason(409, 'orderTaken', lang, 'TAKEN');
    if (!deadlineOpen(order, now))
      throw refusalWithReason(409, 'offerDeadlinePassed', lang, 'DEADLINE_PASSED');
    // The value returned is itself the key of the message, so the text names the exact obstacle
    // while the reason code stays NOT_ELIGIBLE.
    const why = disqualification(provider, now);
    if (why) throw refusalWithReason(409, why, lang, 'NOT_ELIGIBLE');
    // The columns that a repeated offer overwrites. `created_at` is left out, so it keeps its
    // first value.
    const fresh = {
      price_minor: offer.priceMinor,
      notes: offer.notes,
      status: 'PENDING' as const,
      updated_at: iso(now),
    };
    // One row per order and provider: an offer of 450 followed by one of 420 leaves a single row
    // with the same id and the price 420. A DECLINED offer becomes PENDING again this way, for
    // example after the order was reopened.
    await tx.db
      .insertInto('offers')
      .values({ order_id: order.id, provider_id: provider.id, created_at: iso(now), ...fresh })
      .onConflict((oc) => oc.columns(['order_id', 'provider_id']).doUpdateSet(fresh))
      .execute();
    return (await offerOf(tx.db, order.id, provider.id))!;
  });
  return offerRecord(stored);
}

/** The provider will not take the order: it leaves the provider's lists for good. */
async function addRefusal(ctx: Context, orderId: number, providerId: number): Promise<void> {
  // Refusing twice is no error: the first row stays, with its time. `cancelByProvider` uses this
  // too, so that a given-up order does not come back to the provider who gave it up.
  await ctx.db
    .insertInto('refusals')
    .values({ order_id: orderId, provider_id: providerId, created_at: iso(ctx.now()) })
    .onConflict((oc) => oc.columns(['order_id', 'provider_id']).doNothing())
    .execute();
}

/**
 * Checks, refusal and removal of the offer share one transaction; the provider's own list is told
 * afterwards. Nobody else is told, as the order stays open for the others.
 */
export async function refuseOrder(
  ctx: Context,
  id: number,
  provider: Provider,
  lang: Lang,
): Promise<void> {
  await atomically(ctx, async (tx) => {
    const order = await visibleOrder(tx, id, provider, lang);
    // Holds for any status of an order that has this provider, delivered and cancelled ones
    // included. Giving an order up goes through `cancelByProvider`, which may charge for it.
    if (order.provider_id === provider.id)
      throw refusalWithReason(409, 'orderAlreadyYours', lang, 'ALREADY_YOURS');
    await addRefusal(tx, order.id, provider.id);
    // Takes the pending offer out of the customer's reach, since `takeOffer` looks the offer up
    // again. An offer already declined is kept.
    await tx.db
      .deleteFrom('offers')
      .where('order_id', '=', order.id)
      .where('provider_id', '=', provider.id)
      .where('status', '=', 'PENDING')
      .execute();
  });
  ctx.hub.toProvider(provider.id, 'OrderGone', { id });
}

/** Opens an order for offers again with a fresh deadline of its own offer window. */
async function reopenRow(ctx: Context, order: OrderRow, by: number | null): Promise<void> {
  // Keeps the order's id, number and offer window and clears what belonged to the provider. With
  // `offer_minutes` 50, an order reopened at 14:00 takes offers until 14:50, whatever was left of
  // the old deadline. Checking the status is up to the callers.
  const now = ctx.now();
  await ctx.db
    .updateTable('orders')
    .set({
      status: 'NEW',
      provider_id: null,
      assigned_at: null,
      price_minor: null,
      offer_deadline: iso(now + order.offer_minutes * MINUTE),
      listed_at: iso(now),
      updated_at: iso(now),
    })
    .where('id', '=', order.id)
    .execute();
  // The offer that had won is declined, so it cannot be taken again unless its provider offers
  // anew. Pending offers are not touched; when the order was still NEW there is normally no TAKEN
  // offer to change.
  await ctx.db
    .updateTable('offers')
    .set({ status: 'DECLINED', updated_at: iso(now) })
    .where('order_id', '=', order.id)
    .where('status', '=', 'TAKEN')
    .execute();
  await event(ctx, order.id, 'REOPENED', by);
}

/** The provider gives up its order before pick-up: the company's fine, and the order reopens. */
export async function cancelByProvider(
  ctx: Context,
  id: number,
  provider: Provider,
  lang: Lang,
): Promise<Provider> {
  // Read before the transaction starts, so the fine is the one in force when the request came in.
  const { fineMinor } = await companyTerms(ctx.db);
  const moved = await atomically(ctx, async (tx) => {
    const order = await visibleOrder(tx, id, provider, lang);
    // From here the checks narrow down: first whether the order is this provider's, then whether
    // the goods are already on the way, and last whether it is delivered or cancelled. Only
    // ASSIGNED gets through.
    if (order.provider_id !== provider.id)
      throw refusalWithReason(409, 'orderNotAssigned', lang, 'NOT_ASSIGNED');
    if (order.status === 'PICKED_UP')
      throw refusalWithReason(409, 'orderPickedUp', lang, 'PICKED_UP');
    if (order.status !== 'ASSIGNED') throw refusalWithReason(409, 'orderClosed', lang, 'CLOSED');
    await reopenRow(tx, order, provider.id);
    await addRefusal(tx, order.id, provider.id);
    // Without a fine no wallet row is written, and the same balance is returned twice to stand for
    // no change. A fine raises the balance: 150 with a fine of 0.10 becomes 150.10.
    return fineMinor > 0
      ? recordTransaction(tx, provider.id, 'FINE', fineMinor, order.id)
      : { before: provider.creditMinor, after: provider.creditMinor };
  });
  ctx.hub.toProvider(provider.id, 'OrderGone', { id });
  await ctx.hub.newUser(provider.id);
  await warnAboveLimit(ctx, provider.id, moved.before, moved.after);
  // Must be read again: the row from inside the transaction is still ASSIGNED, and `announce` does
  // nothing unless the status is NEW. The provider who gave up is left out.
  await announce(ctx, (await findOrder(ctx.db, id))!, provider.id);
  return (await findProvider(ctx.db, provider.id))!;
}

// ---- The customer's side (the console) ----

async function deskOrder(ctx: Context, id: number): Promise<OrderRow> {
  // The console's counterpart to `visibleOrder`: it asks only whether the order exists, not who
  // may see it, and throws the refusal that the console shows.
  const order = await findOrder(ctx.db, id);
  if (!order) throw new DeskRefusal('No such order');
  return order;
}

/**
 * Turns one pending offer into the assignment. Order, offers and history change together, so there
 * is no moment at which an order is assigned while its other offers can still be taken.
 */
export async function takeOffer(ctx: Context, orderId: number, offerId: number): Promise<void> {
  const now = ctx.now();
  const providerId = await atomically(ctx, async (tx) => {
    const order = await deskOrder(tx, orderId);
    if (order.status !== 'NEW') throw new DeskRefusal('The order is no longer open for offers');
    // Searched among this order's own offers, so the id of an offer on another order is refused in
    // the same way as one that is no longer pending.
    const offer = (await offersOf(tx.db, orderId)).find((o) => o.id === offerId);
    if (!offer || offer.status !== 'PENDING') throw new DeskRefusal('The offer is not pending');
    const provider = await findProvider(tx.db, offer.provider_id);
    // Checked again now: the offer may be older than a balance above the settle limit, a
    // deactivation, a lapsed licence or a switch to unavailable.
    if (!provider || disqualification(provider, now))
      throw new DeskRefusal('The provider can no longer take orders');
    // A scheduled time that has been reached counts as immediate: an order booked for 14:00 is
    // exempt from the busy check at 13:59 and subject to it at 14:00.
    const immediate = order.scheduled_at === null || Date.parse(order.scheduled_at) <= now;
    if (immediate && (await currentOrderOf(tx.db, provider.id, now)))
      throw new DeskRefusal('The provider is busy with another current order');
    // The price is copied from the offer onto the order, and `deliver` works out the invoice from
    // that copy.
    await tx.db
      .updateTable('orders')
      .set({
        status: 'ASSIGNED',
        provider_id: provider.id,
        assigned_at: iso(now),
        price_minor: offer.price_minor,
        updated_at: iso(now),
      })
      .where('id', '=', orderId)
      .execute();
    // Settles the pending offers in one statement: with offers 7, 8 and 9 pending and 8 chosen, 8
    // becomes TAKEN and the other two DECLINED. `sql.lit` writes the statuses as literals and not
    // as bound parameters.
    await tx.db
      .updateTable('offers')
      .set((eb) => ({
        status: eb
          .case()
          .when('id', '=', offer.id)
          .then(sql.lit('TAKEN' as const))
          .else(sql.lit('DECLINED' as const))
          .end(),
        updated_at: iso(now),
      }))
      .where('order_id', '=', orderId)
      .where('status', '=', 'PENDING')
      .execute();
    await event(tx, orderId, 'ASSIGNED', provider.id);
    return provider.id;
  });
  const order = (await findOrder(ctx.db, orderId))!;
  // The chosen provider is left out here, because it gets `OrderUpdated` next and must not be told
  // that the order is gone.
  await withdraw(ctx, order, providerId);
  await tellProvider(ctx, orderId, providerId);
  await queueOrderReminders(ctx, order);
  await notifyIn(
    ctx,
    providerId,
    ['notifyOfferTaken', 'notifyOfferTakenText'],
    { number: order.order_number },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
}

/**
 * `order` is the row as it was before the update, so its status is out of date afterwards; only
 * the provider and the number are used, which the pick-up does not change.
 */
export async function pickUp(ctx: Context, orderId: number): Promise<void> {
  const order = await atomically(ctx, async (tx) => {
    const o = await deskOrder(tx, orderId);
    if (o.status !== 'ASSIGNED' || o.provider_id === null)
      throw new DeskRefusal('Only an assigned order can be picked up');
    await tx.db
      .updateTable('orders')
      .set({ status: 'PICKED_UP', updated_at: iso(ctx.now()) })
      .where('id', '=', orderId)
      .execute();
    await event(tx, orderId, 'PICKED_UP', o.provider_id);
    return o;
  });
  await tellProvider(ctx, orderId, order.provider_id!);
  await notifyIn(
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
export async function deliver(ctx: Context, orderId: number): Promise<void> {
  const { commissionPercent } = await companyTerms(ctx.db);
  const now = iso(ctx.now());
  const result = await atomically(ctx, async (tx) => {
    const o = await deskOrder(tx, orderId);
    if ((o.status !== 'ASSIGNED' && o.status !== 'PICKED_UP') || o.provider_id === null)
      throw new DeskRefusal('Only an assigned or picked-up order can be delivered');
    const providerId = o.provider_id;
    // An order delivered straight from ASSIGNED gets the skipped step written first, so that its
    // history still shows a pick-up before the delivery.
    if (o.status === 'ASSIGNED') await event(tx, orderId, 'PICKED_UP', providerId);
    const total = o.price_minor ?? 0;
    // Both percentages are taken of the full total: for 1005 pounds, 15% discount is 150.75 and 7%
    // commission is 70.35, not 7% of the reduced price.
    const discount = percentOf(total, o.discount_percent);
    const commission = percentOf(total, commissionPercent);
    // Puts this order's id on the fines that no invoice has claimed yet. It has to run before the
    // sum below, which finds them by that id; once marked, a fine is not picked up by a later
    // delivery.
    await tx.db
      .updateTable('wallet_transactions')
      .set({ invoice_order_id: orderId })
      .where('provider_id', '=', providerId)
      .where('kind', '=', 'FINE')
      .where('invoice_order_id', 'is', null)
      .execute();
    // A sum over no rows is null in SQL, so `coalesce` turns a delivery without fines into 0.
    const { fines } = await tx.db
      .selectFrom('wallet_transactions')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount_minor'), sql<number>`0`).as('fines'))
      .where('invoice_order_id', '=', orderId)
      .executeTakeFirstOrThrow();
    // The discount is not taken off here: 1005 less 70.35 commission and a 12.35 fine gives
    // 922.30. The provider gets the discount back through the balance.
    const deserved = total - commission - fines;
    // The percentage and the amounts are stored on the order, so a later change of the company's
    // terms leaves this invoice as it was.
    await tx.db
      .updateTable('orders')
      .set({
        status: 'DELIVERED',
        delivered_at: now,
        commission_percent: commissionPercent,
        commission_minor: commission,
        discount_minor: discount,
        previous_fine_minor: fines,
        deserved_minor: deserved,
        updated_at: now,
      })
      .where('id', '=', orderId)
      .execute();
    await event(tx, orderId, 'DELIVERED', providerId);
    // Read before and after the two entries, to get their joint effect on the balance. Commission
    // 70.35 and discount 150.75 together lower it by 80.40. An amount of 0 writes no entry.
    const before = (await findProvider(tx.db, providerId))!.creditMinor;
    if (commission) await recordTransaction(tx, providerId, 'COMMISSION', commission, orderId);
    if (discount) await recordTransaction(tx, providerId, 'DISCOUNT', -discount, orderId);
    const after = (await findProvider(tx.db, providerId))!.creditMinor;
    return { providerId, deserved, before, after, number: o.order_number };
  });
  await tellProvider(ctx, orderId, result.providerId);
  await ctx.hub.newUser(result.providerId);
  await notifyIn(
    ctx,
    result.providerId,
    ['notifyDelivered', 'notifyDeliveredText'],
    { number: result.number, amount: toPounds(result.deserved) },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
  await warnAboveLimit(ctx, result.providerId, result.before, result.after);
}

/**
 * Works from NEW, ASSIGNED and PICKED_UP. `provider_id` stays on the order, so the provider who
 * held it can still be found and told.
 */
export async function cancelByCustomer(ctx: Context, orderId: number): Promise<void> {
  const now = iso(ctx.now());
  const order = await atomically(ctx, async (tx) => {
    const o = await deskOrder(tx, orderId);
    if (o.status === 'DELIVERED' || o.status === 'CANCELLED')
      throw new DeskRefusal('A delivered or cancelled order cannot be cancelled');
    await tx.db
      .updateTable('orders')
      .set({ status: 'CANCELLED', updated_at: now })
      .where('id', '=', orderId)
      .execute();
    // Only offers still pending are declined; a TAKEN one keeps its status, as the record of who
    // had the order.
    await tx.db
      .updateTable('offers')
      .set({ status: 'DECLINED', updated_at: now })
      .where('order_id', '=', orderId)
      .where('status', '=', 'PENDING')
      .execute();
    await event(tx, orderId, 'CANCELLED', null);
    return o;
  });
  // Without a provider the order may still stand in many lists, so it is withdrawn from them. With
  // one, it left those lists when the offer was taken, and only that provider needs to hear of it.
  if (order.provider_id === null) {
    await withdraw(ctx, order);
    return;
  }
  await tellProvider(ctx, orderId, order.provider_id);
  await notifyIn(
    ctx,
    order.provider_id,
    ['notifyCancelled', 'notifyCancelledText'],
    { number: order.order_number },
    'CHANGE_ORDER_STATUS',
    orderId,
  );
}

/** The customer asks for offers again: a fresh deadline; pending offers stay. */
export async function reopenForOffers(ctx: Context, orderId: number): Promise<void> {
  // Also allowed while the deadline is still open; the new window then counts from now and is not
  // added to the time left.
  await atomically(ctx, async (tx) => {
    const o = await deskOrder(tx, orderId);
    if (o.status !== 'NEW') throw new DeskRefusal('Only an order open for offers can be reopened');
    await reopenRow(tx, o, null);
  });
  // Read after the change, since `announce` would stop at once on a row whose old deadline has
  // passed.
  await announce(ctx, (await findOrder(ctx.db, orderId))!);
}

/** Reopens the orders a provider still held, for an account that is going away. */
export async function releaseOrdersOf(ctx: Context, providerId: number): Promise<OrderRow[]> {
  // Takes picked-up orders as well, unlike `cancelByProvider`, and writes neither a fine nor a
  // refusal. It opens no transaction of its own, so the steps are one change only if the caller's
  // context is one. Nothing is announced here; the rows returned already carry the new deadline.
  const held = await ctx.db
    .selectFrom('orders')
    .selectAll()
    .where('provider_id', '=', providerId)
    .where('status', 'in', ['ASSIGNED', 'PICKED_UP'])
    .execute();
  const reopened: OrderRow[] = [];
  for (const order of held) {
    await reopenRow(ctx, order, null);
    reopened.push((await findOrder(ctx.db, order.id))!);
  }
  return reopened;
}

/** The customer's rating of a delivered order; the provider's rating sums follow. */
export async function rateOrder(
  ctx: Context,
  orderId: number,
  rating: { halves: number; reason: string; reason1: string },
): Promise<void> {
  const { providerId, number } = await atomically(ctx, async (tx) => {
    const o = await deskOrder(tx, orderId);
    if (o.status !== 'DELIVERED' || o.provider_id === null)
      throw new DeskRefusal('Only a delivered order of a provider can be rated');
    // Looked up in the same transaction as the insert below, so that a second rating is refused
    // before it can add to the sums again.
    const rated = await tx.db
      .selectFrom('ratings')
      .select('id')
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (rated) throw new DeskRefusal('The order is already rated');
    await tx.db
      .insertInto('ratings')
      .values({
        order_id: orderId,
        provider_id: o.provider_id,
        star_halves: rating.halves,
        reason: rating.reason,
        reason1: rating.reason1,
        created_at: iso(ctx.now()),
      })
      .execute();
    // Ratings come in half stars: 9 halves add 4.5 to the sum and 1 to the count. The update runs
    // on `tx`, so the rating and the sums are stored together.
    await updateProvider(tx.db, o.provider_id, (p) => {
      p.profile.totalRate += rating.halves / 2;
      p.profile.totalRateCount += 1;
    });
    return { providerId: o.provider_id, number: o.order_number };
  });
  await ctx.hub.newUser(providerId);
  await notifyIn(
    ctx,
    providerId,
    ['notifyRated', 'notifyRatedText'],
    { star: rating.halves / 2, number },
    'RATING',
    orderId,
  );
}

/** `OrderGone` for the open orders whose offer deadline fell within `(since, until]`. */
export async function expireDeadlines(ctx: Context, since: number, until: number): Promise<number> {
  // The lower bound is excluded and the upper one included, so a caller that passes the last
  // `until` as the next `since` meets each deadline once. The orders keep the status NEW; it is
  // the deadline alone that closes them.
  const rows = await ctx.db
    .selectFrom('orders')
    .selectAll()
    .where('status', '=', 'NEW')
    .where('offer_deadline', '>', iso(since))
    .where('offer_deadline', '<=', iso(until))
    .execute();
  for (const order of rows) {
    await withdraw(ctx, order);
    // Gives other work a turn between two orders, as each withdrawal may reach many providers.
    await yieldToLoop();
  }
  return rows.length;
}
