import type { Context } from '../core/context';
import { addSetting, getSetting } from '../core/db/db';
import { notify } from '../notifications/notifications';
import { createOrder, deliver, makeOffer, rateOrder, takeOffer } from '../orders/orderActions';
import { findByNumber } from '../accounts/providers';
import { randomOrder } from '../orders/randomOrder';
import { newToken } from '../core/security';
import { SERVICE_TYPES } from '../catalogue/seedData';
import { DEMO_COUNTRY_CODE, DEMO_PHONE } from '../core/settings';
import { openTicket, setTicketStatus, supportReply } from '../support/tickets';

const SEEDED = 'demo_past_seeded';
const DAY = 24 * 60 * 60 * 1000;

/** Days ago, price in pounds and stars in halves of the demo's finished orders. */
const FINISHED = [
  { daysAgo: 9, price: 650, halves: 10, comment: 'On time and careful with the furniture' },
  { daysAgo: 5, price: 420, halves: 8, comment: 'Good work' },
  { daysAgo: 2, price: 380, halves: 0, comment: '' },
];

/**
 * Gives the demo provider a working past, so that a first look at every screen finds something:
 * finished orders with their invoices and a rating, a notification, and a support ticket that
 * was answered. Everything goes through the marketplace's own routines, on a clock set back to
 * each day, as if the customers had done it. Runs once per database; a database without the demo
 * provider is left alone.
 */
export async function seedDemoPast(ctx: Context): Promise<void> {
  if (await getSetting(ctx.db, SEEDED)) return;
  const provider = await findByNumber(ctx.db, DEMO_COUNTRY_CODE, DEMO_PHONE);
  if (!provider) return;
  // Stored first: instances starting together seed once, and a failure below is not retried
  // at every start.
  const mark = newToken();
  await addSetting(ctx.db, SEEDED, mark);
  if ((await getSetting(ctx.db, SEEDED)) !== mark) return;
  const today = ctx.now();
  const orderIds: number[] = [];
  for (const past of FINISHED) {
    const at = today - past.daysAgo * DAY;
    let clock = at;
    const then: Context = { ...ctx, now: () => clock };
    const order = await createOrder(
      then,
      await randomOrder(then, {
        provider,
        transportationTypes: [provider.profile.transportationTypeId ?? 1],
        serviceTypes: SERVICE_TYPES,
      }),
    );
    clock += 10 * 60 * 1000;
    const offer = await makeOffer(
      then,
      order.id,
      provider,
      { priceMinor: past.price * 100, notes: 'Two workers with me' },
      'en',
    );
    clock += 5 * 60 * 1000;
    await takeOffer(then, order.id, offer.id);
    clock += 3 * 60 * 60 * 1000;
    await deliver(then, order.id);
    if (past.halves)
      await rateOrder(then, order.id, {
        halves: past.halves,
        reason: past.comment,
        reason1: '',
      });
    orderIds.push(order.id);
  }

  const first = orderIds[0];
  await notify(ctx, provider.id, {
    description: 'Welcome to Zelmo',
    text: 'Keep your availability on to receive new orders near you.',
    subjectType: 'general',
  });
  const ticket = await openTicket(ctx, provider.id, first, 'The customer asked for an extra stop');
  await supportReply(
    ctx,
    ticket,
    'Thank you, we have added the extra stop to the invoice. Tell us if anything else is needed.',
  );
  await setTicketStatus(ctx, ticket, 'done');
}
