/*
 * Checks what survives when the backend stops and starts again on the same database and uploads
 * folder. Each test starts a server, builds up state through its API, closes it and starts a
 * second one with the same options. The first test looks at stored accounts, sessions, pictures
 * and ids; the second moves the clock forward and watches a fake push service for a reminder.
 * Servers are closed in finally blocks, before afterEach drops the database and removes the
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFakePushService } from './notifications/fakePushService';
import { customerDesk, demoProvider } from './marketTesting';
import { ExpoPushTransport } from './notifications/push';
import {
  PASSWORD,
  type TestDatabase,
  type TestServer,
  queryOne,
  register,
  startTestServer,
  testDatabase,
} from './testing';

describe('restart', () => {
  let dir: string;
  let database: TestDatabase;
  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-restart-'));
    // The SQLite file, or a PostgreSQL schema of this test's own when the tests run on one.
    database = await testDatabase(path.join(dir, 'db.sqlite'));
  });
  afterEach(async () => {
    await database.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps accounts, sessions, pictures and the operator password across a restart, and new ids carry on', async () => {
    // Both starts must share these options; a different database or uploads folder would make the
    // second server a fresh install.
    const options = { ...database.options, uploadsDir: path.join(dir, 'uploads') };
    const first = (await startTestServer({
      ...options,
      operatorPassword: undefined,
    })) as TestServer;
    // With no operator password configured, the first start makes one up and reports it. It is
    // kept here because the second start reports none, yet must still accept it.
    const generated = first.generatedOperatorPassword;
    expect(generated).toEqual(expect.any(String));
    const { user, token } = await register(first, '1777888999');
    await first.api('PUT', '/provider', { token, body: { available: true } });
    await first.close();

    const second = await startTestServer({ ...options, operatorPassword: undefined });
    try {
      expect(second.generatedOperatorPassword).toBeUndefined();
      const again = await fetch(`${second.apiUrl}/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          phone: '1777888999',
          password: PASSWORD,
          type: 'PROVIDER',
          countryCode: '20',
        }),
      });
      const body = await again.json();
      expect(body.user).toMatchObject({ id: user.id, status: 'WAITING', available: true });
      // The token was issued by the first server, so a 200 shows that sessions are read from the
      // database and not from memory.
      const oldSession = await fetch(`${second.apiUrl}/refresh-token`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(oldSession.status).toBe(200);
      const photo = await fetch(second.apiUrl + user.image);
      expect(photo.status).toBe(200);
      // A successful login answers with a redirect. Following it would hide the 303 behind the
      // status of the next page, hence the manual mode.
      const login = await fetch(`${second.url}/operator/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ password: generated! }),
        redirect: 'manual',
      });
      expect(login.status).toBe(303);
      // Seeding ran once: a second start adds no second demo account.
      const demo = await queryOne(
        second.db,
        "SELECT COUNT(*) AS n FROM providers WHERE phone = '1000000001'",
      );
      expect(demo).toEqual({ n: 1 });
      // New records carry on from the stored ones rather than reusing their ids.
      const next = await register(second, '1777888000');
      expect(next.user.id).toBeGreaterThan(user.id);
    } finally {
      await second.close();
    }
  });

  it('sends after a restart a reminder that fell due while the backend was down', async () => {
    const service = await startFakePushService();
    const options = {
      ...database.options,
      uploadsDir: path.join(dir, 'uploads'),
      push: new ExpoPushTransport(service.url),
    };
    try {
      const first = await startTestServer(options);
      const { token } = await demoProvider(first);
      await first.api('POST', '/addToken', {
        token,
        body: { token: 'ExponentPushToken[demo]', type: 'android' },
      });
      const desk = await customerDesk(first);
      // Three hours ahead, so the two-hour reminder falls due one hour from now: after the first
      // server closes, but before the second one's clock.
      const orderId = await desk.createOrder({ scheduledInHours: '3' });
      const offer = await first.api('POST', `/orders/${orderId}/offers`, {
        token,
        body: { price: 300, notes: '' },
      });
      expect(await desk.take(orderId, offer.body.id)).toBe('Offer taken');
      // Flushes the pushes caused by the offer and its acceptance; the list is then emptied in
      // place, so that the reminder is the first message counted.
      await first.sendPushes();
      await first.close();
      service.messages.length = 0;

      // Back up an hour and a half later: the two-hour reminder fell due meanwhile.
      const second = await startTestServer({ ...options, now: () => Date.now() + 90 * 60_000 });
      try {
        const [reminder] = await service.waitFor(1);
        expect(reminder).toMatchObject({
          to: 'ExponentPushToken[demo]',
          data: { type: 'SCHEDULED_ORDER', order: orderId },
        });
        // A further sending round must add nothing: the reminder goes out once, not once per
        // round.
        await second.sendPushes();
        expect(service.messages).toHaveLength(1);
      } finally {
        await second.close();
      }
    } finally {
      await service.close();
    }
  });
});
