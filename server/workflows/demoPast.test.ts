/*
 * Checks the demo provider's seeded past from the outside, by asking a test server's API for the
 * totals of four lists. The cases differ in how the server starts: with the past, twice with it on
 * one database file, and without it. Each server is closed in a `finally`, so a failed expectation
 * does not leave it running.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoProvider } from '../marketTesting';
import { type TestServer, startTestServer } from '../testing';

/**
 * The order matters: counts and answers are read by position, and `Promise.all` keeps it, so 0 is
 * finished orders and 3 is tickets.
 */
const lists = ['/orders/finished', '/ratings', '/notifications', '/complaints'];

async function lengths(server: TestServer) {
  const { token } = await demoProvider(server);
  const answers = await Promise.all(lists.map((l) => server.api('GET', l, { token })));
  return { token, counts: answers.map((a) => a.body.totalCount as number), answers };
}

describe('the demo provider’s working past', () => {
  it('fills every list once, through the marketplace, with invoices and an answered ticket', async () => {
    const server = await startTestServer({ demoPast: true });
    try {
      // Three orders are seeded but only two ratings, because the order with `halves: 0` skips
      // `rateOrder`.
      const { token, counts, answers } = await lengths(server);
      // Notifications: the one seeded and those the orders' own steps and ratings sent.
      expect(counts).toEqual([3, 2, expect.any(Number), 1]);
      expect(counts[2]).toBeGreaterThan(1);
      const [finished] = answers;
      expect(finished.body.profits).toBeGreaterThan(0);
      // Every finished order lies in the past and has an invoice worked out on delivery.
      for (const item of finished.body.data) {
        // The newest order starts two days back and is delivered 3 h 15 min later on its clock,
        // about 44 h 45 min ago.
        expect(Date.parse(item.deliveredAt)).toBeLessThan(Date.now() - 24 * 60 * 60 * 1000);
        const order = await server.api('GET', `/orders/${item.id}`, { token });
        expect(order.body.invoice.total).toBeGreaterThan(0);
      }
      const ticket = answers[3].body.data[0];
      const messages = await server.api('GET', `/chat/specificChat?page=1&complaint=${ticket.id}`, {
        token,
      });
      expect(JSON.stringify(messages.body)).toContain('extra stop');
    } finally {
      await server.close();
    }
  });

  it('is seeded once: a restart on the same database adds nothing', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-past-'));
    const databasePath = path.join(dir, 'past.db');
    try {
      // The second start finds the stored mark and returns early; seeding again would make the
      // count 6.
      for (let start = 0; start < 2; start += 1) {
        const server = await startTestServer({ databasePath, demoPast: true });
        try {
          expect((await lengths(server)).counts[0]).toBe(3);
        } finally {
          await server.close();
        }
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stays out of a server that does not ask for it', async () => {
    const server = await startTestServer();
    try {
      expect((await lengths(server)).counts).toEqual([0, 0, 0, 0]);
    } finally {
      await server.close();
    }
  });
});
