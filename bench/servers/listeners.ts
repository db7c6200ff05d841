/*
 * Status connections of many providers for the marketplace lines, in a process of their own so
 * that receiving the events costs the measured server nothing. Reads the address and the
 * providers' ids and tokens from the JSON file named by BENCH_LISTENERS, prints one line once
 * all are connected, and then, for every line read, one line with the events received so far.
 */
import fs from 'node:fs';
import readline from 'node:readline';

import { io, type Socket } from 'socket.io-client';

interface Listeners {
  url: string;
  providers: { id: number; token: string }[];
  events: string[];
}

async function main(): Promise<void> {
  const file = process.env.BENCH_LISTENERS;
  if (!file) throw new Error('BENCH_LISTENERS names the listeners file');
  const { url, providers, events } = JSON.parse(fs.readFileSync(file, 'utf8')) as Listeners;
  const received: Record<string, number> = Object.fromEntries(events.map((e) => [e, 0]));
  const sockets: Socket[] = [];
  for (const { id, token } of providers) {
    const socket = io(`${url}/utils`, {
      transports: ['websocket'],
      auth: { token },
      query: { id: String(id) },
    });
    for (const event of events) socket.on(event, () => received[event]++);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    sockets.push(socket);
  }
  process.stdout.write(JSON.stringify({ url: 'connected' }) + '\n');
  readline
    .createInterface({ input: process.stdin })
    .on('line', () => process.stdout.write(JSON.stringify(received) + '\n'));
  process.on('SIGTERM', () => {
    for (const socket of sockets) socket.close();
    process.exit(0);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
