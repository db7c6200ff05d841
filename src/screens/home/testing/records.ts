/*
 * Builds complete records from fixed values, with the given fields spread last so that they win.
 * The spread is shallow: a nested object such as an invoice or a place is replaced whole, not
 * merged. Dates and seconds left are constants that do not follow the clock.
 */
import type {
  FinishedOrderRecord,
  NewOrderRecord,
  OrderRecord,
  ScheduledOrderRecord,
} from '../../../api/marketRecords';

/** Small backend records for the order screens' tests; each test overrides what it looks at. */

const customer = { name: 'منى عادل', image: '' };

export const newOrderRecord = (fields: Partial<NewOrderRecord> = {}): NewOrderRecord => ({
  id: 12,
  orderNumber: 584042191,
  customer,
  distanceKm: 3.4,
  offerDeadline: '2026-05-02T10:20:00.000Z',
  secondsLeft: 600,
  shipmentKind: 'أثاث',
  scheduledAt: null,
  offered: false,
  ...fields,
});

/**
 * Both ends of an order get the same coordinates, so a test that needs two distinct points must
 * pass its own.
 */
const place = (address: string, contactName: string | null, contactMobile: string | null) => ({
  address,
  lat: 29.96,
  lng: 31.25,
  contactName,
  contactMobile,
});

/**
 * An order still open: no price, offer, invoice or contacts. The assigned variant is built on top
 * of it, so a changed default here reaches that one too.
 */
export const orderRecord = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 12,
  orderNumber: 584042191,
  status: 'NEW',
  customer,
  pickUp: place('12 El Harameen St', null, null),
  delivery: place('Ring Road, Giza', null, null),
  distanceKm: 3.4,
  shipmentKind: 'أثاث',
  subItems: ['كنبة', 'سرير'],
  rooms: ['غرفة نوم'],
  cartons: 6,
  services: { workers: 2, packagingPieces: 4 },
  description: 'Third floor, no lift',
  photos: ['/uploads/a.png'],
  scheduledAt: null,
  offerDeadline: '2026-05-02T10:20:00.000Z',
  secondsLeft: 600,
  payment: 'CASH',
  price: null,
  offer: null,
  mine: false,
  current: false,
  invoice: null,
  ...fields,
});

/** The order assigned to the provider: its contacts are known. */
export const ownOrderRecord = (fields: Partial<OrderRecord> = {}): OrderRecord =>
  orderRecord({
    status: 'ASSIGNED',
    mine: true,
    current: true,
    secondsLeft: 0,
    price: 450,
    customer: { ...customer, phone: '01001234567' },
    pickUp: place('12 El Harameen St', 'منى عادل', '01001234567'),
    delivery: place('Ring Road, Giza', 'عمر خالد', '01119876543'),
    ...fields,
  });

/**
 * The 86400 seconds left are one day and stay so when a test overrides only the booked time.
 */
export const scheduledRecord = (
  fields: Partial<ScheduledOrderRecord> = {},
): ScheduledOrderRecord => ({
  id: 21,
  orderNumber: 731000021,
  customer,
  shipmentKind: 'أثاث',
  scheduledAt: '2026-05-03T09:00:00.000Z',
  secondsLeft: 86400,
  total: 600,
  ...fields,
});

/**
 * The invoice adds up: 20 % of 450 is the discount of 90, and 450 - 50 - 45 gives the deserved
 * 355, without the discount taken off. Overriding the total or order number leaves the invoice's
 * own copies unchanged.
 */
export const finishedRecord = (fields: Partial<FinishedOrderRecord> = {}): FinishedOrderRecord => ({
  id: 31,
  orderNumber: 731000031,
  customer,
  shipmentKind: 'أثاث',
  deliveredAt: '2026-05-01T12:00:00.000Z',
  total: 450,
  invoice: {
    orderNumber: 731000031,
    total: 450,
    payment: 'CASH',
    discountCode: 'ZELMO20',
    discountPercent: 20,
    discount: 90,
    previousCancellationFine: 50,
    commission: 45,
    deserved: 355,
  },
  ...fields,
});

/** A page of a list answer. */
export const page = <Item>(data: Item[], extra: object = {}) => ({
  status: 200,
  data: { data, page: 1, limit: 10, totalCount: data.length, pageCount: 1, ...extra },
});
