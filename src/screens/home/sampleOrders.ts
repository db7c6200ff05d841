import { shipmentPhoto } from '../../assets/images';
import type {
  BookedOrderItem,
  ExpiredOrderItem,
  Invoice,
  NewOrderItem,
  OrderCustomer,
  OrderDetailsItem,
  ReminderItem,
  ScheduledOrderItem,
} from '../../state/market/orderTypes';

/**
 * Sample orders for the development gallery, which shows the order screens and overlays
 * without a backend behind them. The app itself draws only orders from the backend.
 */

const customer: OrderCustomer = { name: 'محمد عبد الله' };

const OFFER_WINDOW_MS = 50 * 60 * 1000;

const newOrder = (id: number, now: number): NewOrderItem => ({
  id,
  orderNumber: 58404219,
  customer,
  distanceKm: 12,
  deadline: now + OFFER_WINDOW_MS,
  shipmentKind: 'اثاث',
  scheduled: true,
  offerSubmitted: true,
});

/** Cards for the new-orders list, with fifty minutes to go from `now`. */
export function sampleNewOrders(now: number = Date.now()): NewOrderItem[] {
  return [newOrder(1, now), newOrder(2, now)];
}

/** The four identical offers of the offers stack. */
export function sampleOffers(now: number = Date.now()): NewOrderItem[] {
  return [1, 2, 3, 4].map((id) => ({
    ...newOrder(id, now),
    scheduled: false,
    offerSubmitted: false,
  }));
}

/** The reminder shows the time at which it is drawn. */
export function sampleReminder(now: Date = new Date()): ReminderItem {
  return { id: 1, orderNumber: 58404219, customer, scheduledAt: now };
}

/** Taken at the start of 1 October 2023, local time. */
const SCHEDULED_SINCE = new Date(2023, 9, 1);

/** An order in full: open for offers, or (`mine`) the provider's current or scheduled one. */
export function sampleOrderDetails(
  variant: { mine?: boolean; scheduled?: boolean } = {},
  now: number = Date.now(),
): OrderDetailsItem {
  return {
    ...sampleDetails,
    standing: variant.mine ? 'mine' : 'open',
    current: variant.mine === true && variant.scheduled !== true,
    cancellable: variant.mine === true,
    deadline: now + OFFER_WINDOW_MS,
    scheduledAt: variant.scheduled ? SCHEDULED_SINCE : null,
  };
}

const sampleDetails: Omit<
  OrderDetailsItem,
  'standing' | 'current' | 'cancellable' | 'deadline' | 'scheduledAt'
> = {
  id: 1,
  orderNumber: 5947539784,
  customer,
  distanceKm: 12,
  pickUp: {
    address: 'el harameen st,El Basatin sharkeya, maadi, Cairo',
    lat: 29.9602,
    lng: 31.2569,
    contactName: 'أحمد علي',
    contactMobile: '01012345678',
  },
  delivery: {
    address: 'Ring rd, Al giza desert,  giza governorate, egypt',
    lat: 29.987,
    lng: 31.103,
    contactName: 'محمود حسن',
    contactMobile: '01198765432',
  },
  shipmentKind: 'أثاث',
  subItems: ['sub-1', 'sub-2', 'sub-3'],
  roomCount: 2,
  rooms: ['غرفة أطفال', 'غرفة معيشة'],
  packing: 'CARTON',
  packCount: 2,
  services: {
    workers: 2,
    packagingPieces: 1,
    hydraulicWinch: true,
    technicians: { electricians: 1, carpenters: 1 },
    cleaners: 2,
  },
  description:
    'هذا النص هو مثال لنص يمكن أن يستبدل في نفس المساحة، لقد تم توليد هذا النص من مولد النص العربى، حيث يمكنك أن تولد مثل هذا النص أو العديد من النصوص الأخرى إضافة إلى زيادة عدد الحروف التى يولدها التطبيق.',
  photos: [shipmentPhoto, shipmentPhoto, shipmentPhoto],
};

export const sampleInvoice: Invoice = {
  orderNumber: 524152145,
  totalValue: 2500,
  payment: 'CASH',
  discountPercent: 20,
  discount: 200,
  cancellationFine: 200,
  commission: 200,
  deserved: 3000,
};

const bookedOrder = (id: number, date: Date, total: number): BookedOrderItem => ({
  id,
  date,
  orderNumber: 524152145,
  shipmentKind: 'أثاث',
  customer,
  total,
});

/** Cards of the scheduled-orders list, booked a day, two hours and three minutes ahead. */
export function sampleScheduledOrders(now: Date = new Date()): ScheduledOrderItem[] {
  const booked = new Date(now.getTime() + ((24 + 2) * 60 + 3) * 60_000 + 30_000);
  return [1, 2].map((id) => bookedOrder(id, booked, 2000));
}

/** Cards of the finished-orders list, dated the day they are drawn. */
export function sampleExpiredOrders(now: Date = new Date()): ExpiredOrderItem[] {
  return [1, 2].map((id) => ({ ...bookedOrder(id, now, 2500), invoice: sampleInvoice }));
}
