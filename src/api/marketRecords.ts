/**
 * The marketplace records the backend sends: orders, offers, invoices, wallet payments, ratings,
 * notifications and support tickets. Amounts are pounds, times ISO 8601 texts in UTC, picture
 * fields stored paths (the address is `API_ENDPOINT` followed by the path).
 */

export type OrderStatus = 'NEW' | 'ASSIGNED' | 'PICKED_UP' | 'DELIVERED' | 'CANCELLED';

export interface CustomerRecord {
  name: string;
  image: string;
  /** Only while the order is the provider's own and not yet closed. */
  phone?: string | null;
}

/** An order waiting for offers, as the new-orders list and `NewOrder` carry it. */
export interface NewOrderRecord {
  id: number;
  orderNumber: number;
  customer: CustomerRecord;
  /** Kilometres from the provider's last known position; null without one. */
  distanceKm: number | null;
  offerDeadline: string;
  /** Whole seconds until the offer deadline, 0 once it passed. */
  secondsLeft: number;
  shipmentKind: string;
  scheduledAt: string | null;
  scheduled?: boolean;
  /** This provider has a pending offer on it. */
  offered: boolean;
}

export interface PlaceRecord {
  address: string;
  lat: number;
  lng: number;
  contactName: string | null;
  contactMobile: string | null;
}

export interface ServicesRecord {
  workers?: number;
  packagingPieces?: number;
  hydraulicWinch?: boolean;
  technicians?: { electricians: number; carpenters: number };
  cleaners?: number;
}

export interface OfferRecord {
  id: number;
  price: number;
  notes: string;
  status: 'PENDING' | 'TAKEN' | 'DECLINED';
  createdAt?: string;
}

export interface InvoiceRecord {
  orderNumber: number;
  total: number;
  payment: string;
  discountCode: string | null;
  discountPercent: number;
  discount: number;
  previousCancellationFine: number;
  commissionPercent?: number;
  commission: number;
  deserved: number;
}

/** One order in full. */
export interface OrderRecord {
  id: number;
  orderNumber: number;
  status: OrderStatus;
  customer: CustomerRecord;
  pickUp: PlaceRecord;
  delivery: PlaceRecord;
  distanceKm: number | null;
  shipmentKind: string;
  subItems: string[];
  rooms: string[];
  cartons: number;
  services: ServicesRecord;
  description: string;
  photos: string[];
  scheduledAt: string | null;
  offerDeadline: string;
  secondsLeft: number;
  payment: string;
  price: number | null;
  offer: OfferRecord | null;
  /** Assigned to this provider. */
  mine: boolean;
  /** The provider's current order. */
  current: boolean;
  invoice: InvoiceRecord | null;
}

/** One of the provider's orders booked for a later date. */
export interface ScheduledOrderRecord {
  id: number;
  orderNumber: number;
  customer: CustomerRecord;
  shipmentKind: string;
  scheduledAt: string;
  secondsLeft: number;
  total: number;
}

/** One of the provider's delivered orders. */
export interface FinishedOrderRecord {
  id: number;
  orderNumber: number;
  customer: CustomerRecord;
  shipmentKind: string;
  deliveredAt: string;
  total: number;
  invoice: InvoiceRecord;
}

export interface WalletTransactionRecord {
  id: number;
  kind: 'COMMISSION' | 'DISCOUNT' | 'FINE' | 'CHARGE' | 'SETTLE' | 'ADJUST';
  amount: number;
  createdAt: string;
}

export interface PaymentRecord {
  id: number;
  type: 'CHARGE' | 'SETTLE';
  amount: number;
  status: string;
}

export interface RatingRecord {
  id: number;
  user: { name: string; image: string };
  order: { id: number; orderNumber: number };
  rate: { star: number; reason: string; reason1: string };
}

export interface NotificationRecord {
  id: number;
  description: string;
  text: string;
  image: string;
  subjectType: string;
  order: { id: number; orderNumber: number } | null;
  createdAt: string;
}

export type TicketStatus = 'workOn' | 'inProgress' | 'done';

export interface TicketRecord {
  id: number;
  order: { id: number; orderNumber: number } | null;
  status: TicketStatus;
  count: number;
  text: string;
  message: string | null;
}

/** A page of a list, as every paged route answers. */
export interface PageAnswer<Item> {
  data: Item[];
  page: number;
  limit: number;
  totalCount: number;
  pageCount: number;
}

/**
 * An order as a live event carries it. The backend sends whole records; what is checked is
 * what the market state keys them by, so a malformed event cannot file an order under no id.
 */
export function isOrderEvent(value: unknown): value is NewOrderRecord & OrderRecord {
  return (
    typeof value === 'object' && value !== null && typeof Reflect.get(value, 'id') === 'number'
  );
}
