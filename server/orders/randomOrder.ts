/*
 * Builds made-up orders from fixed Arabic word lists, addresses and random draws, in the NewOrder
 * shape. randomOrder first settles a service code, taken from the given provider or from the
 * offered service types, and that code decides the goods, the rooms and which extra services may
 * appear. Route, customer, phones and discount are drawn independently of it. Unless the caller
 * turns photos off, generated carton pictures go through storePicture and their links end up in
 * the details. The order itself is only returned, not saved.
 */
import { randomInt } from 'node:crypto';

import type { Context } from '../core/context';
import type { NewOrder } from './orderActions';
import type { Position, Services } from './orders';
import { drawPng } from '../core/pictures';
import type { Provider } from '../accounts/providers';
import { SEED_PICTURES_PATH } from '../core/settings';
import { storePicture } from '../core/uploads';

/** Orders as customers around Cairo and Giza would place them, for the console's desk. */

const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)];
/**
 * Draws without repeats by cutting each chosen element out of a copy, so the caller's list stays
 * whole. Both ends of the range are included and the list length caps it: for the two marble
 * items, some(items, 1, 3) may draw 3 but returns 2.
 */
const some = <T>(list: readonly T[], min: number, max: number): T[] => {
  const pool = [...list];
  const count = Math.min(pool.length, min + randomInt(max - min + 1));
  return Array.from({ length: count }, () => pool.splice(randomInt(pool.length), 1)[0]);
};

const CUSTOMERS = [
  'منى عادل',
  'أحمد سمير',
  'ياسمين فؤاد',
  'كريم حسن',
  'هالة مصطفى',
  'عمر خالد',
  'نادين شريف',
  'محمود رضا',
  'سلمى إبراهيم',
  'يوسف طارق',
];

/**
 * Address, latitude, longitude. Addresses must stay distinct, because randomOrder excludes the
 * pick-up by its address text when it draws the delivery.
 */
const PLACES: [string, number, number][] = [
  ['12 شارع الحرمين، البساتين، المعادي، القاهرة', 29.9602, 31.2569],
  ['45 شارع التسعين، التجمع الخامس، القاهرة الجديدة', 30.0254, 31.47],
  ['8 شارع جامعة الدول العربية، المهندسين، الجيزة', 30.0561, 31.2001],
  ['22 شارع الهرم، الجيزة', 29.993, 31.158],
  ['3 ميدان روكسي، مصر الجديدة، القاهرة', 30.0911, 31.3145],
  ['17 شارع 9، المعادي، القاهرة', 29.96, 31.25],
  ['5 شارع مصدق، الدقي، الجيزة', 30.0385, 31.21],
  ['30 شارع عباس العقاد، مدينة نصر، القاهرة', 30.059, 31.341],
  ['الطريق الدائري، صحراء الجيزة، الجيزة', 29.987, 31.103],
  ['14 شارع المعز، الجمالية، القاهرة', 30.05, 31.262],
  ['الحي السادس عشر، الشيخ زايد، الجيزة', 30.044, 30.98],
  ['الحي المتميز، السادس من أكتوبر، الجيزة', 29.938, 30.913],
];

interface Shipment {
  kind: string;
  items: string[];
  rooms?: string[];
  description: string;
}

/**
 * Keyed by service code. randomOrder filters the offered codes by these keys, so a code without an
 * entry can only come from a provider's profile.
 */
const SHIPMENTS: Record<string, Shipment> = {
  FURNITURE: {
    kind: 'أثاث',
    items: ['كنبة', 'سرير', 'دولاب', 'طاولة سفرة', 'مكتبة', 'كراسي', 'تسريحة'],
    rooms: ['غرفة نوم', 'غرفة أطفال', 'غرفة معيشة', 'سفرة', 'مطبخ'],
    description:
      'نقل عفش شقة في الدور الثالث بدون أسانسير، يرجى الحضور مع عمال وفك وتركيب الدواليب.',
  },
  EQUIPMENT: {
    kind: 'أجهزة منزلية',
    items: ['ثلاجة', 'غسالة', 'بوتاجاز', 'تكييف', 'شاشة', 'ديب فريزر'],
    description: 'أجهزة جديدة في كراتينها، يرجى التعامل بحرص ووضعها في وضع رأسي.',
  },
  ELECTRIC_DEVICES: {
    kind: 'أجهزة كهربائية',
    items: ['مولد', 'سخان', 'شاشة', 'ميكروويف'],
    description: 'أجهزة كهربائية مغلفة، لا يوجد درج في مكان الاستلام.',
  },
  HEALTHY_TOOLS: {
    kind: 'أدوات صحية',
    items: ['أحواض', 'خلاطات', 'سخان مياه', 'بانيو'],
    description: 'أدوات صحية لموقع تشطيب، التسليم في الدور الأرضي.',
  },
  CLOTHES_FABRICS: {
    kind: 'ملابس وأقمشة',
    items: ['أثواب قماش', 'كراتين ملابس', 'ستائر'],
    description: 'بضاعة محل ملابس، الكراتين مرقمة.',
  },
  BUILDING_MATERIALS: {
    kind: 'مواد بناء',
    items: ['أسمنت', 'طوب', 'حديد تسليح', 'سيراميك'],
    description: 'مواد بناء لموقع عمل، التحميل من المخزن مباشرة.',
  },
  GLASS: {
    kind: 'زجاج',
    items: ['ألواح زجاج', 'مرايا', 'واجهة محل'],
    description: 'زجاج قابل للكسر، يرجى التثبيت الجيد أثناء النقل.',
  },
  MARBLE: {
    kind: 'رخام',
    items: ['ألواح رخام', 'جرانيت مطبخ'],
    description: 'ألواح ثقيلة، مطلوب ونش أو عمال إضافيين.',
  },
};

/**
 * The fallback covers provider codes that have no entry above, so such a provider still gets a
 * complete order.
 */
const shipmentOf = (code: string): Shipment =>
  SHIPMENTS[code] ?? {
    kind: 'بضائع متنوعة',
    items: ['كراتين', 'صناديق', 'أجولة'],
    description: 'بضائع مغلفة جاهزة للتحميل.',
  };

const DISCOUNTS: [string, number][] = [
  ['ZELMO10', 10],
  ['WELCOME20', 20],
];

/**
 * Eleven digits in all: 01, one of four digits, then eight more. The upper bound of randomInt is
 * exclusive, so the last part runs from 10000000 to 99999999 and needs no padding.
 */
const mobile = () => `01${pick(['0', '1', '2', '5'])}${String(randomInt(10_000_000, 100_000_000))}`;
/**
 * Moves a coordinate by at most the given degrees either way and keeps four decimals. With value
 * 30, degrees 0.03 and a draw of 500 the result is 30.015.
 */
const jitter = (value: number, degrees: number) =>
  Math.round((value + (randomInt(-1000, 1001) / 1000) * degrees) * 10000) / 10000;

/** A photo of the goods: cartons stacked on a floor, in varied colours. */
function shipmentPicture(): Buffer {
  const tone = randomInt(60);
  // Three to five cartons, 52 pixels apart. The fifth reaches at most 20 + 208 + 9 + 53 = 290,
  // inside the 320 pixel width.
  const boxes = Array.from({ length: 3 + randomInt(3) }, (_, i) => ({
    x: 20 + i * 52 + randomInt(10),
    w: 40 + randomInt(14),
    h: 40 + randomInt(60),
  }));
  return drawPng(320, 200, (x, y) => {
    if (y > 160) return [120, 110, 100];
    // Neighbouring cartons can overlap by a few pixels; the first match wins, so the left one
    // appears in front.
    for (const b of boxes)
      if (x >= b.x && x < b.x + b.w && y > 160 - b.h) {
        const edge = x === b.x || x === b.x + b.w - 1 || y === 161 - b.h;
        return edge ? [110, 70, 30] : [190 + (tone % 30), 140 + tone, 80];
      }
    return [235, 232, 226];
  });
}

export async function samplePhotos(ctx: Context, count = 2): Promise<string[]> {
  const links: string[] = [];
  for (let i = 0; i < count; i += 1)
    links.push(
      await storePicture(
        ctx.db,
        ctx.uploadsDir,
        shipmentPicture(),
        { mime: 'image/png', extension: 'png' },
        ctx.now(),
      ),
    );
  return links;
}

export interface RandomOptions {
  /** The order fits this provider: its vehicle, one of its service types, a pick-up near it. */
  provider?: Provider;
  position?: Position;
  transportationTypes: number[];
  serviceTypes: string[];
  photos?: boolean;
}

export async function randomOrder(ctx: Context, options: RandomOptions): Promise<NewOrder> {
  const { provider, position } = options;
  // pick throws on an empty list, since randomInt(0) is out of range. Without a provider that has
  // service types, at least one offered code must therefore be a key of SHIPMENTS.
  const code = provider?.profile.serviceType.length
    ? pick(provider.profile.serviceType)
    : pick(options.serviceTypes.filter((c) => c in SHIPMENTS));
  const shipment = shipmentOf(code);
  // The coordinates drawn here are used only when no position is given; otherwise the pick-up
  // point is jittered around that position.
  const [fromAddress, fromLat, fromLng] = pick(PLACES);
  const [toAddress, toLat, toLng] = pick(PLACES.filter(([a]) => a !== fromAddress));
  const customer = pick(CUSTOMERS);
  const phone = mobile();
  const furniture = code === 'FURNITURE';
  const services: Services = {};
  // Three orders in four ask for one to four workers. A service that is not drawn leaves its key
  // unset rather than zero.
  if (randomInt(4) > 0) services.workers = 1 + randomInt(4);
  if (furniture && randomInt(2)) services.packagingPieces = 1 + randomInt(8);
  if (randomInt(3) === 0) services.hydraulicWinch = true;
  if (furniture && randomInt(2))
    services.technicians = { electricians: randomInt(2), carpenters: 1 + randomInt(2) };
  if (furniture && randomInt(3) === 0) services.cleaners = 1 + randomInt(3);
  const discount = randomInt(3) === 0 ? pick(DISCOUNTS) : null;
  return {
    customer: {
      name: customer,
      phone,
      image: randomInt(2) ? `${SEED_PICTURES_PATH}person.png` : '',
    },
    pickUp: {
      address: fromAddress,
      lat: position ? jitter(position.lat, 0.03) : fromLat,
      lng: position ? jitter(position.lng, 0.03) : fromLng,
      contactName: customer,
      contactMobile: phone,
    },
    delivery: {
      address: toAddress,
      lat: toLat,
      lng: toLng,
      contactName: pick(CUSTOMERS.filter((c) => c !== customer)),
      contactMobile: mobile(),
    },
    shipmentKind: shipment.kind,
    details: {
      subItems: some(shipment.items, 1, 3),
      rooms: shipment.rooms ? some(shipment.rooms, 1, 3) : [],
      cartons: randomInt(2, 16),
      services,
      photos: options.photos === false ? [] : await samplePhotos(ctx),
    },
    description: shipment.description,
    transportationTypeId:
      provider?.profile.transportationTypeId ?? pick(options.transportationTypes),
    serviceType: [code],
    scheduledAt: null,
    offerMinutes: 50,
    discountCode: discount?.[0] ?? null,
    discountPercent: discount?.[1] ?? 0,
  };
}
