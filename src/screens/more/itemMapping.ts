import type { NotificationRecord, RatingRecord, TicketRecord } from '../../api/marketRecords';
import { pictureAddress } from '../common/pictureAddress';

/** A notification of the provider's. */
export type NotificationItem = {
  id?: string | number;
  description?: string;
  subjectType?: string;
  order?: { id?: number; orderNumber?: string | number };
  text?: string;
  image?: string;
};

/** A customer's rating of a finished order. */
export type RatingItem = {
  id?: string | number;
  user?: { image?: string; name?: string };
  order?: { orderNumber?: string | number };
  rate?: { star?: number; reason?: string; reason1?: string };
};

/** A support ticket about an order. */
export type TicketItem = {
  id?: string | number;
  order?: { id?: number; orderNumber?: string | number };
  count?: number;
  status?: string;
  text?: string;
  message?: string;
};

/** The backend's ratings, notifications and tickets as their cards read them. */

export function ratingItem(record: RatingRecord): RatingItem {
  // A record without a user still gets a user object, since spreading undefined adds nothing.
  return { ...record, user: { ...record.user, image: pictureAddress(record.user?.image) } };
}

export function notificationItem(record: NotificationRecord): NotificationItem {
  return {
    ...record,
    image: pictureAddress(record.image),
    order: record.order ?? undefined,
  };
}

export function ticketItem(record: TicketRecord): TicketItem {
  // Copied field by field, so other record fields do not reach the card. A null order or message
  // is left out entirely.
  return {
    id: record.id,
    status: record.status,
    count: record.count,
    text: record.text,
    ...(record.order ? { order: record.order } : {}),
    ...(record.message ? { message: record.message } : {}),
  };
}
