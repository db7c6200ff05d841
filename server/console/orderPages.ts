/*
 * Turns already loaded order data into the markup of the customer desk: the order list with its
 * two creation forms, and the page of a single order. Nothing here queries or changes data; the
 * callers pass in rows, the CSRF token and the notice text, and get SafeHtml back. ordersBody puts
 * orderForm under the list, while orderBody embeds offersTable, which is also exported so that the
 * table can be drawn alone. The order's status decides which buttons and forms appear, and these
 * post to paths under ORDERS_PATH. Field names in the forms are the keys the handlers read, so
 * both sides have to change together.
 */
import { toPounds } from '../core/money';
import type { NewOrder } from '../orders/orderActions';
import { type OfferRow, type OrderDetails, type OrderRow, invoiceOf } from '../orders/orders';
import type { Provider } from '../accounts/providers';
import { SERVICE_TYPES } from '../catalogue/seedData';
import { type SafeHtml, lines, safeHtml } from './html';
import { csrfField, doneNotice, picture } from './markup';

/** Markup of the customer desk's order pages; the handlers live in `orders.ts`. */

export const ORDERS_PATH = '/operator/orders';

/**
 * Submits whichever form it stands in. The button has no name attribute, so actionName is not
 * posted; it only marks the element through data-action.
 */
const button = (label: string, actionName: string, danger = false) =>
  safeHtml`<button type="submit" data-action="${actionName}"${danger ? safeHtml` class="danger"` : ''}>${label}</button>`;

/** A one-button form posting to `url`. */
export const deskAction = (
  url: string,
  label: string,
  actionName: string,
  csrf: string,
  danger = false,
) =>
  safeHtml`<form class="inline" method="post" action="${url}">${csrfField(csrf)}${button(label, actionName, danger)}</form>`;

/**
 * Shortens an ISO time to minutes by cutting text: '2030-05-01T09:30:00.000Z' becomes '2030-05-01
 * 09:30'. No time zone is converted, so a UTC string is shown in UTC. Null gives a dash.
 */
const when = (time: string | null) => (time ? time.slice(0, 16).replace('T', ' ') : '—');

/**
 * Shared by the provider picker, the offers table and the order's own rows, so a provider reads
 * the same in each.
 */
const providerLabel = (p: Provider) =>
  `+${p.countryCode} ${p.phone} ${p.profile.firstName} ${p.profile.lastName}`;

/**
 * The id also serves as the posted name, so it must equal the key the handler looks up. The
 * attributes fragment follows directly after the closing quote of value and therefore has to begin
 * with a space.
 */
const input = (id: string, label: string, value: string | number, attributes = safeHtml``) =>
  safeHtml`<div><label for="${id}">${label}</label><input id="${id}" name="${id}" value="${value}"${attributes}></div>`;

/**
 * What the list page needs, gathered by its handler before any markup is built.
 */
export interface OrdersPage {
  /**
   * offer_count is not part of OrderRow; the query has to add it to each order.
   */
  orders: (OrderRow & { offer_count: number })[];
  providers: Provider[];
  /**
   * Prefills the new-order form; it is a suggestion to edit and has not been stored as an order.
   */
  draft: NewOrder;
  /**
   * The choices of the select box; the id is posted and the name is shown.
   */
  transportationTypes: { id: number; name: string }[];
  /**
   * Expected to be an entry of ORDER_FILTERS, since it is compared with them to mark the current
   * link.
   */
  filter: string;
  csrf: string;
  done?: string;
}

/**
 * Doubles as the list of links and as the check on the status query parameter. ALL stands for no
 * filtering; each other entry is compared with the status column as it is, so it has to be spelled
 * like the stored status.
 */
export const ORDER_FILTERS = ['ALL', 'NEW', 'ASSIGNED', 'PICKED_UP', 'DELIVERED', 'CANCELLED'];

/**
 * Fills the fields from the draft, except that the schedule starts empty and sample photos start
 * ticked. Sub-items and rooms are joined with commas here and split on commas again when the form
 * is read, so an item that itself contains a comma comes back as two.
 */
function orderForm(page: OrdersPage): SafeHtml {
  const d = page.draft;
  const s = d.details.services;
  // An absent count is shown as 0, and the reader turns 0 back into an absent service, so the
  // round trip keeps its meaning. No upper limit is set here; the handler enforces it.
  const number = (id: string, label: string, value: number | undefined) =>
    input(id, label, value ?? 0, safeHtml` type="number" min="0" step="1"`);
  // The option whose id equals the draft's type is selected; if none matches, the browser
  // preselects the first one.
  const types = page.transportationTypes.map(
    (t) =>
      safeHtml`<option value="${t.id}"${t.id === d.transportationTypeId ? safeHtml` selected` : ''}>${t.name}</option>`,
  );
  // The boxes share one name, so a post can carry no code, one or several, and the reader has to
  // cope with each case.
  const codes = SERVICE_TYPES.map(
    (code) =>
      safeHtml`<label><input type="checkbox" name="serviceType" value="${code}"${d.serviceType.includes(code) ? safeHtml` checked` : ''}> ${code}</label>`,
  );
  // A ticked winch or photo box posts 1 and a clear one posts nothing, so the handler tests for
  // presence instead of a value. The limits in the attributes only guide the browser; the handler
  // checks the posted text again.
  return safeHtml`<form id="order-form" method="post" action="${ORDERS_PATH}">${csrfField(page.csrf)}
<div class="grid">
${input('customerName', 'Customer name', d.customer.name, safeHtml` required maxlength="100"`)}
${input('customerPhone', 'Customer phone', d.customer.phone, safeHtml` required maxlength="20"`)}
${input('pickupAddress', 'Pick-up address', d.pickUp.address, safeHtml` required maxlength="300"`)}
${input('pickupLat', 'Pick-up latitude', d.pickUp.lat, safeHtml` required`)}
${input('pickupLng', 'Pick-up longitude', d.pickUp.lng, safeHtml` required`)}
${input('pickupContactName', 'Pick-up contact', d.pickUp.contactName, safeHtml` required maxlength="100"`)}
${input('pickupContactMobile', 'Pick-up mobile', d.pickUp.contactMobile, safeHtml` required maxlength="20"`)}
${input('deliveryAddress', 'Delivery address', d.delivery.address, safeHtml` required maxlength="300"`)}
${input('deliveryLat', 'Delivery latitude', d.delivery.lat, safeHtml` required`)}
${input('deliveryLng', 'Delivery longitude', d.delivery.lng, safeHtml` required`)}
${input('deliveryContactName', 'Delivery contact', d.delivery.contactName, safeHtml` required maxlength="100"`)}
${input('deliveryContactMobile', 'Delivery mobile', d.delivery.contactMobile, safeHtml` required maxlength="20"`)}
${input('shipmentKind', 'Shipment kind', d.shipmentKind, safeHtml` required maxlength="100"`)}
${input('subItems', 'Sub-items (comma-separated)', d.details.subItems.join(', '))}
${input('rooms', 'Rooms (comma-separated)', d.details.rooms.join(', '))}
${number('cartons', 'Cartons', d.details.cartons)}
${number('workers', 'Workers', s.workers)}
${number('packagingPieces', 'Packaging pieces', s.packagingPieces)}
${number('electricians', 'Electricians', s.technicians?.electricians)}
${number('carpenters', 'Carpenters', s.technicians?.carpenters)}
${number('cleaners', 'Cleaners', s.cleaners)}
<div><label for="transportationType">Transportation type</label><select id="transportationType" name="transportationType">${types}</select></div>
${input('scheduledInHours', 'Scheduled in (hours, empty: as soon as possible)', '', safeHtml` type="number" min="0" step="0.5"`)}
${input('offerMinutes', 'Minutes for offers', d.offerMinutes, safeHtml` type="number" min="1" max="1440" step="1"`)}
${input('discountCode', 'Discount code', d.discountCode ?? '', safeHtml` maxlength="30"`)}
${input('discountPercent', 'Discount (%)', d.discountPercent, safeHtml` type="number" min="0" max="100" step="1"`)}
</div>
<p class="checks"><label><input type="checkbox" id="hydraulicWinch" name="hydraulicWinch" value="1"${s.hydraulicWinch ? safeHtml` checked` : ''}> Hydraulic winch</label>
<label><input type="checkbox" id="samplePhotos" name="samplePhotos" value="1" checked> Sample photos</label></p>
<label for="description">Description</label><textarea id="description" name="description" rows="3" maxlength="2000">${d.description}</textarea>
<p>Service types</p><p class="checks">${codes}</p>
<p>${button('Create order', 'create-order')}</p></form>`;
}

/**
 * Both creation forms live on this page: the upper one posts to the /random path and needs no
 * details, the lower one posts the edited draft to ORDERS_PATH itself.
 */
export function ordersBody(page: OrdersPage): SafeHtml {
  // These follow a blank option in the select box, which posts an empty provider and so asks for
  // an order not tied to one.
  const options = page.providers.map(
    (p) => safeHtml`<option value="${p.id}">${providerLabel(p)}</option>`,
  );
  // The placeholder spans eight columns to match the header, so its colspan has to follow when a
  // column is added or removed. Names and shipment kinds use dir="auto", which lets the browser
  // pick the direction for Arabic or Latin text.
  const rows = page.orders.length
    ? lines(
        page.orders.map(
          (o) =>
            safeHtml`<tr data-order-id="${o.id}" data-order-number="${o.order_number}"><td>${o.order_number}</td><td dir="auto">${o.customer_name}</td><td dir="auto">${o.shipment_kind}</td><td class="status">${o.status}</td><td class="offers">${o.offer_count}</td><td>${when(o.scheduled_at)}</td><td>${when(o.created_at)}</td><td><a href="${ORDERS_PATH}/${o.id}">Open</a></td></tr>`,
        ),
      )
    : safeHtml`<tr><td colspan="8">No orders</td></tr>`;
  // The filter links are plain GET requests with a status parameter; the one equal to page.filter
  // also gets aria-current for screen readers.
  return safeHtml`${doneNotice(page.done)}
<section id="random-order"><h1>Customer desk</h1>
<form id="random-order-form" method="post" action="${ORDERS_PATH}/random">${csrfField(page.csrf)}
<label for="random-provider">Fits provider</label><select id="random-provider" name="provider"><option value="">Any provider</option>${options}</select>
<label for="random-scheduled-in-hours">Scheduled in (hours, optional)</label><input id="random-scheduled-in-hours" name="scheduledInHours" type="number" min="0" step="0.5">
<p>${button('Create random order', 'random-order')}</p></form></section>
<section id="orders-section"><h2>Orders</h2>
<nav aria-label="Order status">${ORDER_FILTERS.map(
    (f) =>
      safeHtml`<a href="${ORDERS_PATH}?status=${f}"${f === page.filter ? safeHtml` class="current" aria-current="page"` : ''}>${f}</a>`,
  )}</nav>
<table id="orders"><thead><tr><th>Number</th><th>Customer</th><th>Shipment</th><th>Status</th><th>Offers</th><th>Scheduled</th><th>Created</th><th></th></tr></thead><tbody>
${rows}
</tbody></table></section>
<section><h2>New order</h2>${orderForm(page)}</section>`;
}

/**
 * The order row plus what has to be looked up beside it. The handler's loader supplies everything
 * but csrf and done.
 */
export interface OrderPage {
  order: OrderRow;
  serviceTypes: string[];
  /**
   * The readable name, or an empty string when the order's type has no row.
   */
  transportation: string;
  /**
   * provider stays undefined when the lookup finds nobody; the table then falls back to the id,
   * such as #12.
   */
  offers: (OfferRow & { provider?: Provider })[];
  provider?: Provider;
  /**
   * Counted in half stars so that it stays a whole number: 9 means 4.5 stars.
   */
  rating?: { star_halves: number; reason: string; reason1: string };
  history: { status: string; at: string }[];
  csrf: string;
  done?: string;
}

/**
 * Asks for just three keys of OrderPage, so the full page and the separate offers route can both
 * call it and produce the same table.
 */
export function offersTable(page: Pick<OrderPage, 'order' | 'offers' | 'csrf'>): SafeHtml {
  // Taking an offer needs an order that is still NEW as well as an offer that is PENDING. A
  // PENDING offer on an ASSIGNED order is listed without a button.
  const open = page.order.status === 'NEW';
  const base = `${ORDERS_PATH}/${page.order.id}`;
  // Prices arrive in minor units and pass through toPounds for display. The empty row spans the
  // five header columns.
  return safeHtml`<table id="offers"><thead><tr><th>Provider</th><th>Price (L.E)</th><th>Notes</th><th>Status</th><th></th></tr></thead><tbody>
${
  page.offers.length
    ? lines(
        page.offers.map(
          (o) =>
            safeHtml`<tr data-offer-id="${o.id}" data-provider-id="${o.provider_id}" data-provider-phone="${o.provider?.phone ?? ''}"><td>${o.provider ? providerLabel(o.provider) : `#${o.provider_id}`}</td><td class="price">${toPounds(o.price_minor)}</td><td class="notes">${o.notes}</td><td class="status">${o.status}</td><td>${
              open && o.status === 'PENDING'
                ? deskAction(`${base}/offers/${o.id}/take`, 'Take offer', 'take-offer', page.csrf)
                : ''
            }</td></tr>`,
        ),
      )
    : safeHtml`<tr><td colspan="5">No offers yet</td></tr>`
}
</tbody></table>`;
}

/**
 * Prepares the rows, buttons, invoice and rating first, then assembles them; a section without
 * content is left out together with its heading.
 */
export function orderBody(page: OrderPage): SafeHtml {
  const o = page.order;
  // The column holds JSON text. The cast only tells the compiler its shape and checks nothing at
  // run time.
  const details = JSON.parse(o.details) as OrderDetails;
  const base = `${ORDERS_PATH}/${o.id}`;
  const s = details.services;
  // Absent and zero counts become empty strings, which the filter removes. With 2 workers, no
  // winch and 1 cleaner the row reads "Workers: 2; Cleaners: 1". Technicians are shown as a pair,
  // so one of the two numbers may be 0.
  const services = [
    s.workers ? `Workers: ${s.workers}` : '',
    s.packagingPieces ? `Packaging pieces: ${s.packagingPieces}` : '',
    s.hydraulicWinch ? 'Hydraulic winch' : '',
    s.technicians
      ? `Technicians: ${s.technicians.electricians} electricians, ${s.technicians.carpenters} carpenters`
      : '',
    s.cleaners ? `Cleaners: ${s.cleaners}` : '',
  ].filter(Boolean);
  // Label and value pairs in display order. The price is compared with null and not tested for
  // truth, so a price of 0 is still printed as an amount. The discount percentage appears only
  // together with a code.
  const rows: [string, string][] = [
    ['Customer', `${o.customer_name}, ${o.customer_phone}`],
    [
      'Pick-up',
      `${o.pickup_address} (${o.pickup_lat}, ${o.pickup_lng}), ${o.pickup_contact_name} ${o.pickup_contact_mobile}`,
    ],
    [
      'Delivery',
      `${o.delivery_address} (${o.delivery_lat}, ${o.delivery_lng}), ${o.delivery_contact_name} ${o.delivery_contact_mobile}`,
    ],
    ['Shipment', `${o.shipment_kind}: ${details.subItems.join(', ')}`],
    ['Rooms', details.rooms.join(', ') || '—'],
    ['Cartons', String(details.cartons)],
    ['Services', services.join('; ') || '—'],
    ['Description', o.description],
    ['Transportation type', page.transportation],
    ['Service types', page.serviceTypes.join(', ')],
    ['Scheduled at', o.scheduled_at ? o.scheduled_at : 'As soon as possible'],
    ['Offers until', o.offer_deadline],
    ['Discount', o.discount_code ? `${o.discount_code} (${o.discount_percent}%)` : '—'],
    ['Provider', page.provider ? providerLabel(page.provider) : '—'],
    ['Price', o.price_minor === null ? '—' : `${toPounds(o.price_minor)} L.E`],
  ];
  // By status this gives: NEW reopen and cancel; ASSIGNED pick up, deliver and cancel; PICKED_UP
  // deliver and cancel; DELIVERED and CANCELLED nothing.
  const actions = [
    o.status === 'ASSIGNED'
      ? deskAction(`${base}/pick-up`, 'Mark picked up', 'pick-up', page.csrf)
      : '',
    o.status === 'ASSIGNED' || o.status === 'PICKED_UP'
      ? deskAction(`${base}/deliver`, 'Mark delivered', 'deliver', page.csrf)
      : '',
    o.status === 'NEW'
      ? deskAction(`${base}/reopen`, 'Reopen for offers', 'reopen', page.csrf)
      : '',
    o.status !== 'DELIVERED' && o.status !== 'CANCELLED'
      ? deskAction(`${base}/cancel`, 'Cancel order', 'cancel-order', page.csrf, true)
      : '',
  ];
  // A falsy result means the order has no invoice to show, and the whole section disappears.
  const invoice = invoiceOf(o);
  // Each entry holds a key for the data-invoice attribute, a label and a value. The values are
  // printed as invoiceOf returns them, with no conversion here.
  const invoiceRows: [string, string, string | number][] = invoice
    ? [
        ['total', 'Total order value', invoice.total],
        [
          'discount',
          `Discount ${invoice.discountCode ?? ''} (${invoice.discountPercent}%)`,
          invoice.discount,
        ],
        [
          'previousCancellationFine',
          'Previous cancellation fine',
          invoice.previousCancellationFine,
        ],
        ['commission', `App commission (${invoice.commissionPercent}%)`, invoice.commission],
        ['deserved', 'Deserved amount', invoice.deserved],
      ]
    : [];
  // Eleven steps divided by two give 0, 0.5, 1 and so on up to 5. The handler doubles the chosen
  // value to get back to halves.
  const stars = Array.from({ length: 11 }, (_, i) => i / 2).map(
    (star) =>
      safeHtml`<option value="${star}"${star === 5 ? safeHtml` selected` : ''}>${star}</option>`,
  );
  // A stored rating is shown and cannot be edited here. Without one, the form appears only for a
  // delivered order that has a provider; in other cases the empty string suppresses the section.
  const rating = page.rating
    ? safeHtml`<p id="rating">Rated <strong class="star">${page.rating.star_halves / 2}</strong> stars. ${page.rating.reason} ${page.rating.reason1}</p>`
    : o.status === 'DELIVERED' && o.provider_id !== null
      ? safeHtml`<form id="rating-form" method="post" action="${base}/rate">${csrfField(page.csrf)}
<label for="star">Stars</label><select id="star" name="star">${stars}</select>
<label for="reason">Comment</label><input id="reason" name="reason" maxlength="300">
<label for="reason1">Second line</label><input id="reason1" name="reason1" maxlength="300">
<p>${button('Save rating', 'rate')}</p></form>`
      : '';
  // data-refresh names the address of the bare offers table and is present only while the order is
  // NEW, the one status in which an offer can be taken.
  return safeHtml`${doneNotice(page.done)}
<p><a href="${ORDERS_PATH}">← Orders</a></p>
<section id="order" data-order-id="${o.id}" data-order-number="${o.order_number}" data-status="${o.status}">
<h1>Order ${o.order_number}</h1>
<p>Status: <strong id="order-status">${o.status}</strong></p>
<p id="order-actions">${actions}</p>
<table>${rows.map(([k, v]) => safeHtml`<tr><th>${k}</th><td dir="auto">${v}</td></tr>`)}</table>
<div class="docs">${details.photos.map((photo, i) => safeHtml`<div class="doc">${picture(photo, `Photo ${i + 1}`)}</div>`)}</div>
</section>
<section><h2>Offers</h2><div id="offers-box"${o.status === 'NEW' ? safeHtml` data-refresh="${base}/offers"` : ''}>${offersTable(page)}</div></section>
${invoice ? safeHtml`<section><h2>Invoice</h2><table id="invoice">${invoiceRows.map(([key, label, value]) => safeHtml`<tr><th>${label}</th><td data-invoice="${key}">${value}</td></tr>`)}</table></section>` : ''}
${rating ? safeHtml`<section><h2>Rating</h2>${rating}</section>` : ''}
<section><h2>History</h2><ol id="history">${page.history.map((h) => safeHtml`<li data-status="${h.status}">${h.status} · ${when(h.at)}</li>`)}</ol></section>`;
}
