/* Helpers for the marketplace's tests: the customer desk driven through the console, providers ready to work. */
import { DEMO_PASSWORD, type TestServer, operatorSession, register, signIn } from './testing';

export const DEMO_PHONE = '1000000001';

/** A complete order form: a furniture move by pickup truck (the demo provider's kind), no photos. */
export const ORDER_FORM: Record<string, string> = {
  customerName: 'Mona Adel',
  customerPhone: '01001234567',
  pickupAddress: '12 El Harameen St, Maadi, Cairo',
  pickupLat: '29.9602',
  pickupLng: '31.2569',
  pickupContactName: 'Mona Adel',
  pickupContactMobile: '01001234567',
  deliveryAddress: 'Ring Road, Giza',
  deliveryLat: '29.987',
  deliveryLng: '31.103',
  deliveryContactName: 'Omar Khaled',
  deliveryContactMobile: '01119876543',
  shipmentKind: 'Furniture',
  subItems: 'sofa, bed',
  rooms: 'living room',
  cartons: '4',
  workers: '2',
  transportationType: '1',
  serviceType: 'FURNITURE',
  offerMinutes: '50',
  discountCode: '',
  discountPercent: '0',
  description: 'Third floor, no lift',
};

export type Desk = Awaited<ReturnType<typeof customerDesk>>;

/** The console's customer desk, signed in. */
export async function customerDesk(server: TestServer) {
  const operator = await operatorSession(server);
  const orderIdOf = (location: string) => {
    const match = /\/operator\/orders\/(\d+)\?done=Order%20created/.exec(location);
    if (!match) throw new Error(`no order was created: ${decodeURIComponent(location)}`);
    return Number(match[1]);
  };
  // The notice a desk action ends with, whether a confirmation or a refusal.
  const notice = (location: string) =>
    decodeURIComponent(/(?:done|error)=([^&]*)/.exec(location)?.[1] ?? '');
  return {
    operator,
    notice,
    async createOrder(fields: Record<string, string> = {}): Promise<number> {
      const { location } = await operator.post('/operator/orders', { ...ORDER_FORM, ...fields });
      return orderIdOf(location);
    },
    async randomOrder(fields: Record<string, string> = {}): Promise<number> {
      const { location } = await operator.post('/operator/orders/random', fields);
      return orderIdOf(location);
    },
    /** Posts a desk action of an order and gives the notice it ended with. */
    async act(orderId: number, action: string, fields: Record<string, string> = {}) {
      const { location } = await operator.post(`/operator/orders/${orderId}/${action}`, fields);
      return notice(location);
    },
    take: (orderId: number, offerId: number) =>
      operator
        .post(`/operator/orders/${orderId}/offers/${offerId}/take`)
        .then((r) => notice(r.location)),
    async post(route: string, fields: Record<string, string> = {}) {
      return notice((await operator.post(route, fields)).location);
    },
  };
}

/** The demo provider: approved, available, pickup truck, furniture and equipment, balance 150. */
export async function demoProvider(server: TestServer) {
  const answer = await signIn(server, DEMO_PHONE, DEMO_PASSWORD);
  if (answer.status !== 200) throw new Error('demo sign-in failed');
  return { token: answer.body.token as string, user: answer.body.user };
}

/** A second provider of the demo's kind (pickup truck, furniture), approved and available. */
export async function workingProvider(server: TestServer, desk: Desk, phone: string) {
  const { user, token } = await register(server, phone);
  await desk.operator.post(`/operator/providers/${user.id}/approve`);
  const form = new FormData();
  form.append('transportationType', '1');
  form.append('serviceType', JSON.stringify(['FURNITURE', 'GLASS']));
  const changed = await server.api('PUT', '/user/updateInfo', { token, body: form });
  if (changed.status !== 200) throw new Error(JSON.stringify(changed.body));
  const available = await server.api('PUT', '/provider', { token, body: { available: true } });
  if (available.status !== 200) throw new Error(JSON.stringify(available.body));
  return { token, user: available.body };
}

/** An order the provider offered on and the customer took: the provider's current order. */
export async function assignedOrder(
  server: TestServer,
  desk: Desk,
  token: string,
  fields: Record<string, string> = {},
  price = 450,
): Promise<number> {
  const orderId = await desk.createOrder(fields);
  const offer = await server.api('POST', `/orders/${orderId}/offers`, {
    token,
    body: { price, notes: 'On my way' },
  });
  if (offer.status !== 201) throw new Error(JSON.stringify(offer.body));
  const taken = await desk.take(orderId, offer.body.id);
  if (taken !== 'Offer taken') throw new Error(taken);
  return orderId;
}
