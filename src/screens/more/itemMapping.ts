import type { NotificationRecord, RatingRecord, TicketRecord } from '../../api/marketRecords';
import { pictureAddress } from '../common/pictureAddress';
import type { NotificationItem } from './Notifications';
import type { RatingItem } from './Ratings';
import type { TicketItem } from './TechnicalSupport';

/** The backend's ratings, notifications and tickets as their cards read them. */

export function ratingItem(record: RatingRecord): RatingItem {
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
  return {
    id: record.id,
    status: record.status,
    count: record.count,
    text: record.text,
    ...(record.order ? { order: record.order } : {}),
    ...(record.message ? { message: record.message } : {}),
  };
}
