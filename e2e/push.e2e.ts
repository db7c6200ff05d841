/*
 * Checks which messages reach a provider's phone by push and which are left to the open app, in
 * both languages. A local push service records what the backend sends, and the tests compare that
 * record with the expected texts and data. The first test moves from an open app to a closed one;
 * the second stops one backend and starts another on the same database with a later clock. The
 * order of steps matters throughout, because the recorded messages add up over a test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  type FakePushService,
  startFakePushService,
} from '../server/notifications/fakePushService';
import { ExpoPushTransport } from '../server/notifications/push';
import { type TestServer, startTestServer, testDatabase } from '../server/testing';
import { DEMO_PASSWORD, expect, test as base } from './fixtures';
import { backendText, openConsole } from './marketplace';
import { DEMO_PHONE, orderScreens, signInDemo } from './screens';
import { type Lang, texts } from './texts';

const WEB_DIR = path.join(__dirname, '..', 'dist');

/** The reference backend sending its push messages to a stand-in for Expo's push service. */
const test = base.extend<{ pushService: FakePushService }>({
  // eslint-disable-next-line no-empty-pattern
  pushService: async ({}, provide) => {
    // Everything after provide is teardown, so the service lives exactly as long as the test using
    // it.
    const service = await startFakePushService();
    await provide(service);
    await service.close();
  },
  // Replaces the shared backend fixture. Asking for pushService here makes it start first and
  // close last, so the server has somewhere to send for its whole life.
  backend: async ({ pushService }, provide) => {
    const server = await startTestServer({
      webDir: WEB_DIR,
      host: '127.0.0.1',
      demoPassword: DEMO_PASSWORD,
      push: new ExpoPushTransport(pushService.url),
    });
    await provide(server);
    await server.close();
  },
});

/** What the phone does besides the web app: its push token, registered as the app registers it. */
async function registerPhone(backend: TestServer, lang: Lang, device: string) {
  // Signs in over the API, apart from the page's own sign-in. The token returned at the end lets a
  // test go on acting as this provider, as the booked order does when it makes its offer.
  const signIn = await backend.api('POST', '/signin', {
    lang,
    body: { phone: DEMO_PHONE, password: DEMO_PASSWORD, type: 'PROVIDER', countryCode: '20' },
  });
  expect(signIn.status).toBe(200);
  const token = signIn.body.token as string;
  const added = await backend.api('POST', '/addToken', {
    token,
    lang,
    body: { token: device, type: 'android' },
  });
  expect(added.status).toBe(200);
  return token;
}

/**
 * Fills the first {number} in the template: with 42, "Order {number}" becomes "Order 42".
 */
const withNumber = (template: string, orderNumber: number) =>
  template.replace('{number}', String(orderNumber));

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`push messages (${lang})`, () => {
    test('a new order reaches the app live while it is open, and the phone by push once it is closed', async ({
      page,
      context,
      backend,
      pushService,
      shot,
    }) => {
      const device = `ExponentPushToken[journey-${lang}]`;
      await signInDemo(page, backend, lang, DEMO_PASSWORD);
      await registerPhone(backend, lang, device);
      const { desk } = await openConsole(context, backend);
      const orders = orderScreens(page, lang);

      await desk.randomOrderFor(DEMO_PHONE);
      await expect(orders.offers).toBeVisible();
      await shot('offer-arrives-live');
      // The app heard it: no push message for this one.
      await backend.sendPushes();
      expect(pushService.messages).toEqual([]);

      // The app is closed: its status connection with it.
      await page.goto('about:blank');
      const order = await desk.randomOrderFor(DEMO_PHONE);
      // This order is the first to cause a push, so the first message must belong to it.
      const [message] = await pushService.waitFor(1);
      expect(message).toEqual({
        to: device,
        title: backendText('pushNewOrderTitle', lang),
        body: withNumber(backendText('pushNewOrderText', lang), order.orderNumber),
        data: { type: 'NEW_ORDER', order: order.id },
        sound: 'default',
        priority: 'high',
      });
    });

    test('a booked order is reminded two hours before its time, also when that time came while the backend was down', async ({
      page,
      context,
      pushService,
      shot,
    }) => {
      // Database and uploads sit outside either server, so the second one finds the order and the
      // registered device that the first one stored.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-push-journey-'));
      const database = await testDatabase(path.join(dir, 'db.sqlite'));
      const options = {
        ...database.options,
        uploadsDir: path.join(dir, 'uploads'),
        webDir: WEB_DIR,
        host: '127.0.0.1',
        demoPassword: DEMO_PASSWORD,
        push: new ExpoPushTransport(pushService.url),
      };
      const first = await startTestServer(options);
      // Declared outside the try so that the cleanup can reach it, and left undefined if a step
      // fails before the restart.
      let second: TestServer | undefined;
      try {
        const device = `ExponentPushToken[booked-${lang}]`;
        await signInDemo(page, first, lang, DEMO_PASSWORD);
        const token = await registerPhone(first, lang, device);
        const { desk } = await openConsole(context, first);
        const order = await desk.randomOrderFor(DEMO_PHONE, 3);
        // The offer goes through the API with the phone's token; the operator then takes it in the
        // console, which makes the order a booked one.
        const offer = await first.api('POST', `/orders/${order.id}/offers`, {
          token,
          lang,
          body: { price: 500, notes: '' },
        });
        expect(offer.status).toBe(201);
        await desk.takeOfferOf(DEMO_PHONE);

        // Opened again, the app shows the booked order's reminder, which it gives the day before:
        // the page's clock is set to the evening before the order's day, whatever the hour now.
        const eveBefore = new Date(Date.now() + 3 * 60 * 60_000);
        eveBefore.setHours(0, 0, 0, 0);
        // Changes the time in the page alone; the backend goes on with the real clock.
        await page.clock.install({ time: eveBefore.getTime() - 60 * 60_000 });
        await page.reload();
        const inApp = page.getByTestId('schedule-reminder');
        await expect(
          inApp.getByText(`${tr('orderNum')}: ${order.orderNumber}`, { exact: true }),
        ).toBeVisible();
        await shot('booked-order-reminder');
        // Only the notice of the taken offer so far; the reminders wait for their time.
        await first.sendPushes();
        expect(pushService.messages.map((m) => m.data?.type)).toEqual(['CHANGE_ORDER_STATUS']);
        await first.close();

        // Back an hour and a half later: the two-hour reminder fell due while nothing ran.
        second = await startTestServer({ ...options, now: () => Date.now() + 90 * 60_000 });
        // The first message is the status change already checked above, so it is skipped.
        const [, reminder] = await pushService.waitFor(2);
        expect(reminder).toMatchObject({
          to: device,
          title: backendText('pushScheduledTitle', lang),
          body: withNumber(backendText('pushScheduledHoursText', lang), order.orderNumber),
          data: { type: 'SCHEDULED_ORDER', order: order.id },
        });
        // A further round must not repeat the reminder, so the total stays at two.
        await second.sendPushes();
        expect(pushService.messages).toHaveLength(2);
      } finally {
        // Servers go before the database they use, and the folder goes last. The first server is
        // closed here as well, for the case where a step failed before its regular close.
        await second?.close();
        await first.close();
        await database.drop();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}
