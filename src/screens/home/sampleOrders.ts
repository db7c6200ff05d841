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
} from './orderTypes';

/**
 * The sample orders the order screens show until orders come from the backend. The lists
 * themselves are given no items; these fill the offers stack, the reminder, the order details
 * and the invoice, and the development gallery's lists.
 */

const customer: OrderCustomer = { name: 'محمد عبد الله' };

const newOrder = (id: number): NewOrderItem => ({
  id,
  customer,
  distanceKm: 12,
  secondsLeft: 50 * 60,
  shipmentKind: 'اثاث',
  scheduled: true,
  offerSubmitted: true,
});

/** Cards for the new-orders list. */
export const sampleNewOrders: readonly NewOrderItem[] = [newOrder(1), newOrder(2)];

/** The four identical offers of the offers stack. */
export const sampleOffers: readonly NewOrderItem[] = [1, 2, 3, 4].map((id) => ({
  ...newOrder(id),
  scheduled: false,
  offerSubmitted: false,
}));

/** The reminder shows the time at which it is drawn. */
export function sampleReminder(now: Date = new Date()): ReminderItem {
  return { id: 1, orderNumber: 58404219, customer, scheduledAt: now };
}

/** Taken at the start of 1 October 2023, local time. */
const SCHEDULED_SINCE = new Date(2023, 9, 1);

export const sampleOrderDetails: OrderDetailsItem = {
  id: 1,
  orderNumber: 5947539784,
  customer,
  distanceKm: 12,
  secondsLeft: 50 * 60,
  scheduledAt: SCHEDULED_SINCE,
  pickUp: {
    address: 'el harameen st,El Basatin sharkeya, maadi, Cairo',
    contactName: 'أحمد علي',
    contactMobile: '01012345678',
  },
  delivery: {
    address: 'Ring rd, Al giza desert,  giza governorate, egypt',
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

/** Cards of the scheduled-orders list, dated the day they are drawn. */
export function sampleScheduledOrders(now: Date = new Date()): ScheduledOrderItem[] {
  return [1, 2].map((id) => ({
    ...bookedOrder(id, now, 2000),
    timeLeft: { days: 1, hours: 2, minutes: 3 },
  }));
}

/** Cards of the finished-orders list, dated the day they are drawn. */
export function sampleExpiredOrders(now: Date = new Date()): ExpiredOrderItem[] {
  return [1, 2].map((id) => ({ ...bookedOrder(id, now, 2500), invoice: sampleInvoice }));
}
