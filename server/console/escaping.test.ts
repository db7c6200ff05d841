import { ORDER_FORM, customerDesk } from '../marketTesting';
import { type TestServer, confirmNumber, registrationForm, startTestServer } from '../testing';

/**
 * Markup typed into every text field that providers, customers (through the desk) and the
 * operator can fill, followed to every console page: none of it may reach the page as markup.
 * Each planted text carries its own id (`zq7q`), so a page that shows it can be told apart.
 */
const long = (id: number) =>
  `"/onfocus=zq${id}q/x='><img/src=x/onerror=zq${id}q><script>zq${id}q</script>`;
/** For fields of at most 20 characters. */
const short = (id: number) => `"><svg/onload=zq${id}q>`;

/** What any of the planted texts looks like when it reaches a page unescaped. */
const UNESCAPED = /<script>zq|<img\/src=x|<svg\/onload|"\/onfocus=zq/;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Planted text ids by where they were typed; filled in as the fixture is built. */
const planted = new Map<number, string>();
let next = 1;
const plant = (where: string, marker: (id: number) => string = long) => {
  const id = next++;
  planted.set(id, where);
  return marker(id);
};

/** The console's texts that reach no console page: they are sent on to the provider's phone. */
const NOT_SHOWN = ['notification headline', 'notification text', 'order chat message'];

const day = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

async function fill() {
  const desk = await customerDesk(server);
  const { operator } = desk;

  // A provider whose every free text is markup, approved, with its licence running out soon.
  const phone = '1777000222';
  await confirmNumber(server, phone);
  const form = await registrationForm(server, phone, {
    firstName: plant('first name'),
    lastName: plant('last name'),
    email: `${plant('e-mail')}@example.com`,
    address: plant('address'),
    driverLicenseNumber: plant('licence number'),
    IDCardNumber: plant('ID card number'),
    transportationNumberPlate: plant('plate number'),
    transportationModel: plant('vehicle model'),
    driverLicenseExpireDate: day(10),
    transportationType: '1',
  });
  const registered = await server.api('POST', '/provider', { body: form });
  expect(registered.status).toBe(200);
  const { user, token } = registered.body;
  await operator.post(`/operator/providers/${user.id}/approve`);
  expect((await server.api('PUT', '/provider', { token, body: { available: true } })).status).toBe(
    200,
  );

  const orderFields = () => ({
    customerName: plant('customer name'),
    customerPhone: plant('customer phone', short),
    pickupAddress: plant('pick-up address'),
    pickupContactName: plant('pick-up contact'),
    pickupContactMobile: plant('pick-up mobile', short),
    deliveryAddress: plant('delivery address'),
    deliveryContactName: plant('delivery contact'),
    deliveryContactMobile: plant('delivery mobile', short),
    shipmentKind: plant('shipment kind'),
    subItems: plant('sub-items'),
    rooms: plant('rooms'),
    description: plant('description'),
    discountCode: plant('discount code', short),
    discountPercent: '10',
  });

  // An order offered on, taken, delivered, rated and complained about.
  const done = await desk.createOrder(orderFields());
  const offer = await server.api('POST', `/orders/${done}/offers`, {
    token,
    body: { price: 300, notes: plant('offer notes') },
  });
  expect(offer.status).toBe(201);
  expect(await desk.take(done, offer.body.id)).toBe('Offer taken');
  const order = await server.api('POST', '/chat/order', {
    token,
    body: { order: done, text: plant('order chat message') },
  });
  expect(order.status).toBe(200);
  expect(await desk.act(done, 'pick-up')).toBe('Marked picked up');
  expect(await desk.act(done, 'deliver')).toBe('Marked delivered');
  expect(
    await desk.act(done, 'rate', {
      star: '4.5',
      reason: plant('rating comment'),
      reason1: plant('rating second line'),
    }),
  ).toBe('Rating saved');

  const ticket = await server.api('POST', '/complaints', {
    token,
    body: { order: done, reason: plant('ticket reason') },
  });
  expect(ticket.status).toBe(201);
  const message = await server.api('POST', '/chat/compalint', {
    token,
    body: { complaint: ticket.body.id, text: plant('ticket message') },
  });
  expect(message.status).toBe(200);
  expect(
    await desk.post(`/operator/tickets/${ticket.body.id}/reply`, { text: plant('ticket answer') }),
  ).toBe('Answer sent');

  // An order still open, with an offer waiting: its offers table reloads itself.
  const open = await desk.createOrder({ ...ORDER_FORM, ...orderFields() });
  expect(
    (
      await server.api('POST', `/orders/${open}/offers`, {
        token,
        body: { price: 280, notes: plant('open offer notes') },
      })
    ).status,
  ).toBe(201);

  expect(
    await desk.post(`/operator/providers/${user.id}/notifications`, {
      description: plant('notification headline'),
      text: plant('notification text'),
    }),
  ).toBe('Notification sent');

  expect(
    await desk.post('/operator/help', {
      question_ar: plant('help question (Arabic)'),
      question_en: plant('help question (English)'),
      answer_ar: plant('help answer (Arabic)'),
      answer_en: plant('help answer (English)'),
    }),
  ).toBe('Question added');

  expect(
    await desk.post('/operator/terms', {
      title_ar_0: plant('terms title (Arabic)'),
      title_en_0: plant('terms title (English)'),
      description_ar_0: plant('terms text (Arabic)'),
      description_en_0: plant('terms text (English)'),
    }),
  ).toBe('Terms saved');

  expect(
    await desk.post('/operator/company', {
      androidUrl: plant('Android address'),
      iosUrl: plant('iOS address'),
    }),
  ).toBe('Company saved');

  expect(await desk.post('/operator/wallets', { mobile: '01012345678', balance: '20' })).toBe(
    'E-wallet saved',
  );
  return operator;
}

/** The console addresses a page links to or reloads from, its own forms' targets left out. */
const addressesIn = (html: string) =>
  [...html.matchAll(/(?:href|data-refresh)="(\/operator[^"]*)"/g)].map((m) =>
    m[1].replaceAll('&amp;', '&'),
  );

describe('console pages with planted markup', () => {
  it('show every planted text as text, never as markup', async () => {
    const operator = await fill();
    // Every page once as it is and once with the notices a redirect hands on.
    const notices = `done=${encodeURIComponent(plant('done notice'))}&error=${encodeURIComponent(
      plant('error notice'),
    )}`;
    const seen = new Set<string>();
    const queue = ['/operator'];
    const pages: { address: string; status: number; html: string }[] = [];
    while (queue.length > 0 && seen.size < 500) {
      const address = queue.shift()!;
      if (seen.has(address)) continue;
      seen.add(address);
      for (const variant of [address, `${address}${address.includes('?') ? '&' : '?'}${notices}`]) {
        const { status, html } = await operator.get(variant);
        pages.push({ address: variant, status, html });
      }
      queue.push(...addressesIn(pages[pages.length - 2].html).filter((a) => !seen.has(a)));
    }

    // The walk reached each kind of page, lists and details alike.
    for (const kind of [
      /^\/operator$/,
      /^\/operator\?status=WAITING$/,
      /^\/operator\/providers\/\d+$/,
      /^\/operator\/orders$/,
      /^\/operator\/orders\?status=DELIVERED$/,
      /^\/operator\/orders\/\d+$/,
      /^\/operator\/orders\/\d+\/offers$/,
      /^\/operator\/tickets$/,
      /^\/operator\/tickets\/\d+$/,
      /^\/operator\/tickets\/\d+\/messages$/,
      /^\/operator\/wallets$/,
      /^\/operator\/help$/,
      /^\/operator\/help\/\d+$/,
      /^\/operator\/terms$/,
    ])
      expect([...seen].filter((a) => kind.test(a))).not.toEqual([]);

    const unescaped = pages
      .filter((p) => UNESCAPED.test(p.html))
      .map((p) => `${p.address}: ${p.html.match(new RegExp(`.{0,80}${UNESCAPED.source}.{0,40}`))}`);
    expect(unescaped).toEqual([]);
    expect(pages.filter((p) => p.status !== 200).map((p) => p.address)).toEqual([]);

    // And each text the console shows was found, so a page that drops one is noticed too.
    const shown = pages.map((p) => p.html).join('\n');
    const missing = [...planted]
      .filter(([id, where]) => !NOT_SHOWN.includes(where) && !shown.includes(`zq${id}q`))
      .map(([, where]) => where);
    expect(missing).toEqual([]);
  });
});
