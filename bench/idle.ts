import fs from 'node:fs';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { type Row } from './measure';

const DEMO_PHONE = '1000000001';
const ORDERS = 500;
/** How long the page is left alone for each reading. */
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 5000);
const ROUNDS = 3;
/** Main-thread time per second that an idle list may take. */
const GOAL_MS_PER_S = 15;

/** A page of the new-orders list as the backend sends it, holding `count` orders at once. */
function newOrdersPage(count: number): string {
  const now = Date.now();
  const data = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    orderNumber: 58_400_000 + i,
    customer: { name: `Customer ${i + 1}`, image: '' },
    distanceKm: 3 + (i % 20),
    // Deadlines well beyond the run, so no card leaves the list while it is measured.
    offerDeadline: new Date(now + 3_600_000 + i * 1000).toISOString(),
    secondsLeft: 3600 + i,
    shipmentKind: 'Furniture',
    scheduledAt: i % 3 === 0 ? new Date(now + 86_400_000).toISOString() : null,
    scheduled: i % 3 === 0,
    offered: i % 5 === 0,
  }));
  return JSON.stringify({ data, page: 1, limit: count, pageCount: 1, total: count });
}

interface Idle {
  /** Main-thread task time per second of idling, ms. */
  busyMsPerS: number;
  layoutsPerS: number;
  cards: number;
}

async function metrics(session: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await session.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function idleReading(page: Page, session: CDPSession): Promise<Idle> {
  const cards = await page.getByTestId('order-card').count();
  const before = await metrics(session);
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics(session);
  const seconds = after.Timestamp - before.Timestamp || IDLE_MS / 1000;
  return {
    busyMsPerS: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
    layoutsPerS: (after.LayoutCount - before.LayoutCount) / seconds,
    cards,
  };
}

/** Signs in, opens "New orders" answered with `count` orders, and reads the idle main thread. */
async function measure(url: string, password: string, count: number): Promise<Idle> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => {
      window.localStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false }));
    });
    await page.route('**/Zelmo-Backend/orders/new?**', (route) =>
      route.fulfill({ contentType: 'application/json', body: newOrdersPage(count) }),
    );
    await page.goto(url);
    await page.getByPlaceholder('Mobile number').fill(DEMO_PHONE);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('switch', { name: 'Available' }).waitFor();
    await page.getByText('New orders', { exact: true }).click();
    if (count > 0) await page.getByTestId('order-card').first().waitFor();
    else await page.getByText('There are no requests at this time').waitFor();
    // Let the first drawing and the chunks fetched after it settle.
    await page.waitForTimeout(1500);
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    const readings: Idle[] = [];
    for (let round = 0; round < ROUNDS; round++) readings.push(await idleReading(page, session));
    readings.sort((a, b) => a.busyMsPerS - b.busyMsPerS);
    return readings[Math.floor(readings.length / 2)];
  } finally {
    await browser.close();
  }
}

/**
 * The main thread of the web build while nothing happens: "New orders" holding 500 orders,
 * against the same screen with none. The reference backend signs in; the list's answer is
 * replaced in the browser by one page of 500 orders.
 */
export async function benchIdle(): Promise<Row[]> {
  const dir = path.join(__dirname, '..', 'dist');
  const name = `idle main thread, ${ORDERS} order cards`;
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    return [
      {
        name,
        baseline: '-',
        measured: 'not measured',
        note: 'no web build in dist/ (npm run build:web makes one)',
      },
    ];
  }
  const { startTestServer } = await import('../server/testing');
  const password = 'Bench@2026';
  const server = await startTestServer({ webDir: dir, host: '127.0.0.1', demoPassword: password });
  try {
    const empty = await measure(server.url, password, 0);
    const full = await measure(server.url, password, ORDERS);
    return [
      {
        name,
        baseline: `${empty.busyMsPerS.toFixed(1)} ms/s`,
        measured: `${full.busyMsPerS.toFixed(1)} ms/s`,
        ratio: full.busyMsPerS / Math.max(empty.busyMsPerS, 0.1),
        goal: {
          text: `at most ${GOAL_MS_PER_S} ms/s`,
          met: full.busyMsPerS <= GOAL_MS_PER_S,
        },
        note:
          `main-thread task time per second over ${IDLE_MS / 1000} s, median of ${ROUNDS}; ` +
          `baseline: the same screen with no orders; layouts/s ${full.layoutsPerS.toFixed(1)} ` +
          `(empty ${empty.layoutsPerS.toFixed(1)}); cards drawn ${full.cards} of ${ORDERS}`,
      },
    ];
  } finally {
    await server.close();
  }
}
