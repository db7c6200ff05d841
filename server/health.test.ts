/*
 * Checks the health answer with the database up and down, and that closing lets a running request
 * finish while new ones are turned away. The closing test controls timing with two promises:
 * `atGateway` reports that the request has arrived, and `held` keeps it there until `release`.
 */
import type { SmsTransport } from './core/sms';
import { startTestServer } from './testing';

describe('health check and closing', () => {
  it('answers 200 while the database answers and 503 once it does not', async () => {
    const server = await startTestServer();
    try {
      const healthy = await fetch(`${server.url}/healthz`);
      expect(healthy.status).toBe(200);
      expect(healthy.headers.get('cache-control')).toBe('no-store');
      expect(await healthy.json()).toMatchObject({ status: 'ok', database: 'up' });

      // Only the database goes away; the HTTP server keeps running and must still answer.
      await server.db.destroy();
      const down = await fetch(`${server.url}/healthz`);
      expect(down.status).toBe(503);
      expect(await down.json()).toMatchObject({ status: 'unavailable', database: 'down' });
    } finally {
      await server.close();
    }
  });

  it('finishes a request in flight when it closes, and takes no new one', async () => {
    // An SMS gateway that holds the message until the test lets it go.
    let reached!: () => void;
    let release!: () => void;
    const atGateway = new Promise<void>((resolve) => (reached = resolve));
    const held = new Promise<void>((resolve) => (release = resolve));
    const sms: SmsTransport = {
      send: async () => {
        reached();
        await held;
      },
    };
    const server = await startTestServer({ sms });
    const pending = fetch(`${server.apiUrl}/verifyPhone`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '1555000111', countryCode: '20' }),
    });
    // Closing any earlier could overtake the request before the server has taken it.
    await atGateway;

    // Not awaited yet: the close waits for the pending request, which waits for `release` below.
    const closing = server.close();
    // A refused connection rejects, so it is turned into a value; either outcome is accepted.
    const late = await fetch(`${server.url}/healthz`).then(
      (answer) => answer.status,
      () => 'refused',
    );
    expect([503, 'refused']).toContain(late);

    release();
    const answer = await pending;
    expect(answer.status).toBe(200);
    // Its keep-alive connection ends with it, so the close does not wait for the client.
    expect(answer.headers.get('connection')).toBe('close');
    await closing;
  });
});
