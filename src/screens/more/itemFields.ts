import { t } from '../../locales';

/** A text field of an item, or nothing when it is missing or not text-like. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** "Order number: 1234", the order line of the list cards. */
export function orderLine(order: { orderNumber?: unknown } | undefined): string {
  return `${t('Order number')}: ${textOf(order?.orderNumber)}`;
}
