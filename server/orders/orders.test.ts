/*
 * Drives the order routes on a test server as real clients would: providers act by token over
 * HTTP, the customer's side acts through `desk`, and listeners collect the live events. The first
 * group checks what each kind of provider may do in each order status, the second who gets new
 * orders and how they are listed, and the third follows orders through to invoice and wallet. The
 * first two groups share one server among their tests, so orders pile up and each test goes by the
 * ids it made itself. The third starts a new server each time, because it compares exact balances
 * and counts. Time passes by `server.advance`, not by waiting.
 */
import {
  type Desk,
  assignedOrder,
  customerDesk,
  demoProvider,
  workingProvider,
} from '../marketTesting';
import { type Listener, type TestServer, listen, register, startTestServer } from '../testing';

const MINUTE = 60_000;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Another provider's order in the same new-orders list: its events arrived by then too. */
async function settled(listener: Listener, event: string, id: number) {
  // Looks through the events already received before waiting, since the one wanted may have come
  // earlier. The id sits in `payload.order` for events such as `NewOrder` and directly in the
  // payload for `OrderGone`.
  while (
    !listener.events.some((e) => e.name === event && (e.payload.order?.id ?? e.payload.id) === id)
  )
    await listener.next(event);
}

describe('who may see and do what, by order status', () => {
  let server: TestServer;
  let desk: Desk;
  let holder: string;
  let rival: string;
  let outsider: string;

  // One server serves the whole table, so each case makes an order of its own and does not rely on
  // what an earlier case left.
  beforeAll(async () => {
    server = await startTestServer();
    desk = await customerDesk(server);
    holder = (await demoProvider(server)).token;
    rival = (await workingProvider(server, desk, '1600000001')).token;
    // Approved and available, but with another vehicle: no order of the pickup trucks is its.
    const other = await register(server, '1600000002');
    await desk.operator.post(`/operator/providers/${other.user.id}/approve`);
    await server.api('PUT', '/provider', { token: other.token, body: { available: true } });
    outsider = other.token;
  });
  afterAll(() => server.close());

  // Scheduled two days ahead, so the holder may hold several at once.
  const later = { scheduledInHours: '48' };
  // Kept apart from `actions` because `orderIn` needs it too, to leave an offer behind before the
  // deadline passes.
  const offer = (token: string, id: number) =>
    server.api('POST', `/orders/${id}/offers`, { token, body: { price: 300 } });
  type State =
    'open' | 'expired' | 'expiredOffered' | 'assigned' | 'pickedUp' | 'delivered' | 'cancelled';
  // Makes a new order and brings it into the given state. From `assigned` on, the order belongs to
  // `holder`, so in those rows `rival` is a provider who came away without it. `delivered` is
  // reached straight from the assignment, with no pick-up first.
  const orderIn = async (state: State): Promise<number> => {
    if (state === 'open') return desk.createOrder(later);
    if (state === 'expired' || state === 'expiredOffered') {
      // A window of one minute and a clock moved on by two put the deadline in the past.
      // `expireDeadlines` is not called, so the answers rest on the deadline alone. The rival's
      // offer has to come before the clock moves.
      const id = await desk.createOrder({ ...later, offerMinutes: '1' });
      if (state === 'expiredOffered') await offer(rival, id);
      server.advance(2 * MINUTE);
      return id;
    }
    const id = await assignedOrder(server, desk, holder, later);
    if (state === 'pickedUp') await desk.act(id, 'pick-up');
    if (state === 'delivered') await desk.act(id, 'deliver');
    if (state === 'cancelled') await desk.act(id, 'cancel');
    return id;
  };
  // Functions and not plain values: the table is built when the describe block is read, while the
  // tokens are set later, in `beforeAll`.
  const actors = { holder: () => holder, rival: () => rival, outsider: () => outsider };
  const actions = {
    see: (token: string, id: number) => server.api('GET', `/orders/${id}`, { token }),
    offer,
    refuse: (token: string, id: number) => server.api('POST', `/orders/${id}/refuse`, { token }),
    // This is the provider giving the order up. The customer's cancellation is the desk's
    // `cancel`, used in `orderIn`.
    cancel: (token: string, id: number) => server.api('POST', `/orders/${id}/cancel`, { token }),
  };

  // state, actor, then what seeing, offering, refusing and giving up the order answer.
  const table: [State, keyof typeof actors, string, string, string, string][] = [
    ['open', 'holder', '200', '201', '200', '409 NOT_ASSIGNED'],
    ['open', 'rival', '200', '201', '200', '409 NOT_ASSIGNED'],
    ['open', 'outsider', '404', '404', '404', '404'],
    ['expired', 'rival', '404', '409 DEADLINE_PASSED', '404', '404'],
    ['expiredOffered', 'rival', '200', '409 DEADLINE_PASSED', '200', '409 NOT_ASSIGNED'],
    ['assigned', 'holder', '200', '409 ALREADY_YOURS', '409 ALREADY_YOURS', '200'],
    ['assigned', 'rival', '404', '409 TAKEN', '404', '404'],
    ['assigned', 'outsider', '404', '404', '404', '404'],
    ['pickedUp', 'holder', '200', '409 ALREADY_YOURS', '409 ALREADY_YOURS', '409 PICKED_UP'],
    ['pickedUp', 'rival', '404', '409 TAKEN', '404', '404'],
    ['delivered', 'holder', '200', '409 CLOSED', '409 ALREADY_YOURS', '409 CLOSED'],
    ['delivered', 'rival', '404', '409 TAKEN', '404', '404'],
    ['cancelled', 'holder', '200', '409 CLOSED', '409 ALREADY_YOURS', '409 CLOSED'],
    ['cancelled', 'rival', '404', '409 CLOSED', '404', '404'],
  ];
  // Turns each row into four cases, so 14 rows give 56 tests. Answers are matched to actions by
  // position, so the four names here must keep the order of the table's columns.
  const cases = table.flatMap(([state, actor, ...answers]) =>
    (['see', 'offer', 'refuse', 'cancel'] as const).map(
      (action, i) => [state, actor, action, answers[i]] as const,
    ),
  );

  it.each(cases)('%s order, %s: %s answers %s', async (state, actor, action, expected) => {
    const id = await orderIn(state);
    const answer = await actions[action](actors[actor](), id);
    // '409 TAKEN' splits into a status and a reason. A bare '404' leaves the reason undefined, and
    // the check on it is skipped.
    const [status, reason] = expected.split(' ');
    expect(answer.status).toBe(Number(status));
    if (reason) expect(answer.body.reason).toBe(reason);
    // Whatever the reason, a refusal has to bring a text that can be shown.
    if (answer.status >= 400) expect(answer.body.errors[0].msg).toEqual(expect.any(String));
  });

  it.each([
    ['assigned', true],
    ['pickedUp', true],
    ['delivered', false],
    ['cancelled', false],
  ] as const)('a %s order shows its contacts to its holder: %p', async (state, shown) => {
    const id = await orderIn(state);
    const { body } = await actions.see(holder, id);
    // One contact each from the customer, the pick-up and the delivery. Hidden ones must be null:
    // a field left out of the answer would be undefined and fail the test.
    const contacts = [body.customer.phone, body.pickUp.contactMobile, body.delivery.contactName];
    expect(contacts.every((c: unknown) => (shown ? typeof c === 'string' : c === null))).toBe(true);
    expect(body.mine).toBe(true);
    // Once the order is closed the holder loses the contacts but keeps the history.
    expect(body.history.map((h: { status: string }) => h.status)).toContain('ASSIGNED');
  });

  // The rival has made no offer on this new order, so `offer` is null although the order can be
  // seen. The address is shown, but not who to ask for there.
  it('shows an open order without contacts, history or invoice', async () => {
    const { body } = await actions.see(rival, await orderIn('open'));
    expect(body).toMatchObject({
      status: 'NEW',
      customer: { name: 'Mona Adel', phone: null },
      pickUp: { address: '12 El Harameen St, Maadi, Cairo', contactName: null },
      subItems: ['sofa', 'bed'],
      rooms: ['living room'],
      services: { workers: 2 },
      serviceType: ['FURNITURE'],
      transportationType: { id: 1, name: 'Pickup truck' },
      scheduled: true,
      mine: false,
      current: false,
      offer: null,
      invoice: null,
      history: [],
    });
    // A lower bound of 2940 seconds and not an exact figure, because some time may pass between
    // creating the order and reading it.
    expect(body.secondsLeft).toBeGreaterThan(49 * 60);
  });

  it.each([
    ['no price', {}, 'The price is required'],
    ['a fraction', { price: 450.5 }, 'The price has an invalid value'],
    ['zero', { price: 0 }, 'The price has an invalid value'],
    ['notes too long', { price: 10, notes: 'x'.repeat(501) }, 'The notes has an invalid value'],
  ])('refuses an offer with %s', async (_label, body, msg) => {
    // The order is open and meant for the rival, so the 422 can only come from the body that was
    // sent.
    const id = await orderIn('open');
    const answer = await server.api('POST', `/orders/${id}/offers`, { token: rival, body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].msg).toBe(msg);
  });

  it('takes a price written as digits, and a second offer replaces the first', async () => {
    const id = await orderIn('open');
    const first = await server.api('POST', `/orders/${id}/offers`, {
      token: rival,
      body: { price: '450', notes: 'Two workers' },
    });
    // The price went in as the text '450' and comes back as a number.
    expect(first.body).toMatchObject({ order: id, price: 450, status: 'PENDING' });
    const second = await server.api('POST', `/orders/${id}/offers`, {
      token: rival,
      body: { price: 420 },
    });
    // The same id shows that the first offer was overwritten and no second one added. The notes
    // are replaced as well: leaving them out gives an empty text and not the earlier 'Two
    // workers'.
    expect(second.body).toMatchObject({ id: first.body.id, price: 420, notes: '' });
    expect((await actions.see(rival, id)).body.offer).toMatchObject({ price: 420 });
  });
});

describe('who gets new orders', () => {
  let server: TestServer;
  let desk: Desk;
  let demo: Listener;
  let demoToken: string;
  // The demo provider listens throughout the group and serves as the reference: once it has heard
  // of an order, the announcement is known to have gone out.
  beforeAll(async () => {
    server = await startTestServer();
    desk = await customerDesk(server);
    const { token, user } = await demoProvider(server);
    demoToken = token;
    demo = await listen(server, '/utils', { token, id: user.id });
  });
  afterAll(async () => {
    demo.close();
    await server.close();
  });

  // Each entry holds a label, a phone number, the change made to a working provider, whether that
  // provider should get new orders, and the text that refuses its offer. An empty text next to
  // `false` means the order is not meant for the provider at all. The two balances mark the edge
  // of the limit: 1000 still gets orders, 1000.01 does not.
  const changes: [
    string,
    string,
    (desk: Desk, p: { token: string; id: number }) => Promise<unknown>,
    boolean,
    string,
  ][] = [
    ['a working provider of the kind', '1610000001', async () => undefined, true, ''],
    [
      'a balance of exactly 1000',
      '1610000002',
      (d, p) => d.post(`/operator/providers/${p.id}/credit`, { credit: '1000' }),
      true,
      '',
    ],
    [
      'a balance above 1000',
      '1610000003',
      (d, p) => d.post(`/operator/providers/${p.id}/credit`, { credit: '1000.01' }),
      false,
      'Settle your balance to receive new orders',
    ],
    [
      'an unavailable provider',
      '1610000004',
      (_d, p) => server.api('PUT', '/provider', { token: p.token, body: { available: false } }),
      false,
      'Switch to available to make offers',
    ],
    [
      'another vehicle',
      '1610000005',
      (_d, p) => {
        // The profile route takes a form. The desk's orders ask for transportation type 1, so type
        // 3 puts the provider outside their audience.
        const form = new FormData();
        form.append('transportationType', '3');
        return server.api('PUT', '/user/updateInfo', { token: p.token, body: form });
      },
      false,
      '',
    ],
    [
      'other service types',
      '1610000006',
      (_d, p) => {
        const form = new FormData();
        // The list travels as JSON text within one form field. The desk's orders are for
        // FURNITURE, which GLASS does not match.
        form.append('serviceType', JSON.stringify(['GLASS']));
        return server.api('PUT', '/user/updateInfo', { token: p.token, body: form });
      },
      false,
      '',
    ],
  ];

  it.each(changes)(
    '%s: in the list and told live: %p',
    async (_label, phone, change, gets, why) => {
      const { token, user } = await workingProvider(server, desk, phone);
      await change(desk, { token, id: user.id });
      // Opened after the change, so the provider is connected in its new state when the order is
      // created.
      const status = await listen(server, '/utils', { token, id: user.id });
      const id = await desk.createOrder();
      await settled(demo, 'NewOrder', id);
      // That an event does not come can only be shown by waiting a little. The demo provider has
      // its event by now, so a short pause is enough for a stray one to turn up.
      await pause(100);
      const told = status.events
        .filter((e) => e.name === 'NewOrder')
        .map((e) => e.payload.order.id);
      const list = await server.api('GET', '/orders/new', { token });
      const listed = list.body.data.map((o: { id: number }) => o.id);
      // The list and the live event are compared together, as they must agree: an order told but
      // not listed would be as wrong as the reverse.
      expect({ told: told.includes(id), listed: listed.includes(id) }).toEqual({
        told: gets,
        listed: gets,
      });
      const answer = await server.api('POST', `/orders/${id}/offers`, {
        token,
        body: { price: 100 },
      });
      // Three outcomes: 201 for a provider who gets orders, 409 for one who is meant to but is
      // held back by something with a text, and 404 for one whose vehicle or services do not fit.
      expect(answer.status).toBe(gets ? 201 : why ? 409 : 404);
      if (why)
        expect(answer.body).toMatchObject({ reason: 'NOT_ELIGIBLE', errors: [{ msg: why }] });
      status.close();
    },
  );

  // The vehicle fits and the provider is available, so the approval is the one thing left that can
  // stand in the way.
  it('refuses offers from a provider still waiting for approval', async () => {
    const { token } = await register(server, '1610000007');
    const form = new FormData();
    form.append('transportationType', '1');
    await server.api('PUT', '/user/updateInfo', { token, body: form });
    await server.api('PUT', '/provider', { token, body: { available: true } });
    const id = await desk.createOrder();
    expect((await server.api('GET', '/orders/new', { token })).body.data).toEqual([]);
    const answer = await server.api('POST', `/orders/${id}/offers`, { token, body: { price: 9 } });
    expect(answer.body).toMatchObject({
      reason: 'NOT_ELIGIBLE',
      errors: [{ msg: 'Your account is waiting for approval' }],
    });
  });

  it('lists newest first, in pages, with the distance from the known position', async () => {
    const { token } = await workingProvider(server, desk, '1610000008');
    // Created one after another, so their order in the list is known. Earlier tests left orders on
    // this server as well, which is why the page count below is worked out from the answer's own
    // total.
    const ids = [await desk.createOrder(), await desk.createOrder(), await desk.createOrder()];
    const page = (n: number) => server.api('GET', `/orders/new?page=${n}&limit=2`, { token });
    const [first, second] = [await page(1), await page(2)];
    expect(first.body).toMatchObject({
      page: 1,
      limit: 2,
      pageCount: Math.ceil(first.body.totalCount / 2),
    });
    expect(first.body.data.map((o: { id: number }) => o.id)).toEqual([ids[2], ids[1]]);
    expect(second.body.data[0].id).toBe(ids[0]);
    // The distance is null and not 0 as long as the provider has sent no position.
    expect(first.body.data[0]).toMatchObject({
      distanceKm: null,
      offered: false,
      scheduled: false,
    });

    // Cairo's Tahrir Square to the pick-up in Maadi.
    await server.api('PUT', '/provider', { token, body: { lat: 30.0444, lng: 31.2357 } });
    const near = await page(1);
    // With 0 as its precision, `toBeCloseTo` accepts a difference below 0.5, so anything between
    // about 9.3 and 10.3 km passes.
    expect(near.body.data[0].distanceKm).toBeCloseTo(9.8, 0);
    // A latitude ends at 90 degrees, so 91 is refused and the error names the field.
    expect(
      (await server.api('PUT', '/provider', { token, body: { lat: 91, lng: 0 } })).body.errors[0],
    ).toMatchObject({ param: 'lat' });
    // Half a position is of no use: a latitude without a longitude is refused.
    expect((await server.api('PUT', '/provider', { token, body: { lat: 30 } })).status).toBe(422);
  });

  it('pages by number or by key alike, and its count never ends the list early', async () => {
    const token = demoToken;
    for (let i = 0; i < 13; i++) await desk.createOrder();
    // With one order to a page, the page number is also the order's place in the list.
    const get = (query: string) => server.api('GET', `/orders/new?limit=1&${query}`, { token });
    const first = await get('page=1');
    const everyId: number[] = [];
    let answer = first;
    // Walk every page by key: each page names the pages still to come.
    for (let page = 1; answer.body.data.length && page < 100; page++) {
      // The count may fall short of the whole list but not of the page being read, or a client
      // that trusts it would stop too soon.
      expect(answer.body.pageCount).toBeGreaterThanOrEqual(page);
      const [{ id }] = answer.body.data;
      everyId.push(id);
      // Every fourth page is fetched by number as well, and has to hold the same order as the one
      // reached by key.
      if (page % 4 === 0) expect((await get(`page=${page}`)).body.data[0].id).toBe(id);
      // `after` names the last order seen, and the next page starts behind it. The loop ends on an
      // empty page; the limit of 100 only keeps a faulty answer from running on for ever.
      answer = await get(`page=${page + 1}&after=${id}`);
    }
    expect(everyId.length).toBeGreaterThanOrEqual(13);
    // A repeated id would mean that two pages overlapped.
    expect(new Set(everyId).size).toBe(everyId.length);
    // Far from the end the count is a bound; near it, the exact figure.
    expect(first.body.totalCount).toBe(11);
    // Asked for by number at the very end of the list, where the total has to equal the number of
    // orders walked.
    const last = await get(`page=${everyId.length}`);
    expect(last.body).toMatchObject({ totalCount: everyId.length, pageCount: everyId.length });
  });

  it('tells the list when an offer deadline passes', async () => {
    const id = await desk.createOrder({ offerMinutes: '1' });
    await settled(demo, 'NewOrder', id);
    // Asked for before the clock moves, so that the event cannot come before anyone is waiting for
    // it.
    const gone = demo.next('OrderGone');
    server.advance(61_000);
    // The clock is a second past the one-minute window. Moving it sends nothing by itself; this
    // call finds the order and tells the lists.
    expect(await server.expireDeadlines()).toBeGreaterThanOrEqual(1);
    expect(await gone).toEqual({ id });
  });
});

describe('an order from offer to invoice', () => {
  let server: TestServer;
  let desk: Desk;
  // A new server for each test, so balances start from the same figure and earlier fines or
  // deliveries do not count.
  beforeEach(async () => {
    server = await startTestServer();
    desk = await customerDesk(server);
  });
  afterEach(() => server.close());

  it('is taken from one provider and gone for the other, live', async () => {
    const demo = await demoProvider(server);
    const rival = await workingProvider(server, desk, '1620000001');
    const [mine, theirs] = [
      await listen(server, '/utils', { token: demo.token, id: demo.user.id }),
      await listen(server, '/utils', { token: rival.token, id: rival.user.id }),
    ];
    const id = await desk.createOrder();
    // Waits until the rival has the order in its list, so that the later `OrderGone` takes away
    // something that was there.
    await settled(theirs, 'NewOrder', id);
    // All three are asked for before the offer is taken, as that one step sets them off.
    const updated = mine.next('OrderUpdated');
    const count = mine.next('NotificationsCount');
    const gone = theirs.next('OrderGone');
    // The rival offers as well, so the test also covers a provider whose pending offer is declined
    // when another one is taken.
    await server.api('POST', `/orders/${id}/offers`, { token: rival.token, body: { price: 500 } });
    const offer = await server.api('POST', `/orders/${id}/offers`, {
      token: demo.token,
      body: { price: 450, notes: 'Careful with the glass' },
    });
    expect(await desk.take(id, offer.body.id)).toBe('Offer taken');

    expect((await updated).order).toMatchObject({
      id,
      status: 'ASSIGNED',
      price: 450,
      current: true,
      offer: { status: 'TAKEN' },
      customer: { phone: '01001234567' },
    });
    // Taking the offer leaves the chosen provider exactly one notification.
    expect(await count).toEqual({ count: 1 });
    expect(await gone).toEqual({ id });
    const current = await server.api('GET', '/orders/current', { token: demo.token });
    expect(current.body.data).toMatchObject({ id, current: true });
    const rivalView = await server.api('GET', `/orders/${id}`, { token: rival.token });
    // Having made an offer does not keep the order visible once somebody else has it.
    expect(rivalView.status).toBe(404);
    // A second take of the same order is the desk's refusal, not a change.
    expect(await desk.take(id, offer.body.id)).toBe('The order is no longer open for offers');
    mine.close();
    theirs.close();
  });

  it('keeps a provider to one immediate order at a time', async () => {
    const demo = await demoProvider(server);
    await assignedOrder(server, desk, demo.token);
    const second = await desk.createOrder();
    const offer = await server.api('POST', `/orders/${second}/offers`, {
      token: demo.token,
      body: { price: 100 },
    });
    // Being busy does not stop the offer itself; it is the taking that is refused.
    expect(await desk.take(second, offer.body.id)).toBe(
      'The provider is busy with another current order',
    );
    // Booked 30 hours ahead, so it does not count as immediate and may be taken while the first
    // order is still under way.
    const scheduled = await desk.createOrder({ scheduledInHours: '30' });
    const later = await server.api('POST', `/orders/${scheduled}/offers`, {
      token: demo.token,
      body: { price: 100 },
    });
    expect(await desk.take(scheduled, later.body.id)).toBe('Offer taken');
    const list = await server.api('GET', '/orders/scheduled', { token: demo.token });
    expect(list.body.data).toEqual([
      expect.objectContaining({ id: scheduled, total: 100, secondsLeft: expect.any(Number) }),
    ]);
    // For an assigned scheduled order the seconds run to the booked time: more than 29 of the 30
    // hours are left.
    expect(list.body.data[0].secondsLeft).toBeGreaterThan(29 * 3600);
    // The booked time comes: the scheduled order is due, after the immediate one.
    server.advance(31 * 3_600_000);
    // With the clock 31 hours on, the booked time of 30 hours has passed and the order leaves the
    // scheduled list.
    expect((await server.api('GET', '/orders/scheduled', { token: demo.token })).body.data).toEqual(
      [],
    );
  });

  it('charges the fine for giving an order up and hands it to the others', async () => {
    // Set before the order is given up, since the fine is read at that moment.
    await desk.post('/operator/company', { cancellationFine: '0.1' });
    const demo = await demoProvider(server);
    const rival = await workingProvider(server, desk, '1620000002');
    const theirs = await listen(server, '/utils', { token: rival.token, id: rival.user.id });
    const mine = await listen(server, '/utils', { token: demo.token, id: demo.user.id });
    const id = await assignedOrder(server, desk, demo.token);
    // The listeners are set up before the cancellation, which tells the rival of a new order,
    // tells the demo provider that it is gone, and sends that provider its new balance.
    const reopened = theirs.next('NewOrder');
    const gone = mine.next('OrderGone');
    const record = mine.next('NewUser');

    const cancel = await server.api('POST', `/orders/${id}/cancel`, { token: demo.token });
    expect(cancel.body.credit).toBe(150.1);
    const reopenedOrder = (await reopened).order;
    expect(reopenedOrder.id).toBe(id);
    // The reopened order has a full new window and not the rest of the old one.
    expect(reopenedOrder.secondsLeft).toBeGreaterThan(49 * 60);
    expect(await gone).toEqual({ id });
    expect((await record).user.credit).toBe(150.1);
    // Although the order is open again, the provider who gave it up gets 404: giving up also
    // counts as a refusal.
    expect((await server.api('GET', `/orders/${id}`, { token: demo.token })).status).toBe(404);
    expect(
      (await server.api('GET', '/orders/current', { token: demo.token })).body.data,
    ).toBeNull();

    // A second fine: 150 + 0.1 + 0.2 is exactly 150.3 in piastres, unlike in floating point.
    await desk.post('/operator/company', { cancellationFine: '0.2' });
    const second = await assignedOrder(server, desk, demo.token);
    await server.api('POST', `/orders/${second}/cancel`, { token: demo.token });
    const wallet = await server.api('GET', '/wallet', { token: demo.token });
    // The settings have changed from 0.1 to 0.2 in between, yet the first fine keeps its amount.
    // The entries are listed newest first.
    expect(wallet.body).toMatchObject({ credit: 150.3, settleLimit: 1000, totalCount: 2 });
    expect(
      wallet.body.data.map((t: { kind: string; amount: number }) => [t.kind, t.amount]),
    ).toEqual([
      ['FINE', 0.2],
      ['FINE', 0.1],
    ]);
    mine.close();
    theirs.close();
  });

  it('works out the invoice and the profits in piastres', async () => {
    // 7% and 15% of 1005 and 333 all go wrong on pounds in floating point.
    await desk.post('/operator/company', { commissionPercent: '7', cancellationFine: '12.35' });
    const demo = await demoProvider(server);
    const given = await assignedOrder(server, desk, demo.token);
    // Giving up an order first leaves a fine of 12.35 waiting for the next invoice.
    await server.api('POST', `/orders/${given}/cancel`, { token: demo.token });
    const invoices = [];
    // The first delivery has a discount and picks up the fine; the two after it have neither, to
    // show that the fine is not charged again. Each is delivered before the next is assigned, as
    // the provider may hold only one immediate order.
    for (const [price, discount] of [
      [1005, '15'],
      [333, '0'],
      [333, '0'],
    ] as const) {
      const id = await assignedOrder(
        server,
        desk,
        demo.token,
        { discountCode: discount === '0' ? '' : 'ZELMO15', discountPercent: discount },
        price,
      );
      expect(await desk.act(id, 'deliver')).toBe('Marked delivered');
      invoices.push((await server.api('GET', `/orders/${id}`, { token: demo.token })).body.invoice);
    }
    // 15% of 1005 is 150.75 and 7% is 70.35. Deserved is 1005 − 70.35 − 12.35 = 922.30; the
    // discount does not lower it and shows up in the wallet.
    expect(invoices[0]).toMatchObject({
      total: 1005,
      payment: 'CASH',
      discountCode: 'ZELMO15',
      discountPercent: 15,
      discount: 150.75,
      commissionPercent: 7,
      commission: 70.35,
      // The fine counts on the next delivered order's invoice, and only there.
      previousCancellationFine: 12.35,
      deserved: 922.3,
    });
    // 7% of 333 is 23.31, which leaves 309.69.
    expect(
      invoices.slice(1).map((i) => [i.commission, i.previousCancellationFine, i.deserved]),
    ).toEqual([
      [23.31, 0, 309.69],
      [23.31, 0, 309.69],
    ]);
    const finished = await server.api('GET', '/orders/finished?limit=2', { token: demo.token });
    // The profits cover all three orders although the page holds two: 922.30 + 309.69 + 309.69 =
    // 1541.68.
    expect(finished.body).toMatchObject({ totalCount: 3, pageCount: 2, profits: 1541.68 });
    expect(finished.body.data[0]).toMatchObject({ total: 333, invoice: { deserved: 309.69 } });
    // 150 + 12.35 fine + 70.35 + 23.31 + 23.31 commissions − 150.75 discount.
    const wallet = await server.api('GET', '/wallet', { token: demo.token });
    expect(wallet.body.credit).toBe(128.57);
  });

  it('filters finished orders by the provider-local day of delivery', async () => {
    const demo = await demoProvider(server);
    const id = await assignedOrder(server, desk, demo.token);
    await desk.act(id, 'deliver');
    const { deliveredAt } = (await server.api('GET', '/orders/finished', { token: demo.token }))
      .body.data[0];
    const at = new Date(deliveredAt);
    // A zone where the delivery falls on another day than in UTC.
    const offset = at.getUTCHours() >= 10 ? 840 : -840;
    const localDay = new Date(at.getTime() + offset * MINUTE).toISOString().slice(0, 10);
    const utcDay = deliveredAt.slice(0, 10);
    const count = async (query: string) =>
      (await server.api('GET', `/orders/finished?${query}`, { token: demo.token })).body.totalCount;
    expect(await count(`from=${localDay}&to=${localDay}&utcOffset=${offset}`)).toBe(1);
    // Without an offset the days are UTC days, so the same local day finds nothing.
    expect(await count(`from=${localDay}&to=${localDay}`)).toBe(0);
    expect(await count(`from=${utcDay}&to=${utcDay}`)).toBe(1);
    // `from` may be left out, and the range is then open at its start.
    expect(await count(`to=${utcDay}`)).toBe(1);

    // The start lies after the end. The message has to come in the language asked for, and the
    // error is put on `from`.
    const reversed = await server.api('GET', '/orders/finished?from=2026-05-03&to=2026-05-01', {
      token: demo.token,
      lang: 'ar',
    });
    expect(reversed).toMatchObject({
      status: 422,
      body: { errors: [{ msg: 'تاريخ البداية بعد تاريخ النهاية', param: 'from' }] },
    });
    // Dates are taken as YYYY-MM-DD, so one written with slashes is refused on its own field.
    const malformed = await server.api('GET', '/orders/finished?to=03/05/2026', {
      token: demo.token,
    });
    expect(malformed.body.errors[0]).toMatchObject({ param: 'to' });
  });

  // The routes with an order id in them answer 401 as well and not 404, so the token counts before
  // the order does.
  it('refuses every marketplace route without a valid token', async () => {
    for (const [method, route] of [
      ['GET', '/orders/new'],
      ['GET', '/orders/current'],
      ['GET', '/orders/1'],
      ['POST', '/orders/1/refuse'],
      ['GET', '/wallet'],
      ['GET', '/ratings'],
      ['GET', '/notifications'],
      ['GET', '/complaints'],
    ])
      expect((await server.api(method, route, { token: 'forged' })).status).toBe(401);
  });
});
