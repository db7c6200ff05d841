/*
 * Fills one database with an account per variant and an order per kind, runs the broadcasts
 * against a fake hub and compares who was reached with the rules' answer, worked out account by
 * account. `reach` sets the shared `connected` list, which the fake hub and `expected` both read,
 * so it has to run before them in each test. `told` returns the direct messages by label together
 * with the labels picked for a push. Accounts and orders are made once for all tests, while stored
 * push messages are cleared before each broadcast.
 */
import type { Context } from '../core/context';
import { announce, withdraw } from './orderActions';
import {
  type OrderRow,
  canSee,
  disqualification,
  findOrder,
  inAudience,
  iso,
  savePosition,
} from './orders';
import {
  type Profile,
  type ProviderStatus,
  emptyProfile,
  findProvider,
  insertProvider,
  updateProvider,
} from '../accounts/providers';
import { broadcastAudience } from '../notifications/pushOutbox';
import { type TestServer, startTestServer } from '../testing';

/**
 * The broadcasts choose their providers in SQL; the single-provider rules (`canSee`,
 * `disqualification`, `inAudience`) are what every request checks. The two must agree for every
 * kind of provider and order.
 */

const NOW = Date.parse('2027-01-02T12:00:00Z');
/** Positions older than this count as unknown. */
const MAX_AGE = 30 * 60_000;

/**
 * How an account departs from `working`. What is left out takes the defaults of `beforeAll`:
 * accepted, activated, not deleted, no credit, and no refusal, offer or position.
 */
interface Variant {
  status?: ProviderStatus;
  activated?: boolean;
  deleted?: boolean;
  credit?: number;
  profile?: Partial<Profile>;
  /** A change saved after the account was made, as the app's own updates save it. */
  later?: Partial<Profile>;
  refuses?: boolean;
  offer?: 'PENDING' | 'DECLINED';
  position?: 'fresh' | 'old';
}

/**
 * Spread beneath each variant's own `profile`, field by field: a variant's `serviceType` replaces
 * this list and is not merged with it.
 */
const working: Partial<Profile> = {
  transportationTypeId: 1,
  serviceType: ['FURNITURE', 'GLASS'],
  available: true,
};

/**
 * The labels serve as keys in the results, so each has to be unique, and the checks on the cards
 * read their wording. Some pairs sit on either side of an edge: a credit of 100_000 and 100_001, a
 * licence ending the day before `NOW` and on that day.
 */
const variants: [string, Variant][] = [
  ['working', {}],
  ['with a known position', { position: 'fresh' }],
  ['an old position', { position: 'old' }],
  ['a licence that ended yesterday', { profile: { driverLicenseExpireDate: '2027-01-01' } }],
  ['a licence that ends today', { profile: { driverLicenseExpireDate: '2027-01-02' } }],
  [
    'a licence renewed later',
    {
      profile: { driverLicenseExpireDate: '2026-12-01' },
      later: { driverLicenseExpireDate: '2028-01-01' },
    },
  ],
  ['a balance at the limit', { credit: 100_000 }],
  ['a balance over the limit', { credit: 100_001 }],
  ['unavailable', { profile: { available: false } }],
  ['made unavailable later', { later: { available: false } }],
  ['made available later', { profile: { available: false }, later: { available: true } }],
  ['working for a company', { profile: { company: { id: 3 } } }],
  ['waiting for approval', { status: 'WAITING' }],
  ['rejected', { status: 'REJECTED' }],
  ['deactivated', { activated: false }],
  ['deleted', { deleted: true }],
  ['another vehicle', { profile: { transportationTypeId: 2 } }],
  ['moved to another vehicle later', { later: { transportationTypeId: 2 } }],
  ['no vehicle', { profile: { transportationTypeId: null } }],
  ['furniture only', { profile: { serviceType: ['FURNITURE'] } }],
  ['no service types', { profile: { serviceType: [] } }],
  ['a service type twice', { profile: { serviceType: ['GLASS', 'GLASS', 'FURNITURE'] } }],
  ['glass dropped later', { later: { serviceType: ['FURNITURE'] } }],
  ['refused the order', { refuses: true }],
  ['refused, unavailable', { refuses: true, profile: { available: false } }],
  ['a pending offer', { offer: 'PENDING' }],
  ['a pending offer, unavailable', { offer: 'PENDING', profile: { available: false } }],
  ['a pending offer, another vehicle', { offer: 'PENDING', later: { transportationTypeId: 2 } }],
  ['a declined offer, deactivated', { offer: 'DECLINED', activated: false }],
];

/**
 * Label, vehicle id and service codes. No variant carries PIANOS, so 'glass and pianos' shows that
 * sharing one code of two is not enough.
 */
const orderKinds: [string, number, string[]][] = [
  ['no service types', 1, []],
  ['furniture', 1, ['FURNITURE']],
  ['furniture and glass', 1, ['FURNITURE', 'GLASS']],
  ['glass and pianos', 1, ['GLASS', 'PIANOS']],
  ['of another vehicle', 2, ['FURNITURE']],
];

describe('the broadcasts choose the providers the single-provider rules choose', () => {
  let server: TestServer;
  let orders: OrderRow[];
  const ids = new Map<number, string>();

  beforeAll(async () => {
    server = await startTestServer();
    const db = server.db;
    // Counts up so that each account gets a phone number of its own.
    let phone = 1_700_000_000;
    const accounts: [number, Variant][] = [];
    for (const [label, v] of variants) {
      const id = await insertProvider(db, {
        phone: String(phone++),
        countryCode: '20',
        countryKey: 'EG',
        passwordHash: 'x',
        status: v.status ?? 'ACCEPTED',
        profile: { ...emptyProfile(), ...working, ...v.profile },
        creditMinor: v.credit ?? 0,
      });
      // The two flags have opposite defaults: an absent `activated` means activated, an absent
      // `deleted` means not deleted.
      await db
        .updateTable('providers')
        .set({ activated: v.activated === false ? 0 : 1, deleted: v.deleted ? 1 : 0 })
        .where('id', '=', id)
        .execute();
      // Goes through `updateProvider` rather than the insert, so anything derived from the profile
      // at insertion and not kept up afterwards would make the broadcasts differ from the rules.
      if (v.later) await updateProvider(db, id, (p) => Object.assign(p.profile, v.later));
      // One second to either side of the age limit: the fresh position is 29 minutes 59 seconds
      // old at `NOW`, the old one 30 minutes 1 second.
      if (v.position)
        await savePosition(
          db,
          id,
          { lat: 30.0444, lng: 31.2357 },
          v.position === 'fresh' ? NOW - MAX_AGE + 1000 : NOW - MAX_AGE - 1000,
        );
      ids.set(id, label);
      accounts.push([id, v]);
    }
    orders = [];
    for (const [, vehicle, codes] of orderKinds) {
      // The deadline lies 50 minutes after `NOW` and no provider is assigned, so in these tests
      // `canSee` comes down to `inAudience`. The order number grows with `orders.length` and so
      // stays unique.
      const { id } = await db
        .insertInto('orders')
        .values({
          order_number: 100_000_000 + orders.length,
          status: 'NEW',
          customer_name: 'Mona Adel',
          customer_phone: '01000000000',
          customer_image: '',
          pickup_address: 'Maadi',
          pickup_lat: 29.96,
          pickup_lng: 31.25,
          pickup_contact_name: '',
          pickup_contact_mobile: '',
          delivery_address: 'Zamalek',
          delivery_lat: 30.06,
          delivery_lng: 31.22,
          delivery_contact_name: '',
          delivery_contact_mobile: '',
          shipment_kind: 'اثاث',
          details: '{}',
          description: '',
          transportation_type_id: vehicle,
          scheduled_at: null,
          offer_minutes: 50,
          offer_deadline: iso(NOW + 50 * 60_000),
          listed_at: iso(NOW),
          payment: 'CASH',
          discount_code: null,
          discount_percent: 0,
          created_at: iso(NOW),
          updated_at: iso(NOW),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // An insert needs at least one row, so an order without codes skips it.
      if (codes.length)
        await db
          .insertInto('order_service_types')
          .values(codes.map((code) => ({ order_id: id, code })))
          .execute();
      // Refusals and offers are stored for each order kind, so a variant means the same whichever
      // order a test takes.
      for (const [providerId, v] of accounts) {
        if (v.refuses)
          await db
            .insertInto('refusals')
            .values({ order_id: id, provider_id: providerId, created_at: iso(NOW) })
            .execute();
        if (v.offer)
          await db
            .insertInto('offers')
            .values({
              order_id: id,
              provider_id: providerId,
              price_minor: 100,
              notes: '',
              status: v.offer,
              created_at: iso(NOW),
              updated_at: iso(NOW),
            })
            .execute();
      }
      // Reads the order back to hold the row as stored, id included. Its place in `orders` matches
      // its place in `orderKinds`, which the tests rely on when they index by `i`.
      orders.push((await findOrder(db, id))!);
    }
  });
  afterAll(() => server.close());

  // The seeded accounts (the demo provider) count too, under their ids.
  const labelOf = (id: number) => ids.get(id) ?? `seeded ${id}`;

  /**
   * Who may hear a broadcast: with shared rooms and no answer on who is connected, anyone (and
   * no push goes out); otherwise those connected, and the others get a push message.
   */
  type Reach = 'shared rooms, nobody known' | 'everyone connected' | 'every other one connected';
  const reaches: Reach[] = [
    'shared rooms, nobody known',
    'everyone connected',
    'every other one connected',
  ];
  // Undefined means that nobody can say who is connected, which differs from an empty list, where
  // it is known that no one is.
  let connected: number[] | undefined;
  // 'every other one' keeps the even positions of the list, starting with the first: of five
  // accounts, the first, third and fifth. Seeded accounts take part as well.
  async function reach(mode: Reach) {
    const all = (await server.db.selectFrom('providers').select('id').execute()).map((r) => r.id);
    connected =
      mode === 'shared rooms, nobody known'
        ? undefined
        : all.filter((_id, i) => mode === 'everyone connected' || i % 2 === 0);
  }
  const mayHear = (id: number) => !connected || connected.includes(id);

  /** Runs a broadcast with a hub that records who was told what, and who got a push message. */
  async function told(broadcast: (ctx: Context) => Promise<void>) {
    // `record` drops messages to accounts that cannot hear, so the map holds what arrived, not
    // what was attempted.
    const sent = new Map<string, Record<string, unknown>>();
    const record = (id: number, payload: Record<string, unknown>) => {
      if (mayHear(id)) sent.set(labelOf(id), payload);
    };
    const hub = {
      // Rejects while nobody is known, so a broadcast that asks for the connected providers has to
      // cope with the failure and still reach everyone.
      liveProviders: async () => {
        if (!connected) throw new Error('no answer from the other instances');
        return new Set(connected);
      },
      connectedProviders: () => connected,
      mayReach: mayHear,
      toProvider: (id: number, _event: string, payload: Record<string, unknown>) =>
        record(id, payload),
      toProviders: (list: number[], _event: string, payload: Record<string, unknown>) =>
        list.forEach((id) => record(id, payload)),
    };
    // The cases share one database; a message left by an earlier case would be read below and
    // upset the count.
    await server.db.deleteFrom('push_broadcasts').execute();
    // Holds just a few parts of a context, hence the cast through `unknown`. The clock stands
    // still at `NOW`, so deadlines and position ages come out the same on each run, and `kick`
    // does nothing because the stored message is read directly below.
    const ctx = {
      db: server.db,
      hub,
      now: () => NOW,
      positionMaxAgeMs: MAX_AGE,
      pushes: { kick: () => undefined },
    } as unknown as Context;
    await broadcast(ctx);
    // The push message is stored once for the order; who gets it is read when it is sent.
    const stored = await server.db
      .selectFrom('push_broadcasts')
      .selectAll()
      .where('kind', '=', 'NEW_ORDER')
      .execute();
    expect(stored.length).toBeLessThanOrEqual(1);
    const pushed: string[] = [];
    for (const row of stored) {
      const order = (await findOrder(server.db, row.order_id))!;
      // `new Set(undefined)` is an empty set, so the call also works while nobody is known. A null
      // `except_provider` is passed on as undefined.
      const chunks = broadcastAudience(ctx, order, {
        now: NOW,
        live: new Set(connected),
        except: row.except_provider ?? undefined,
      });
      // Here `ids` is a chunk of provider ids that hides the outer map; `labelOf` still looks
      // labels up in the map.
      for await (const { ids } of chunks) pushed.push(...ids.map(labelOf));
    }
    return { sent, pushed: pushed.sort() };
  }

  // Puts the rule to each account in turn and splits those it picks by whether they can hear.
  // Labels are sorted here and in the results, so the order in which the database returns accounts
  // does not matter.
  async function expected(
    order: OrderRow,
    rule: (provider: NonNullable<Awaited<ReturnType<typeof findProvider>>>) => Promise<boolean>,
    except?: number,
  ) {
    const chosen: string[] = [];
    const unheard: string[] = [];
    const all = await server.db.selectFrom('providers').select('id').execute();
    for (const { id } of all) {
      const provider = (await findProvider(server.db, id))!;
      if (id === except || !(await rule(provider))) continue;
      (mayHear(id) ? chosen : unheard).push(labelOf(id));
    }
    return { chosen: chosen.sort(), unheard: connected ? unheard.sort() : [] };
  }

  // Three reaches times five order kinds make 15 cases. The index is passed instead of the order
  // because this line runs while the tests are being collected, before `beforeAll` has filled
  // `orders`.
  const cases = reaches.flatMap((mode) =>
    orderKinds.map(([label], i) => [label, mode, i] as const),
  );

  it.each(cases)(
    'a new order %s, %s, goes to those who may see it and get orders now',
    async (_label, mode, i) => {
      await reach(mode);
      const order = orders[i]!;
      const { sent, pushed } = await told((ctx) => announce(ctx, order));
      // Both halves are needed: the 'unavailable' account may see a fitting order, yet its
      // disqualification keeps the announcement from it.
      const want = await expected(
        order,
        async (p) => !disqualification(p, NOW) && (await canSee(server.db, order, p, NOW)),
      );
      // Comparing both lists in one object shows them together when the test fails.
      expect({ told: [...sent.keys()].sort(), pushed }).toEqual({
        told: want.chosen,
        pushed: want.unheard,
      });
      // Each card is the provider's own: its distance and whether it has offered.
      for (const [label, payload] of sent) {
        const card = payload.order as { distanceKm: number | null; offered: boolean };
        // 'an old position' has a row in the database too, but it is past the age limit and so has
        // to give null like no position at all.
        expect(card.distanceKm === null).toBe(label !== 'with a known position');
        // Matches by prefix, since several variants have a pending offer.
        expect(card.offered).toBe(label.startsWith('a pending offer'));
      }
    },
  );

  it.each(cases)(
    'an order %s, %s, is withdrawn from everyone who may have it listed',
    async (_label, mode, i) => {
      await reach(mode);
      const order = orders[i]!;
      const { sent } = await told((ctx) => withdraw(ctx, order));
      // Takes offers in any status, the declined ones included.
      const offered = new Set(
        (
          await server.db
            .selectFrom('offers')
            .select('provider_id')
            .where('order_id', '=', order.id)
            .execute()
        ).map((o) => o.provider_id),
      );
      // Wider than the rule for a new order: availability, company, balance and licence play no
      // part, since they may have changed after the order was listed. An offer stands in for the
      // audience rule, so 'a pending offer, another vehicle' is told although the order no longer
      // fits it.
      const want = await expected(
        order,
        async (p) =>
          p.status === 'ACCEPTED' &&
          p.activated &&
          !p.deleted &&
          (offered.has(p.id) || (await inAudience(server.db, order, p))),
      );
      expect([...sent.keys()].sort()).toEqual(want.chosen);
      // The set has to hold exactly this one id, so the check also fails when nobody was told.
      expect(new Set([...sent.values()].map((p) => p.id))).toEqual(new Set([order.id]));
    },
  );

  it('leaves out the provider the change came from', async () => {
    // With nobody known each account counts as reachable, so a missing message cannot be put down
    // to a lost connection.
    await reach('shared rooms, nobody known');
    // This order asks for furniture and glass, which suits both accounts looked up below.
    const order = orders[2]!;
    const [working] = [...ids].find(([, label]) => label === 'working')!;
    const offering = [...ids].find(([, label]) => label === 'a pending offer')![0];
    expect((await told((ctx) => announce(ctx, order, working))).sent.has('working')).toBe(false);
    const { sent: gone } = await told((ctx) => withdraw(ctx, order, offering));
    expect(gone.has('a pending offer')).toBe(false);
    // Shows that the withdrawal did go out, so the absence checked before it comes from the
    // exclusion alone.
    expect(gone.has('working')).toBe(true);
  });
});
