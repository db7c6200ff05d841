/*
 * Delivers orders through the API on a server whose clock can be moved, and checks how
 * `/orders/earnings` adds them up per day and per week, with and without a shifted day boundary.
 * `shift` mirrors the server's clock and has to change through `advance` alone, or the dates
 * expected here would drift from the server's. The expected sums are taken from the invoices of
 * the deliveries.
 */
import { assignedOrder, customerDesk, demoProvider, workingProvider } from '../marketTesting';
import { type TestServer, startTestServer } from '../testing';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Whole hundredths compare exactly after adding, which fractions in floating point may not.
 */
const cents = (pounds: number) => Math.round(pounds * 100);

describe('earnings per day and per week', () => {
  let server: TestServer;
  // The server's clock, moved on with it.
  let shift = 0;
  const advance = (ms: number) => {
    shift += ms;
    server.advance(ms);
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** Delivers an order of the provider now, with a fresh desk and sign-in (the clock moves far). */
  async function deliver(token?: string, price = 450): Promise<number> {
    const desk = await customerDesk(server);
    const own = token ?? (await demoProvider(server)).token;
    const id = await assignedOrder(server, desk, own, {}, price);
    expect(await desk.act(id, 'deliver')).toBe('Marked delivered');
    const order = await server.api('GET', `/orders/${id}`, { token: own });
    return cents(order.body.invoice.deserved);
  }

  it("sums the provider's own deserved amounts by its local day and by week", async () => {
    // 11:00 UTC on a later day, so the day boundaries below do not depend on when this runs.
    const now = Date.now();
    // Moves one full day, then on to the next 11:00 UTC: from 15:00 that is (11 - 15 + 24) % 24 =
    // 20 more hours, from 09:00 it is 2. Adding `DAY` keeps the remainder from going negative.
    advance(DAY + ((11 * HOUR - (now % DAY) + DAY) % DAY));
    const weekAgo = await deliver();
    advance(7 * DAY);
    const morning = await deliver(undefined, 300);
    advance(2 * HOUR);
    const noon = await deliver(undefined, 620);
    // Another provider's delivery counts for that provider only.
    const desk = await customerDesk(server);
    const other = await workingProvider(server, desk, '1700000001');
    await deliver(other.token, 999);

    const { token } = await demoProvider(server);
    const earnings = async (query: string) => {
      const answer = await server.api('GET', `/orders/earnings${query}`, { token });
      expect(answer.status).toBe(200);
      return answer.body as {
        days: { date: string; deserved: number }[];
        weeks: { from: string; to: string; deserved: number }[];
      };
    };
    const today = new Date(Date.now() + shift).toISOString().slice(0, 10);
    const dayBefore = (n: number) =>
      new Date(Date.parse(today) - n * DAY).toISOString().slice(0, 10);

    const utc = await earnings('');
    expect(utc.days.map((d) => d.date)).toEqual([6, 5, 4, 3, 2, 1, 0].map(dayBefore));
    expect(utc.days.map((d) => cents(d.deserved))).toEqual([0, 0, 0, 0, 0, 0, morning + noon]);
    expect(utc.weeks).toHaveLength(8);
    // A week is a run of seven days ending today, not a calendar week. The last covers 6 to 0 days
    // back, the first 55 to 49, so the delivery of 7 days ago falls just inside the week before.
    expect(utc.weeks[7]).toMatchObject({ from: dayBefore(6), to: today });
    expect(utc.weeks[0]).toMatchObject({ from: dayBefore(55), to: dayBefore(49) });
    expect(utc.weeks.map((w) => cents(w.deserved))).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      weekAgo,
      morning + noon,
    ]);

    // Twelve hours west of UTC the 11:00 delivery fell on the evening before, the 13:00 one today.
    const west = await earnings('?utcOffset=-720');
    expect(west.days.map((d) => cents(d.deserved))).toEqual([0, 0, 0, 0, 0, morning, noon]);
    // In this offset the oldest delivery moves to 8 days back, still within the week before, so
    // the weekly sums stay the same.
    expect(west.weeks.map((w) => cents(w.deserved)).slice(6)).toEqual([weekAgo, morning + noon]);
  });

  // 900 minutes are 15 hours, past the +14:00 where time zones end.
  it.each([
    ['an offset beyond the time zones', '?utcOffset=900', 422],
    ['an offset that is no whole number', '?utcOffset=1.5', 422],
    ['an unknown parameter', '?provider=1', 422],
  ])('refuses %s', async (_, query, status) => {
    const { token } = await demoProvider(server);
    expect((await server.api('GET', `/orders/earnings${query}`, { token })).status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await server.api('GET', '/orders/earnings')).status).toBe(401);
  });
});
