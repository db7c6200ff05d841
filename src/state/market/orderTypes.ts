import type { ImageSourcePropType } from 'react-native';

/**
 * The orders as the order screens draw them. Cards and overlays take one of these and show
 * only what it holds; `orderItems.ts` builds them from the backend's records.
 */

export interface OrderCustomer {
  name: string;
  /** Address of the customer's picture; without one the app emblem stands in. */
  image?: string;
}

/** A new order, as its card in the new-orders list and the offers stack shows it. */
export interface NewOrderItem {
  id: number;
  customer: OrderCustomer;
  orderNumber: number;
  /** Distance to the pick-up, in kilometres; null when the provider's position is unknown. */
  distanceKm: number | null;
  /** When the time to make an offer ends, on this phone's clock (ms since the epoch). */
  deadline: number;
  /** What is to be moved, in the customer's words. */
  shipmentKind: string;
  scheduled: boolean;
  /** The provider has already made an offer for it. */
  offerSubmitted: boolean;
}

/** The provider's current order, as the home tab's card shows it. */
export interface CurrentOrderItem {
  id: number;
  orderNumber: number;
  shipmentKind: string;
  customer: OrderCustomer;
  /** Where the goods go. */
  deliveryAddress: string;
}

/** The scheduled order that the reminder overlay announces. */
export interface ReminderItem {
  id: number;
  orderNumber: number;
  customer: OrderCustomer;
  scheduledAt: Date;
}

export interface OrderPlace {
  address: string;
  lat: number;
  lng: number;
  /** Who hands over or receives the goods there; known once the order is the provider's. */
  contactName?: string;
  contactMobile?: string;
}

/** How many of each technician the customer asked for. */
export interface TechniciansAsked {
  electricians: number;
  carpenters: number;
}

/** Extra services asked for; a service left out was not asked for. */
export interface ExtraServices {
  workers?: number;
  packagingPieces?: number;
  hydraulicWinch?: boolean;
  technicians?: TechniciansAsked;
  cleaners?: number;
}

/** How the goods are packed. */
export type PackingKind = 'CARTON';

/**
 * What the provider may do with an order: make an offer on an open one, give up its own, or
 * only look at one that is closed to it.
 */
export type OrderStanding = 'open' | 'mine' | 'closed';

/** One order in full, as the order details screen shows it. */
export interface OrderDetailsItem {
  id: number;
  orderNumber: number;
  standing: OrderStanding;
  /** The provider's current order (the one it is working on now). */
  current: boolean;
  /** The provider may still give it up (it is its own and not yet picked up). */
  cancellable: boolean;
  customer: OrderCustomer;
  distanceKm: number | null;
  /** When the time to make an offer ends, on this phone's clock. */
  deadline: number;
  /** The booked time of a scheduled order; the screen shows how far it is from now. */
  scheduledAt: Date | null;
  pickUp: OrderPlace;
  delivery: OrderPlace;
  shipmentKind: string;
  subItems: string[];
  roomCount: number;
  rooms: string[];
  packing: PackingKind;
  packCount: number;
  services: ExtraServices;
  description: string;
  photos: ImageSourcePropType[];
  /** The provider's own offer, if it made one. */
  offer?: { price: number; notes: string };
}

/** Whole days, hours and minutes. */
export interface TimeSpan {
  days: number;
  hours: number;
  minutes: number;
}

export type PaymentKind = 'CASH';

/** The invoice of a finished order; amounts in pounds. */
export interface Invoice {
  orderNumber: number;
  totalValue: number;
  payment: PaymentKind;
  /** The customer's discount code, if one was used. */
  discountCode?: string;
  discountPercent: number;
  discount: number;
  cancellationFine: number;
  commission: number;
  deserved: number;
}

/** Fields shared by the cards of scheduled and finished orders. */
export interface BookedOrderItem {
  id: number;
  date: Date;
  orderNumber: number;
  shipmentKind: string;
  customer: OrderCustomer;
  total: number;
}

/** The date line of a scheduled order is its booked day; the card counts down to it. */
export type ScheduledOrderItem = BookedOrderItem;

/** The date line of a finished order is the day it was delivered. */
export interface ExpiredOrderItem extends BookedOrderItem {
  invoice: Invoice;
}
