/*
 * Measures how the list of new orders and the messages about an order behave as the number of
 * providers and orders grows. For each variant and size, benchMarket creates a fresh server in
 * this process, fills its database with seed, times the list, and then has listen open status
 * connections from a child process. The order of steps matters: memory is read on both sides of
 * listen, and the received events are checked before further orders are created. Results are
 * collected as rows, and each server, child process and temporary directory is torn down before
 * the next size starts.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import readline from 'node:readline';
import v8 from 'node:v8';
import vm from 'node:vm';

import { formatDuration, median, type Row } from './measure';

/*
 * The marketplace at size: providers and open orders seeded through the backend's own schema
 * (providers written as the backend writes them, orders and their service types into the same
 * tables the console fills), then the new-orders list and the broadcast of a new order timed in
 * this process. Each size runs on a SQLite file with the request log on, as `npm start` runs the
 * backend, and on an in-memory database.
 */

/** `BENCH_MARKET_SIZES=1000,10000` runs fewer sizes; the first is the list's baseline. */
const SIZES = (process.env.BENCH_MARKET_SIZES ?? '1000,10000,100000').split(',').map(Number);
/** Providers with a live status connection during the broadcast (`BENCH_MARKET_CONNECTED`). */
const CONNECTED = Number(process.env.BENCH_MARKET_CONNECTED ?? 1_000);
/**
 * Timed calls only. The loop in benchMarket makes five more beforehand and drops their times.
 */
const LIST_CALLS = 60;
/**
 * Runs kept for each median. One extra run goes first, and its events still count towards what the
 * listeners must receive.
 */
const BROADCASTS = 7;

/**
 * The goals only set the `met` flag of a row. A missed goal does not stop the run, whereas a short
 * list or lost events throw.
 */
const LIST_GOAL_MS = 5;
const BROADCAST_GOAL_MS = 30;
const GAP_GOAL_MS = 20;

/**
 * `file` decides two things together: whether the database lives in a file or in memory, and
 * whether the request log is on.
 */
interface Variant {
  label: string;
  file: boolean;
}

const VARIANTS: Variant[] = [
  { label: 'as npm start (file, log on)', file: true },
  { label: 'in memory', file: false },
];

/**
 * Fills an empty database with `size` providers and `size` orders in one transaction, so a failure
 * leaves none of them behind. Phone and order numbers start from the same values on each call,
 * which is why every size gets a database of its own. The ids come back in insertion order.
 */
async function seed(
  db: import('../server/core/db/db').Db,
  size: number,
  now: number,
): Promise<{ providerIds: number[] }> {
  const { transaction } = await import('../server/core/db/db');
  const { emptyProfile, insertProvider } = await import('../server/accounts/providers');
  const { iso } = await import('../server/orders/orders');
  const providerIds: number[] = [];
  await transaction(db, async (trx) => {
    for (let i = 0; i < size; i++) {
      // The hash is a placeholder because these providers never sign in with a password; listen
      // writes access tokens for them directly.
      const id = await insertProvider(trx, {
        phone: String(1_500_000_000 + i),
        countryCode: '20',
        countryKey: 'EG',
        passwordHash: 'scrypt$unused',
        status: 'ACCEPTED',
        profile: {
          ...emptyProfile(),
          firstName: `Driver ${i}`,
          transportationTypeId: 1,
          serviceType: ['FURNITURE', 'EQUIPMENT'],
          available: true,
        },
      });
      providerIds.push(id);
    }
    // Rows go in by batches to bound the values in one statement. `j` restarts in each batch, so
    // `i + j` is the provider's overall index: index 150 gets latitude 29.9 + 50/500 = 30.0 and
    // longitude 31.2 + 53/500 = 31.306. The unequal periods, 100 and 97, spread the providers over
    // many distinct points.
    for (let i = 0; i < providerIds.length; i += 500)
      await trx
        .insertInto('provider_positions')
        .values(
          providerIds.slice(i, i + 500).map((id, j) => ({
            provider_id: id,
            lat: 29.9 + ((i + j) % 100) / 500,
            lng: 31.2 + ((i + j) % 97) / 500,
            updated_at: iso(now),
          })),
        )
        .execute();
    const base = {
      status: 'NEW' as const,
      customer_name: 'Mona Adel',
      customer_phone: '01000000000',
      customer_image: '',
      pickup_address: 'Maadi',
      pickup_lat: 29.96,
      pickup_lng: 31.25,
      pickup_contact_name: 'Mona',
      pickup_contact_mobile: '01000000000',
      delivery_address: 'Zamalek',
      delivery_lat: 30.06,
      delivery_lng: 31.22,
      delivery_contact_name: 'Omar',
      delivery_contact_mobile: '01000000001',
      shipment_kind: 'اثاث',
      details: JSON.stringify({ subItems: [], rooms: [], cartons: 0, services: {}, photos: [] }),
      description: '',
      scheduled_at: null,
      offer_minutes: 50,
      payment: 'CASH',
      discount_code: null,
      discount_percent: 0,
    };
    // Orders have 28 columns each, so a batch of 200 already binds 5,600 values; hence smaller
    // batches than for the positions.
    for (let i = 0; i < size; i += 200) {
      const rows = [];
      for (let j = i; j < Math.min(size, i + 200); j++) {
        // Listing times are one second apart, oldest first: with 1,000 orders the first was listed
        // 1,000 s ago and the last 1 s ago. The deadline is counted from `now` instead, so even
        // the oldest order is still open.
        const listed = now - (size - j) * 1000;
        rows.push({
          ...base,
          order_number: 200_000_000 + j,
          // A fifth are of other vehicles, as on a real marketplace.
          transportation_type_id: j % 5 === 4 ? 2 : 1,
          offer_deadline: iso(now + 50 * 60_000),
          listed_at: iso(listed),
          created_at: iso(listed),
          updated_at: iso(listed),
        });
      }
      // The generated ids are needed at once, to give each order of the batch its one service
      // type.
      const ids = await trx.insertInto('orders').values(rows).returning('id').execute();
      await trx
        .insertInto('order_service_types')
        .values(ids.map(({ id }) => ({ order_id: id, code: 'FURNITURE' })))
        .execute();
    }
  });
  return { providerIds };
}

/** What the server process holds in JavaScript objects and buffers, after a full collection. */
function held(): number {
  // Uses the collector Node exposes when started with that flag, else obtains one at run time. If
  // neither is available no collection is forced, and the reading also includes garbage not yet
  // freed.
  const gc = (globalThis as { gc?: () => void }).gc ?? collector();
  gc?.();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

let exposedGc: (() => void) | undefined;
function collector(): (() => void) | undefined {
  if (exposedGc) return exposedGc;
  // A V8 flag set while running affects only contexts created afterwards, so `gc` is fetched from
  // a new context rather than from this one's globals.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as (() => void) | undefined;
  exposedGc = typeof gc === 'function' ? gc : undefined;
  return exposedGc;
}

interface Listeners {
  /** Events received so far by all the connections, by name. */
  counts(): Promise<Record<string, number>>;
  /**
   * Resolves once the child process has exited, not merely when it has been signalled.
   */
  stop(): Promise<void>;
}

/** Status connections of the first providers, each with a token of its own, in another process. */
async function listen(
  url: string,
  db: import('../server/core/db/db').Db,
  providerIds: number[],
  dir: string,
): Promise<Listeners> {
  const { hashToken, newToken } = await import('../server/core/security');
  // The size must be at least CONNECTED. With fewer providers the slice is shorter, while the
  // memory per connection and the expected number of events are still worked out from CONNECTED.
  const providers = providerIds.slice(0, CONNECTED).map((id) => ({ id, token: newToken() }));
  // The tokens must be stored before the child starts, since it connects with them. The database
  // gets only the hashes; the plain tokens reach the child through the file below.
  for (let i = 0; i < providers.length; i += 500)
    await db
      .insertInto('access_tokens')
      .values(
        providers.slice(i, i + 500).map(({ id, token }) => ({
          token_hash: hashToken(token),
          provider_id: id,
          created_at: new Date().toISOString(),
        })),
      )
      .execute();
  const file = path.join(dir, 'listeners.json');
  fs.writeFileSync(file, JSON.stringify({ url, providers, events: ['NewOrder', 'OrderGone'] }));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'servers', 'listeners.ts')],
    { env: { ...process.env, BENCH_LISTENERS: file }, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Registered right after the spawn, so that stop also finishes when the child has already exited
  // by itself.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = readline.createInterface({ input: child.stdout! });
  // Waits for one line or for the child's exit, whichever comes first, so a crashed child gives an
  // error instead of a hang. Lines are not queued: a caller must already be waiting when its line
  // arrives.
  const next = () =>
    new Promise<string>((resolve, reject) => {
      const failed = () => reject(new Error('the listeners exited'));
      child.once('exit', failed);
      lines.once('line', (line) => {
        // Without this, each poll of the counts would leave another exit handler on the child.
        child.off('exit', failed);
        resolve(line);
      });
    });
  // The first line serves only as a signal that the child is up; its text is ignored. Later lines
  // are answers in JSON.
  await next();
  return {
    async counts() {
      // Starts waiting before it asks, so the answer cannot slip by unheard. Calls must not
      // overlap, or two of them would take the same line as their answer.
      const line = next();
      child.stdin!.write('\n');
      return JSON.parse(await line) as Record<string, number>;
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Runs `work` and gives its time and the longest the event loop was held meanwhile. */
async function timedWithGap(work: () => Promise<void>): Promise<{ ms: number; gapMs: number }> {
  // Two gauges run side by side: Node's own delay histogram, sampling every millisecond, and the
  // immediate-based tick below. The larger reading wins.
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  // The longest stretch between two turns of this loop: what a request waiting meanwhile sees.
  let longest = 0;
  let last = performance.now();
  let ticking = true;
  const tick = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
    // Rescheduling itself keeps the loop turning without sleep, so a long distance between ticks
    // means that something held the thread.
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  const began = performance.now();
  await work();
  const ms = performance.now() - began;
  // Gives the tick one more turn after the work, so that a stretch blocking right up to its end is
  // still recorded. The time in `ms` was taken before this and does not include it.
  await new Promise((resolve) => setImmediate(resolve));
  ticking = false;
  histogram.disable();
  // The histogram counts in nanoseconds and its samples include the 1 ms sampling interval, which
  // is taken off: a maximum of 13,000,000 becomes 12 ms.
  return { ms, gapMs: Math.max(longest, histogram.max / 1e6 - 1) };
}

export async function benchMarket(): Promise<Row[]> {
  // The backend is imported here rather than at the top, so loading this module does not load the
  // server as well.
  const { createServer } = await import('../server/app');
  const { DevelopmentSmsTransport } = await import('../server/core/sms');
  const { LogPushTransport } = await import('../server/notifications/push');
  const { announce, withdraw } = await import('../server/orders/orderActions');
  const { findOrder, newOrderCards, newOrdersFor } = await import('../server/orders/orders');
  const { findProvider } = await import('../server/accounts/providers');

  const out: Row[] = [];
  for (const variant of VARIANTS) {
    // New for each variant, so the file database is compared with its own smallest run and never
    // with the in-memory one.
    const listAt = new Map<number, number>();
    for (const size of SIZES) {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-market-'));
      const now = Date.now();
      const server = await createServer({
        databasePath: variant.file ? path.join(dir, 'zelmo.db') : ':memory:',
        uploadsDir: path.join(dir, 'uploads'),
        port: 0,
        host: '127.0.0.1',
        demoPassword: randomBytes(12).toString('base64url'),
        operatorPassword: randomBytes(12).toString('base64url'),
        sms: new DevelopmentSmsTransport(() => undefined),
        push: new LogPushTransport(() => undefined),
        logger: variant.file,
      });
      let listeners: Listeners | undefined;
      try {
        const seededAt = performance.now();
        const { providerIds } = await seed(server.db, size, now);
        const seedS = (performance.now() - seededAt) / 1000;
        const ctx = server.context;
        // Takes a provider from the middle of the seeded ones, index 500 of 1,000.
        const provider = (await findProvider(server.db, providerIds[size >> 1]))!;

        // Covers both steps of the list, the query and the building of cards. It reuses the `now`
        // of the seeding, so no order expires however long seeding takes. Anything but ten cards
        // throws, as a short page would look fast.
        const page = async () => {
          const { rows } = await newOrdersFor(server.db, provider, now, 10, 0);
          const cards = await newOrderCards(server.db, rows, provider, now);
          if (cards.length !== 10) throw new Error(`the list gave ${cards.length} cards`);
        };
        const times: number[] = [];
        for (let i = 0; i < LIST_CALLS + 5; i++) {
          const began = performance.now();
          await page();
          if (i >= 5) times.push(performance.now() - began);
        }
        const listMs = median(times);
        listAt.set(size, listMs);
        const flat = listAt.get(SIZES[0])!;
        out.push({
          name: `market: new-orders list, ${size.toLocaleString('en')} open orders, ${variant.label}`,
          baseline: size === SIZES[0] ? '-' : formatDuration(flat * 1e6),
          measured: formatDuration(listMs * 1e6),
          ratio: size === SIZES[0] ? undefined : listMs / flat,
          goal: { text: `at most ${LIST_GOAL_MS} ms`, met: listMs <= LIST_GOAL_MS },
          note: `first page of 10 with count and cards, median of ${LIST_CALLS} calls; baseline: the same at ${SIZES[0].toLocaleString('en')} orders; seeded in ${seedS.toFixed(1)} s`,
        });

        // Read after the list calls and before any status connection exists, so the growth comes
        // from the connections. The clients live in another process and do not add to it.
        const heldBefore = held();
        listeners = await listen(server.url, server.db, providerIds, dir);
        const perConnection = (held() - heldBefore) / CONNECTED;
        // Counts are totals since the child started, so later readings are compared with this one.
        const before = await listeners.counts();
        const order = (await findOrder(server.db, 1))!;
        // Makes eight runs and keeps seven; the first only warms up the code.
        const timeRuns = async (work: () => Promise<void>) => {
          const runs: { ms: number; gapMs: number }[] = [];
          for (let i = 0; i < BROADCASTS + 1; i++) {
            const run = await timedWithGap(work);
            if (i > 0) runs.push(run);
          }
          return runs;
        };
        const lone = await timeRuns(() => announce(ctx, order));
        const gone = await timeRuns(() => withdraw(ctx, order));
        // Every connected provider must have had every event, or nothing was measured.
        const want = CONNECTED * (BROADCASTS + 1);
        // The work can finish before the other process has received everything, so the counts are
        // polled for up to 20 s. With 1,000 connections, 8,000 of each event are expected, the
        // warm-up run included.
        const deadline = Date.now() + 20_000;
        let got = await listeners.counts();
        const short = () =>
          got.NewOrder - before.NewOrder < want || got.OrderGone - before.OrderGone < want;
        while (short() && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          got = await listeners.counts();
        }
        if (short()) throw new Error(`the connected providers received ${JSON.stringify(got)}`);
        // A whole new order as the console makes it: stored, then announced.
        const { createOrder } = await import('../server/orders/orderActions');
        // Comes after the event check, so announcements made here cannot make up for lost ones.
        // Each run adds another order, which no longer matters to the list timing above.
        const created = await timeRuns(async () => {
          await createOrder(ctx, {
            customer: { name: 'Mona Adel', phone: '01001234567', image: '' },
            pickUp: {
              address: 'Maadi',
              lat: 29.96,
              lng: 31.25,
              contactName: 'Mona',
              contactMobile: '01001234567',
            },
            delivery: {
              address: 'Giza',
              lat: 29.98,
              lng: 31.1,
              contactName: 'Omar',
              contactMobile: '01119876543',
            },
            shipmentKind: 'Furniture',
            details: { subItems: [], rooms: [], cartons: 0, services: {}, photos: [] },
            description: '',
            transportationTypeId: 1,
            serviceType: ['FURNITURE'],
            scheduledAt: null,
            offerMinutes: 50,
            discountCode: null,
            discountPercent: 0,
          });
        });
        // Also gives the rate in the note: a median of 12 ms would be 60,000 / 12 = 5,000 orders a
        // minute.
        const createdMs = median(created.map((r) => r.ms));
        out.push({
          name: `market: order created and announced, ${size.toLocaleString('en')} providers, ${variant.label}`,
          baseline: '-',
          measured: formatDuration(createdMs * 1e6),
          note: `the console's order creation: stored in one transaction, then announced; ${CONNECTED.toLocaleString('en')} providers connected; about ${Math.round(60_000 / createdMs).toLocaleString('en')} orders a minute on one core`,
        });
        // The number of connections is the same at each size, so one memory row per variant is
        // enough, taken from the last size.
        if (size === SIZES[SIZES.length - 1])
          out.push({
            name: `market: memory per status connection, ${variant.label}`,
            baseline: '-',
            measured: `${(perConnection / 1024).toFixed(1)} KiB`,
            note: `JavaScript heap and buffers the server holds for each of ${CONNECTED.toLocaleString('en')} status connections (WebSocket), after a full collection`,
          });
        for (const [what, list] of [
          ['new order announced', lone],
          ['order withdrawn', gone],
        ] as const) {
          const ms = median(list.map((r) => r.ms));
          // Takes the worst gap where the time above takes the median: a median of 12 ms still
          // misses the goal if a single run held the loop for 25 ms.
          const gapMs = Math.max(...list.map((r) => r.gapMs));
          out.push({
            name: `market: ${what}, ${size.toLocaleString('en')} providers, ${variant.label}`,
            baseline: '-',
            measured: `${formatDuration(ms * 1e6)}, longest gap ${formatDuration(gapMs * 1e6)}`,
            goal: {
              text: `at most ${BROADCAST_GOAL_MS} ms, gaps at most ${GAP_GOAL_MS} ms`,
              met: ms <= BROADCAST_GOAL_MS && gapMs <= GAP_GOAL_MS,
            },
            note: `every provider of the order's kind, available, ${CONNECTED.toLocaleString('en')} of them connected; ${what.startsWith('new') ? 'one push message stored for the others; ' : ''}median of ${list.length} runs, the longest event-loop gap of any`,
          });
        }
      } finally {
        // The clients go first, then the server, and the directory last, because the database file
        // and the uploads are inside it. `listeners` is unset when an earlier step failed.
        await listeners?.stop();
        await server.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }
  }
  return out;
}
