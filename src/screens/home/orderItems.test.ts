/*
 * Checks the builders that turn backend records into card items: countdown deadlines, picture
 * addresses, an order's standing, contacts, dates and invoices. Arrival times are passed in as
 * plain numbers, so no result depends on the real clock. The record factories supply defaults, and
 * each case overrides only the fields it is about.
 */
import { API_ENDPOINT } from '../../api/settings';
import {
  expiredOrderItem,
  newOrderItem,
  orderDetailsItem,
  scheduledOrderItem,
  standingOf,
} from './orderItems';
import {
  finishedRecord,
  newOrderRecord,
  orderRecord,
  ownOrderRecord,
  scheduledRecord,
} from './testing/records';

describe('order records as the cards draw them', () => {
  it('a new order counts down from when it arrived, by the backend’s seconds left', () => {
    // Seconds become milliseconds on top of the arrival time: 1,000,000 + 90 × 1000 = 1,090,000.
    const item = newOrderItem(newOrderRecord({ secondsLeft: 90, offered: true }), 1_000_000);
    expect(item).toMatchObject({
      id: 12,
      deadline: 1_090_000,
      offerSubmitted: true,
      scheduled: false,
    });
    // A deadline the backend says has passed stays passed, whatever the phone's clock.
    expect(newOrderItem(newOrderRecord({ secondsLeft: -5 }), 1_000_000).deadline).toBe(1_000_000);
  });

  // An empty path must leave the item without a picture instead of giving the bare endpoint as its
  // address.
  it.each([
    ['', undefined],
    ['/pictures/p.png', `${API_ENDPOINT}/pictures/p.png`],
  ])('a customer picture %j is drawn from %s', (image, address) => {
    const item = newOrderItem(newOrderRecord({ customer: { name: 'Mona', image } }), 0);
    expect(item.customer.image).toBe(address);
  });

  // The two ASSIGNED rows differ only in ownership, and the DELIVERED and CANCELLED rows show that
  // ownership stops counting once the order has ended.
  it.each([
    [{ status: 'NEW', mine: false }, 'open'],
    [{ status: 'ASSIGNED', mine: false }, 'closed'],
    [{ status: 'ASSIGNED', mine: true }, 'mine'],
    [{ status: 'PICKED_UP', mine: true }, 'mine'],
    [{ status: 'DELIVERED', mine: true }, 'closed'],
    [{ status: 'CANCELLED', mine: true }, 'closed'],
  ] as const)('an order %j stands %s for the provider', (record, standing) => {
    expect(standingOf(record)).toBe(standing);
  });

  it('an open order has no contacts; the provider’s own has them and may be given up before pick-up', () => {
    const open = orderDetailsItem(orderRecord(), 0);
    expect(open.pickUp).toEqual({ address: '12 El Harameen St', lat: 29.96, lng: 31.25 });
    expect(open.cancellable).toBe(false);
    const own = orderDetailsItem(ownOrderRecord(), 0);
    expect(own.delivery).toMatchObject({ contactName: 'عمر خالد', contactMobile: '01119876543' });
    expect(own.cancellable).toBe(true);
    // A picked-up order still stands as the provider's own, yet it can no longer be given up.
    expect(orderDetailsItem(ownOrderRecord({ status: 'PICKED_UP' }), 0).cancellable).toBe(false);
    expect(own.photos).toEqual([{ uri: `${API_ENDPOINT}/uploads/a.png` }]);
    expect(own).toMatchObject({ roomCount: 1, packCount: 6, scheduledAt: null });
  });

  it('booked orders are dated by their booked time, finished ones by their delivery, with the invoice as worked out', () => {
    expect(scheduledOrderItem(scheduledRecord()).date).toEqual(
      new Date('2026-05-03T09:00:00.000Z'),
    );
    // The invoice figures must pass through unchanged. In this record 450 − 45 commission − 50
    // fine gives the 355 deserved, and the 90 discount is not taken off that amount.
    const finished = expiredOrderItem(finishedRecord());
    expect(finished.date).toEqual(new Date('2026-05-01T12:00:00.000Z'));
    expect(finished.invoice).toEqual({
      orderNumber: 731000031,
      totalValue: 450,
      payment: 'CASH',
      discountCode: 'ZELMO20',
      discountPercent: 20,
      discount: 90,
      cancellationFine: 50,
      commission: 45,
      deserved: 355,
    });
    // The nested invoice is spread from a fresh record because an override replaces the whole
    // invoice. The key itself must be absent, which is stricter than being undefined.
    const noCode = expiredOrderItem(
      finishedRecord({ invoice: { ...finishedRecord().invoice, discountCode: null } }),
    );
    expect(noCode.invoice).not.toHaveProperty('discountCode');
  });
});
