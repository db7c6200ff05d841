/*
 * Tests push messages end to end: settings, the Expo transport against a fake push service, the
 * outbox with its retries and receipts, and the licence notices. Most server tests act through the
 * API and the operator's desk, run a round with `sendPushes`, and compare what the fake service
 * recorded. Time is moved with `server.advance`, so pauses and reminders need no waiting. Storing
 * a message that is due now also starts a round by itself, so tests settle earlier messages and
 * empty `service.messages` where those would disturb the comparison.
 */
import { type FakePushService, startFakePushService } from './fakePushService';
import {
  type Desk,
  assignedOrder,
  customerDesk,
  demoProvider,
  workingProvider,
} from '../marketTesting';
import { ExpoPushTransport } from './push';
import { SettingsError, readSettings } from '../core/settings';
import { PASSWORD, type TestServer, listen, queryOne, startTestServer, upload } from '../testing';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The UTC date as `YYYY-MM-DD`, the form in which licence dates are stored and sent.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

describe('push settings', () => {
  // Pairs an environment with a pattern its error must match. The first row leaves out
  // `PUSH_TRANSPORT` in production; the next test shows that an empty environment falls back to
  // `log`, so that default does not hold in production.
  it.each([
    [{ NODE_ENV: 'production', SMS_TRANSPORT: 'log' }, /PUSH_TRANSPORT/],
    [{ PUSH_TRANSPORT: 'firebase' }, /log or expo/],
    [{ PUSH_TRANSPORT: 'expo', EXPO_PUSH_URL: 'ftp://push.example' }, /EXPO_PUSH_URL/],
    [{ POSITION_MAX_AGE_MINUTES: '0' }, /POSITION_MAX_AGE_MINUTES/],
  ])('refuses %j', (env, message) => {
    // Read twice because one `toThrow` checks either the class or the message.
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(message);
  });

  it('reads the transport, the service address and the position age', () => {
    expect(readSettings({}).push).toEqual({ transport: 'log' });
    expect(readSettings({ POSITION_MAX_AGE_MINUTES: '45' }).positionMaxAgeMs).toBe(45 * MINUTE);
    expect(readSettings({}).positionMaxAgeMs).toBe(30 * MINUTE);
    // No `EXPO_PUSH_URL` is given, so this also fixes the default address, the one origin for
    // which the transport does not redirect its requests.
    expect(
      readSettings({
        NODE_ENV: 'production',
        SMS_TRANSPORT: 'log',
        PUSH_TRANSPORT: 'expo',
        EXPO_ACCESS_TOKEN: 'secret',
      }).push,
    ).toEqual({ transport: 'expo', url: 'https://exp.host', accessToken: 'secret' });
  });
});

describe('Expo transport', () => {
  let service: FakePushService;
  beforeAll(async () => {
    service = await startFakePushService();
  });
  afterAll(() => service.close());

  it('sends through a service at a path prefix and reads its receipts', async () => {
    // A relay under a path: the client's own paths follow the prefix.
    const transport = new ExpoPushTransport(service.url);
    // The fake service answers this token with an error ticket, though it still records the
    // message.
    service.deadAtSend.add('ExponentPushToken[gone]');
    const tickets = await transport.send([
      { to: 'ExponentPushToken[a]', title: 'T', body: 'B', data: { type: 'NOTIFICATION' } },
      // An FCM token of the phone: the service cannot reach it, so it is not sent.
      { to: 'fcm-device-token', title: 'T', body: 'B', data: { type: 'NOTIFICATION' } },
      { to: 'ExponentPushToken[gone]', title: 'T', body: 'B', data: { type: 'NOTIFICATION' } },
    ]);
    expect(service.messages.map((m) => m.to)).toEqual([
      'ExponentPushToken[a]',
      'ExponentPushToken[gone]',
    ]);
    // Tickets must line up with the messages passed in, not with those sent: index 1 is answered
    // locally, and index 2 takes the service's second answer.
    expect(tickets[0]).toEqual({ status: 'ok', id: expect.any(String) });
    expect(tickets[1]).toMatchObject({ status: 'error', details: { error: 'NotExpoPushToken' } });
    expect(tickets[2]).toMatchObject({
      status: 'error',
      details: { error: 'DeviceNotRegistered' },
    });
    const ok = tickets[0] as { id: string };
    // An id the service has no receipt for is left out of the answer and does not fail the call.
    expect(await transport.receipts([ok.id, 'unknown'])).toEqual({ [ok.id]: { status: 'ok' } });
  });
});

describe('push messages', () => {
  let service: FakePushService;
  let server: TestServer;
  let desk: Desk;
  beforeEach(async () => {
    service = await startFakePushService();
    // With a delay of 0 a receipt is due as soon as its message is sent, so `checkPushReceipts`
    // can follow `sendPushes` without advancing the clock.
    server = await startTestServer({
      push: new ExpoPushTransport(service.url),
      pushReceiptDelayMs: 0,
    });
    desk = await customerDesk(server);
  });
  afterEach(async () => {
    await server.close();
    await service.close();
  });

  // Checks the answer here, so a refused registration is not mistaken later for a message that was
  // not sent.
  const addToken = async (token: string, device: string) => {
    const answer = await server.api('POST', '/addToken', {
      token,
      body: { token: device, type: 'android' },
    });
    expect(answer.status).toBe(200);
  };
  const tokensOf = async (providerId: number) =>
    (
      (await server.db
        .selectFrom('device_tokens')
        .select('token')
        .where('provider_id', '=', providerId)
        .execute()) as { token: string }[]
    ).map((r) => r.token);

  it('sends a new order only to the providers without a live connection, in their language', async () => {
    const online = await demoProvider(server);
    const offline = await workingProvider(server, desk, '1666000111');
    // Registered from an app in English, signed in again from one in Arabic.
    const again = await server.api('POST', '/signin', {
      lang: 'ar',
      body: { phone: '1666000111', password: PASSWORD, type: 'PROVIDER', countryCode: '20' },
    });
    expect(again.body.user.language).toBe('ar');
    await addToken(online.token, 'ExponentPushToken[online]');
    await addToken(offline.token, 'ExponentPushToken[offline]');
    // This open status connection is what makes the first provider live; a broadcast passes over
    // live providers and leaves them to the connection.
    const status = await listen(server, '/utils', { token: online.token, id: online.user.id });
    try {
      // The account decision of the working provider is a message of its own; start after it.
      await server.sendPushes();
      // Empties the service's own array in place, since the service goes on recording into it.
      service.messages.length = 0;
      const orderId = await desk.createOrder();
      // Creating the order starts a round by itself, so the message is awaited first. The extra
      // `sendPushes` then gives a second, unwanted message the chance to arrive before the length
      // is checked.
      const [message] = await service.waitFor(1);
      await server.sendPushes();
      expect(service.messages).toHaveLength(1);
      // The Arabic title shows that the language is taken from the profile when sending, after the
      // second sign-in changed it.
      expect(message).toMatchObject({
        to: 'ExponentPushToken[offline]',
        title: 'طلب جديد بالقرب منك',
        data: { type: 'NEW_ORDER', order: orderId },
      });
    } finally {
      // Closed even when an expectation fails, so the connection does not outlive the test.
      status.close();
    }
  });

  it('goes on with a new order left half sent after the last provider reached, and drops it once the order is gone', async () => {
    // The order of these two matters: the resumed broadcast below goes on after the first
    // provider's id, so the second must come later in the audience.
    const first = await workingProvider(server, desk, '1666000333');
    const second = await workingProvider(server, desk, '1666000444');
    await addToken(first.token, 'ExponentPushToken[first]');
    await addToken(second.token, 'ExponentPushToken[second]');
    await server.sendPushes();
    const orderId = await desk.createOrder();
    await service.waitFor(2);
    await server.sendPushes();
    // The list was not emptied before, so this also shows that nothing but the new order reached
    // these phones.
    expect(service.messages.map((m) => m.to).sort()).toEqual([
      'ExponentPushToken[first]',
      'ExponentPushToken[second]',
    ]);
    // Stored once for the order, not once per provider.
    const rows = await server.db.selectFrom('push_broadcasts').selectAll().execute();
    expect(rows.map((r) => [r.order_id, r.outcome])).toEqual([[orderId, 'sent']]);
    // An instance that stopped after reaching the first provider: its claim has gone stale.
    const [row] = rows;
    // Ten minutes is well past the two minutes after which a claim counts as abandoned.
    const stale = new Date(Date.now() - 10 * MINUTE).toISOString();
    // Rebuilds the row as a stopped instance would leave it: not sent, claimed once, with the
    // first provider recorded as reached. `dedupe_key` is cleared so the copy cannot clash with
    // the original row.
    const resume = {
      ...row!,
      dedupe_key: null,
      sent_at: null,
      outcome: null,
      claimed_at: stale,
      attempts: 1,
      after_provider: first.user.id,
    };
    // The id is taken out so that the database gives the copy its own.
    const { id: _id, ...copy } = resume;
    await server.db.insertInto('push_broadcasts').values(copy).execute();
    service.messages.length = 0;
    await server.sendPushes();
    // The first provider is not sent the order again, because the audience is read from
    // `after_provider` on.
    expect(service.messages.map((m) => m.to)).toEqual(['ExponentPushToken[second]']);
    // The order taken back: what is still stored for it is not sent.
    await server.db
      .insertInto('push_broadcasts')
      .values({ ...copy, after_provider: 0, claimed_at: null, attempts: 0 })
      .execute();
    // The copy stored just before starts from provider 0 and is unclaimed, so both providers would
    // be reached if the order were still open.
    await server.db
      .updateTable('orders')
      .set({ status: 'CANCELLED' })
      .where('id', '=', orderId)
      .execute();
    service.messages.length = 0;
    await server.sendPushes();
    expect(service.messages).toEqual([]);
    const last = await server.db
      .selectFrom('push_broadcasts')
      .select('outcome')
      .orderBy('id', 'desc')
      .executeTakeFirst();
    // `stale` comes from the guard, checked before a chunk is sent; the row is closed with it and
    // not tried again.
    expect(last?.outcome).toBe('stale');
  });

  it('sends the account decision, console notifications and ticket answers with their subjects', async () => {
    const { token, user } = await workingProvider(server, desk, '1666000222');
    // Registered after the approval on purpose, which keeps the approval message out of the list
    // compared below.
    await addToken(token, 'ExponentPushToken[p]');
    const note = await desk.post(`/operator/providers/${user.id}/notifications`, {
      description: 'Eid holiday hours',
      text: 'The office closes at noon',
      subjectType: 'general',
    });
    expect(note).toBe('Notification sent');
    // Brings two messages of its own: the broadcast of the new order and the accepted offer.
    const orderId = await assignedOrder(server, desk, token);
    const ticket = await server.api('POST', '/complaints', {
      token,
      body: { order: orderId, reason: 'The address is wrong' },
    });
    expect(ticket.status).toBe(201);
    await desk.post(`/operator/tickets/${ticket.body.id}/reply`, { text: 'We fixed it' });
    await server.sendPushes();
    // The push must carry the id of the stored notification as `subject_id`, so that id is looked
    // up by its description.
    const notification = await queryOne<{ id: number }>(
      server.db,
      "SELECT id FROM notifications WHERE description = 'Eid holiday hours'",
    );
    // The approval came before the token was registered: it found no device and was not resent.
    expect(service.messages.map((m) => [m.title, m.body, m.data])).toEqual([
      [
        'Eid holiday hours',
        'The office closes at noon',
        { type: 'NOTIFICATION', subject_id: notification!.id },
      ],
      // The provider had no live connection when the order came.
      ['New order near you', expect.any(String), { type: 'NEW_ORDER', order: orderId }],
      [
        'Your offer was accepted',
        expect.any(String),
        { type: 'CHANGE_ORDER_STATUS', order: orderId, subject_id: expect.any(Number) },
      ],
      [
        'Support answered your ticket',
        'We fixed it',
        { type: 'TICKET_ANSWER', subject_id: ticket.body.id },
      ],
    ]);

    // Here the token is registered before the decision, so the rejection does reach the phone,
    // unlike the approval above.
    const rejected = await workingProvider(server, desk, '1666000333');
    await addToken(rejected.token, 'ExponentPushToken[r]');
    await desk.post(`/operator/providers/${rejected.user.id}/reject`);
    await server.sendPushes();
    // Earlier messages are still in the list, so the newest one is looked at.
    expect(service.messages.at(-1)).toMatchObject({
      to: 'ExponentPushToken[r]',
      data: { type: 'ACCOUNT_STATUS', status: 'REJECTED' },
    });
  });

  it('removes the tokens the service calls not registered, at sending and from the receipts', async () => {
    const { token, user } = await workingProvider(server, desk, '1666000444');
    for (const device of [
      'ExponentPushToken[live]',
      'ExponentPushToken[gone]',
      'ExponentPushToken[old]',
    ])
      await addToken(token, device);
    // Two ways for a token to turn out dead: the first is refused in the ticket itself, the second
    // gets an `ok` ticket and is called unregistered in its receipt.
    service.deadAtSend.add('ExponentPushToken[gone]');
    service.deadAtReceipt.add('ExponentPushToken[old]');
    await desk.post(`/operator/providers/${user.id}/notifications`, {
      description: 'Hello',
      subjectType: 'general',
    });
    await server.sendPushes();
    expect(service.messages.map((m) => m.to)).toHaveLength(3);
    // The token refused at sending is gone already; the old one stays, as nothing is known against
    // it before its receipt is read.
    expect((await tokensOf(user.id)).sort()).toEqual([
      'ExponentPushToken[live]',
      'ExponentPushToken[old]',
    ]);
    // Two receipts are due, for the live and the old token; the result counts removed tokens,
    // hence 1.
    expect(await server.checkPushReceipts()).toBe(1);
    expect(await tokensOf(user.id)).toEqual(['ExponentPushToken[live]']);
    // Answered receipts are not asked for again.
    const asked = service.receiptRequests.length;
    // Both receipt rows were deleted once answered, so nothing is due and the service is not even
    // asked.
    expect(await server.checkPushReceipts()).toBe(0);
    expect(service.receiptRequests).toHaveLength(asked);
  });

  it('keeps a message the service failed to take and sends it once it answers again', async () => {
    const { token, user } = await workingProvider(server, desk, '1666000555');
    await addToken(token, 'ExponentPushToken[p]');
    // Set before the message is stored, as storing it starts a round that would otherwise deliver
    // it.
    service.failing = true;
    await desk.post(`/operator/providers/${user.id}/notifications`, {
      description: 'Retry me',
      subjectType: 'general',
    });
    expect(await server.sendPushes()).toBe(0);
    const row = await queryOne<{ sent_at: string | null; attempts: number }>(
      server.db,
      "SELECT sent_at, attempts FROM push_outbox WHERE kind = 'NOTIFICATION'",
    );
    // The claim had already raised `attempts` to 1 when the send failed; `sent_at` stays null,
    // which keeps the row waiting for another try.
    expect(row).toMatchObject({ sent_at: null, attempts: 1 });
    service.failing = false;
    // Tried again after a pause, not at once.
    expect(await server.sendPushes()).toBe(0);
    // The pause is 30 seconds times the attempts made, so 30 seconds after the first failure; 31
    // goes just past it.
    server.advance(31_000);
    expect(await server.sendPushes()).toBe(1);
    expect(service.messages.map((m) => m.title)).toEqual(['Retry me']);
  });

  it('reminds of a booked order the day before and two hours before, and not once it is cancelled', async () => {
    const { token } = await demoProvider(server);
    await addToken(token, 'ExponentPushToken[d]');
    const book = async () => {
      // At 30 hours ahead both reminders are still to come: the day-before one is due after 6
      // hours, the two-hour one after 28.
      const orderId = await desk.createOrder({ scheduledInHours: '30' });
      const offer = await server.api('POST', `/orders/${orderId}/offers`, {
        token,
        body: { price: 300, notes: '' },
      });
      expect(await desk.take(orderId, offer.body.id)).toBe('Offer taken');
      return orderId;
    };
    // Both orders are assigned to the same provider and get the same reminders, so the
    // cancellation is what sets them apart.
    const kept = await book();
    const cancelled = await book();
    expect(await desk.act(cancelled, 'cancel')).toBe('Order cancelled');
    await server.sendPushes();
    // Clears the messages about offers and the cancellation, leaving the reminders to be compared
    // alone.
    service.messages.length = 0;

    // Hour 7 is past the first reminder at hour 6. The cancelled order's reminder is due as well,
    // but its guard requires an `ASSIGNED` order and drops it.
    server.advance(7 * HOUR);
    await server.sendPushes();
    expect(service.messages.map((m) => [m.data, m.body])).toEqual([
      [{ type: 'SCHEDULED_ORDER', order: kept }, expect.stringContaining('tomorrow')],
    ]);
    // Now at hour 29, past the second reminder at hour 28 and still before the order's time.
    server.advance(22 * HOUR);
    await server.sendPushes();
    // The list was not emptied in between: the first entry is the day-before reminder, the second
    // the two-hour one.
    expect(service.messages.map((m) => m.data)).toEqual([
      { type: 'SCHEDULED_ORDER', order: kept },
      { type: 'SCHEDULED_ORDER', order: kept },
    ]);
  });

  it('counts a position past its age as unknown, and the console still shows it with its time', async () => {
    const { token, user } = await demoProvider(server);
    const orderId = await desk.createOrder();
    await server.api('PUT', '/provider', { token, body: { lat: 29.96, lng: 31.25 } });
    const distance = async () =>
      (await server.api('GET', `/orders/${orderId}`, { token })).body.distanceKm;
    expect(await distance()).toEqual(expect.any(Number));
    // One minute past the default age of 30 minutes.
    server.advance(31 * MINUTE);
    // The order itself is still shown; an outdated position gives a null distance, not an error.
    expect(await distance()).toBeNull();
    const page = await desk.operator.get(`/operator/providers/${user.id}`);
    expect(page.html).toContain('<p id="position">29.96, 31.25</p>');
    expect(page.html).toMatch(
      /<p id="position-time">Sent at \d{4}-\d\d-\d\d \d\d:\d\d UTC \(too old/,
    );
  });
});

describe('licence expiry', () => {
  let server: TestServer;
  let desk: Desk;
  beforeEach(async () => {
    server = await startTestServer();
    desk = await customerDesk(server);
  });
  afterEach(() => server.close());

  // Writes the date straight into the profile, because the app's own route takes a date only
  // together with a licence image and then waits for the operator. The other profile fields are
  // kept.
  const setExpiry = async (providerId: number, date: string) => {
    const row = await queryOne<{ profile: string }>(
      server.db,
      `SELECT profile FROM providers WHERE id = ${providerId}`,
    );
    const profile = { ...JSON.parse(row!.profile), driverLicenseExpireDate: date };
    await server.db
      .updateTable('providers')
      .set({ profile: JSON.stringify(profile) })
      .where('id', '=', providerId)
      .execute();
  };
  // The notice texts as the app lists them, newest first.
  const notices = async (token: string) =>
    (await server.api('GET', '/notifications?page=1&limit=20', { token })).body.data.map(
      (n: { description: string; text: string }) => n.text,
    );

  it('gives one notice at 30, 7 and 1 days, then stops new orders until a new licence is accepted', async () => {
    const { token, user } = await workingProvider(server, desk, '1666000666');
    // The texts compared below are English, and a notice is written in the language of the
    // profile.
    await server.api('PUT', '/provider', { token, body: { language: 'en' } });
    // With 20 days left the nearest threshold not below it is 30, so one notice is due at once.
    await setExpiry(user.id, day(Date.now() + 20 * DAY));
    expect(await server.checkLicences()).toBe(1);
    // The same expiry and threshold give the same key, so the second check stores nothing and
    // counts 0.
    expect(await server.checkLicences()).toBe(0);
    const expiring = await desk.operator.get('/operator');
    expect(expiring.html).toContain(`<tr data-provider="${user.id}" data-days="20">`);
    // 20 − 14 leaves 6 days, which falls under the 7-day threshold and so has a new key.
    server.advance(14 * DAY);
    expect(await server.checkLicences()).toBe(1);
    // 6 − 5 leaves 1 day, the last threshold.
    server.advance(5 * DAY);
    expect(await server.checkLicences()).toBe(1);
    expect(await server.checkLicences()).toBe(0);
    expect(await notices(token)).toEqual([
      expect.stringMatching(/^It expires tomorrow/),
      expect.stringMatching(/^It expires in 6 days/),
      expect.stringMatching(/^It expires in 20 days/),
    ]);
    const outbox = await queryOne<{ n: number }>(
      server.db,
      "SELECT COUNT(*) AS n FROM push_outbox WHERE kind = 'LICENCE_EXPIRY'",
    );
    // One push row for each notice in the list; the repeated checks added none.
    expect(Number(outbox!.n)).toBe(3);

    // Expired: no new orders, and an offer is refused with the reason.
    server.advance(2 * DAY);
    // The console's session has ended meanwhile.
    desk = await customerDesk(server);
    // The clock is now 21 days on, one day past the expiry. The order is new, so its absence from
    // the list below is due to the licence and not to its age.
    const orderId = await desk.createOrder();
    expect((await server.api('GET', '/orders/new?page=1&limit=10', { token })).body.data).toEqual(
      [],
    );
    const offer = await server.api('POST', `/orders/${orderId}/offers`, {
      token,
      body: { price: 300, notes: '' },
    });
    expect(offer.status).toBe(409);
    expect(offer.body.errors[0].msg).toMatch(/licence has expired/);

    // The new licence goes the modification road with its date; it counts once accepted.
    const form = new FormData();
    // The image and the date go in one form; the cases below show that a date without the licence
    // image is refused.
    form.append('frontDriverLicenseImage', await upload(server));
    // Counted from the real clock, while the server runs 21 days ahead: 379 days remain for it.
    form.append('driverLicenseExpireDate', day(Date.now() + 400 * DAY));
    const sent = await server.api('PUT', '/provider', { token, body: form });
    expect(sent.status).toBe(200);
    // Until the operator accepts the image, the new date waits in a field of its own beside the
    // current one.
    expect(sent.body.driverLicenseExpireDateNew).toBe(day(Date.now() + 400 * DAY));
    expect(
      await desk.post(`/operator/providers/${user.id}/documents/frontDriverLicenseImage/accept`),
    ).toBe('Change accepted');
    // The same offer on the same order as the one refused with 409, so the accepted licence is
    // what makes the difference.
    const again = await server.api('POST', `/orders/${orderId}/offers`, {
      token,
      body: { price: 300, notes: '' },
    });
    expect(again.status).toBe(201);
  });

  // Each row breaks one rule: the wrong document with a future date, the licence image with a past
  // date, and a future date with no document.
  it.each([
    ['a date with a document that is not the licence', 'frontIDCardNumberImage', '2040-01-01', 422],
    ['a date already past', 'frontDriverLicenseImage', '2020-01-01', 422],
    ['a date alone', undefined, '2040-01-01', 422],
  ])('refuses %s', async (_name, key, date, status) => {
    const { token } = await workingProvider(server, desk, '1666000777');
    const form = new FormData();
    // An undefined key leaves the form with the date alone.
    if (key) form.append(key, await upload(server));
    form.append('driverLicenseExpireDate', date);
    expect((await server.api('PUT', '/provider', { token, body: form })).status).toBe(status);
  });
});
