import type { ImageSourcePropType } from 'react-native';

/**
 * The orders as the order screens draw them. Cards and overlays take one of these and show
 * only what it holds, so the same cards serve the sample orders and orders from the backend.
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
  /** Distance to the pick-up, in kilometres. */
  distanceKm: number;
  /** Time left to make an offer, in seconds. */
  secondsLeft: number;
  /** What is to be moved, in the customer's words. */
  shipmentKind: string;
  scheduled: boolean;
  /** The provider has already made an offer for it. */
  offerSubmitted: boolean;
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
  /** Who hands over or receives the goods there. */
  contactName: string;
  contactMobile: string;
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

/** One order in full, as the order details screen shows it. */
export interface OrderDetailsItem {
  id: number;
  orderNumber: number;
  customer: OrderCustomer;
  distanceKm: number;
  secondsLeft: number;
  /** The booked time of a scheduled order; the screen shows how far it is from now. */
  scheduledAt: Date;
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

export interface ScheduledOrderItem extends BookedOrderItem {
  /** Time left until the booked time. */
  timeLeft: TimeSpan;
}

export interface ExpiredOrderItem extends BookedOrderItem {
  invoice: Invoice;
}
