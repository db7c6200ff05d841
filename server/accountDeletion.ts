import fs from 'node:fs';
import path from 'node:path';

import type { Context } from './context';
import { announce, releaseOrdersOf } from './orderActions';
import { DOCUMENT_KEYS, findProvider } from './providers';
import { UPLOADS_PATH } from './settings';

/** Gives the app time to receive `LogOut` before the account's connections are dropped. */
export const LOGOUT_DROP_DELAY_MS = 500;

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp|heic)$/;

/** The stored file name of a link this server handed out, or none for anything else. */
function storedName(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.startsWith(UPLOADS_PATH)) return undefined;
  const name = link.slice(UPLOADS_PATH.length);
  return STORED_NAME.test(name) ? name : undefined;
}

/**
 * Removes a provider for good: the record, its sessions and device tokens (with the record),
 * the codes and confirmation of its number, the chat messages it sent or received, its offers,
 * refusals, notifications, tickets with their conversations, payments, wallet transactions and
 * position, and the pictures it stored that nothing else still uses. Orders and ratings stay for
 * the customers with the provider link cleared; an order it still held opens for offers again.
 * Its open connections hear `LogOut` and are then closed.
 */
export function deleteAccount(ctx: Context, providerId: number): void {
  const { db } = ctx;
  const provider = findProvider(db, providerId);
  if (!provider) return;

  const { profile } = provider;
  const links: unknown[] = [
    profile.image,
    ...DOCUMENT_KEYS.map((key) => profile.documents[key]),
    ...DOCUMENT_KEYS.map((key) => profile.documentOld[key]),
  ];
  const sentPictures = db
    .prepare('SELECT image FROM messages WHERE sender_id = ? AND image IS NOT NULL')
    .all(providerId) as { image: string }[];
  links.push(...sentPictures.map((row) => row.image));

  const ticketPictures = db
    .prepare(
      `SELECT image FROM messages WHERE image IS NOT NULL
       AND complaint_id IN (SELECT id FROM complaints WHERE provider_id = ?)`,
    )
    .all(providerId) as { image: string }[];
  const notificationPictures = db
    .prepare(`SELECT image FROM notifications WHERE provider_id = ? AND image != ''`)
    .all(providerId) as { image: string }[];
  links.push(...[...ticketPictures, ...notificationPictures].map((row) => row.image));
  const names = [...new Set(links.map(storedName).filter((name) => name !== undefined))];

  const { unused, reopened } = db.transaction(() => {
    const number = [provider.countryCode, provider.phone];
    const released = releaseOrdersOf(ctx, providerId);
    db.prepare('DELETE FROM codes WHERE country_code = ? AND phone = ?').run(...number);
    db.prepare('DELETE FROM verified_numbers WHERE country_code = ? AND phone = ?').run(...number);
    db.prepare('DELETE FROM messages WHERE sender_id = ? OR receiver_id = ?').run(
      providerId,
      providerId,
    );
    db.prepare(
      'DELETE FROM messages WHERE complaint_id IN (SELECT id FROM complaints WHERE provider_id = ?)',
    ).run(providerId);
    db.prepare('DELETE FROM complaints WHERE provider_id = ?').run(providerId);
    for (const table of [
      'offers',
      'refusals',
      'notifications',
      'wallet_payments',
      'wallet_transactions',
      'provider_positions',
    ])
      db.prepare(`DELETE FROM ${table} WHERE provider_id = ?`).run(providerId);
    // Orders and ratings are the customers' too: they stay, without the provider.
    for (const table of ['orders', 'order_events', 'ratings'])
      db.prepare(`UPDATE ${table} SET provider_id = NULL WHERE provider_id = ?`).run(providerId);
    // Access and device tokens go with the record.
    db.prepare('DELETE FROM providers WHERE id = ?').run(providerId);
    // A link is only hard to guess, not owned: keep a picture another record still points at.
    const stillUsed = (name: string) =>
      !!db.prepare('SELECT 1 FROM providers WHERE instr(profile, ?) > 0').get(name) ||
      !!db.prepare('SELECT 1 FROM messages WHERE instr(image, ?) > 0').get(name) ||
      !!db.prepare('SELECT 1 FROM notifications WHERE image LIKE ?').get(`%${name}%`) ||
      !!db.prepare('SELECT 1 FROM orders WHERE details LIKE ?').get(`%${name}%`);
    const free = names.filter((name) => !stillUsed(name));
    for (const name of free) db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
    return { unused: free, reopened: released };
  })();

  for (const name of unused) fs.rmSync(path.join(ctx.uploadsDir, name), { force: true });
  ctx.hub.logOut(providerId, LOGOUT_DROP_DELAY_MS);
  for (const order of reopened) announce(ctx, order);
}
