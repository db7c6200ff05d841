/*
 * Turns backend records into the plain items that the order screens draw. Each builder is a pure
 * function of its record, plus the arrival time where a countdown is needed, and they share small
 * helpers for customers, places and deadlines. Date strings become Date objects here, and optional
 * texts that are empty or null are left out as keys, so the drawing code can test for their
 * presence.
 */
import type {
  CustomerRecord,
  FinishedOrderRecord,
  InvoiceRecord,
  NewOrderRecord,
  OrderRecord,
  PlaceRecord,
  ScheduledOrderRecord,
} from '../../api/marketRecords';
import { pictureAddress } from '../common/pictureAddress';
import type {
  CurrentOrderItem,
  ExpiredOrderItem,
  Invoice,
  NewOrderItem,
  OrderCustomer,
  OrderDetailsItem,
  OrderPlace,
  OrderStanding,
  ReminderItem,
  ScheduledOrderItem,
} from '../../state/market/orderTypes';

/**
 * The backend's order records in the shapes the order cards and screens draw, one builder per
 * kind. Countdowns run on this phone's clock from the moment a record arrived, so a phone whose
 * clock is off still shows the time the backend allows.
 */

function customerOf(record: CustomerRecord): OrderCustomer {
  // When there is no picture address the image key is omitted altogether.
  const image = pictureAddress(record.image);
  return { name: record.name, ...(image ? { image } : {}) };
}

/**
 * Gives a clock time in milliseconds, so receivedAt must be in milliseconds too. Negative seconds
 * count as zero: −5 seconds received at 1,000,000 gives 1,000,000, a deadline that has already
 * been reached.
 */
const deadlineOf = (secondsLeft: number, receivedAt: number) =>
  receivedAt + Math.max(0, secondsLeft) * 1000;

export function newOrderItem(record: NewOrderRecord, receivedAt: number): NewOrderItem {
  return {
    id: record.id,
    orderNumber: record.orderNumber,
    customer: customerOf(record.customer),
    distanceKm: record.distanceKm,
    deadline: deadlineOf(record.secondsLeft, receivedAt),
    shipmentKind: record.shipmentKind,
    scheduled: record.scheduledAt !== null,
    offerSubmitted: record.offered,
  };
}

/**
 * Contacts are copied only when they hold text, so an order whose contacts are withheld yields
 * just the address and coordinates.
 */
function placeOf(record: PlaceRecord): OrderPlace {
  return {
    address: record.address,
    lat: record.lat,
    lng: record.lng,
    ...(record.contactName ? { contactName: record.contactName } : {}),
    ...(record.contactMobile ? { contactMobile: record.contactMobile } : {}),
  };
}

/**
 * Statuses that end the provider's hold on an order; any other status leaves an owned order as
 * "mine".
 */
const CLOSED: OrderRecord['status'][] = ['DELIVERED', 'CANCELLED'];

/** Open for offers, the provider's own (until it is delivered or cancelled), or closed to it. */
export function standingOf(record: Pick<OrderRecord, 'status' | 'mine'>): OrderStanding {
  // Ownership is tested first, so an owned order is never "open", whatever its status. An ASSIGNED
  // order is "mine" for its owner and "closed" for everyone else.
  if (record.mine) return CLOSED.includes(record.status) ? 'closed' : 'mine';
  return record.status === 'NEW' ? 'open' : 'closed';
}

/**
 * Cancelling is narrower than standing: an owned order may be given up only while ASSIGNED,
 * although it stays "mine" after pick-up. The offer key is present only when the record carries an
 * offer, and roomCount is taken from the rooms array so the two cannot disagree.
 */
export function orderDetailsItem(record: OrderRecord, receivedAt: number): OrderDetailsItem {
  return {
    id: record.id,
    orderNumber: record.orderNumber,
    standing: standingOf(record),
    current: record.current,
    cancellable: record.mine && record.status === 'ASSIGNED',
    customer: customerOf(record.customer),
    distanceKm: record.distanceKm,
    deadline: deadlineOf(record.secondsLeft, receivedAt),
    scheduledAt: record.scheduledAt ? new Date(record.scheduledAt) : null,
    pickUp: placeOf(record.pickUp),
    delivery: placeOf(record.delivery),
    shipmentKind: record.shipmentKind,
    subItems: record.subItems,
    roomCount: record.rooms.length,
    rooms: record.rooms,
    packing: 'CARTON',
    packCount: record.cartons,
    services: record.services,
    description: record.description,
    photos: record.photos.map((path) => ({ uri: pictureAddress(path) })),
    ...(record.offer ? { offer: { price: record.offer.price, notes: record.offer.notes } } : {}),
  };
}

export function currentOrderItem(record: OrderRecord): CurrentOrderItem {
  return {
    id: record.id,
    orderNumber: record.orderNumber,
    shipmentKind: record.shipmentKind,
    customer: customerOf(record.customer),
    deliveryAddress: record.delivery.address,
  };
}

/**
 * Amounts are copied and never recalculated, which keeps the backend the single source of the
 * figures. A missing or empty discount code drops its key, while the percent and the discount
 * amount are still passed on.
 */
export function invoiceOf(record: InvoiceRecord): Invoice {
  return {
    orderNumber: record.orderNumber,
    totalValue: record.total,
    payment: 'CASH',
    ...(record.discountCode ? { discountCode: record.discountCode } : {}),
    discountPercent: record.discountPercent,
    discount: record.discount,
    cancellationFine: record.previousCancellationFine,
    commission: record.commission,
    deserved: record.deserved,
  };
}

/**
 * Dated by the booked time, unlike finished orders, which carry their delivery time in the same
 * field.
 */
export function scheduledOrderItem(record: ScheduledOrderRecord): ScheduledOrderItem {
  return {
    id: record.id,
    date: new Date(record.scheduledAt),
    orderNumber: record.orderNumber,
    shipmentKind: record.shipmentKind,
    customer: customerOf(record.customer),
    total: record.total,
  };
}

export function expiredOrderItem(record: FinishedOrderRecord): ExpiredOrderItem {
  return {
    id: record.id,
    date: new Date(record.deliveredAt),
    orderNumber: record.orderNumber,
    shipmentKind: record.shipmentKind,
    customer: customerOf(record.customer),
    total: record.total,
    invoice: invoiceOf(record.invoice),
  };
}

/**
 * Built from the same record as the scheduled card, but the time keeps the name scheduledAt and
 * the total is left out.
 */
export function reminderItem(record: ScheduledOrderRecord): ReminderItem {
  return {
    id: record.id,
    orderNumber: record.orderNumber,
    customer: customerOf(record.customer),
    scheduledAt: new Date(record.scheduledAt),
  };
}
