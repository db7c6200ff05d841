import fs from 'node:fs';
import path from 'node:path';

import { type Context, atomically } from '../core/context';
import { announce, releaseOrdersOf } from '../orders/orderActions';
import { DOCUMENT_KEYS, findProvider } from '../accounts/providers';
import { UPLOADS_PATH } from '../core/settings';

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
export async function deleteAccount(ctx: Context, providerId: number): Promise<void> {
  const { db } = ctx;
  const provider = await findProvider(db, providerId);
  if (!provider) return;

  const { profile } = provider;
  const links: unknown[] = [
    profile.image,
    ...DOCUMENT_KEYS.map((key) => profile.documents[key]),
    ...DOCUMENT_KEYS.map((key) => profile.documentOld[key]),
  ];
  const sentPictures = await db
    .selectFrom('messages')
    .select('image')
    .where('sender_id', '=', providerId)
    .where('image', 'is not', null)
    .execute();
  links.push(...sentPictures.map((row) => row.image));

  const tickets = db.selectFrom('complaints').select('id').where('provider_id', '=', providerId);
  const ticketPictures = await db
    .selectFrom('messages')
    .select('image')
    .where('image', 'is not', null)
    .where('complaint_id', 'in', tickets)
    .execute();
  const notificationPictures = await db
    .selectFrom('notifications')
    .select('image')
    .where('provider_id', '=', providerId)
    .where('image', '!=', '')
    .execute();
  links.push(...[...ticketPictures, ...notificationPictures].map((row) => row.image));
  const names = [...new Set(links.map(storedName).filter((name) => name !== undefined))];

  const { unused, reopened } = await atomically(ctx, async (tx) => {
    const trx = tx.db;
    const released = await releaseOrdersOf(tx, providerId);
    for (const table of ['codes', 'verified_numbers'] as const)
      await trx
        .deleteFrom(table)
        .where('country_code', '=', provider.countryCode)
        .where('phone', '=', provider.phone)
        .execute();
    await trx
      .deleteFrom('messages')
      .where((eb) => eb.or([eb('sender_id', '=', providerId), eb('receiver_id', '=', providerId)]))
      .execute();
    await trx
      .deleteFrom('messages')
      .where(
        'complaint_id',
        'in',
        trx.selectFrom('complaints').select('id').where('provider_id', '=', providerId),
      )
      .execute();
    await trx.deleteFrom('complaints').where('provider_id', '=', providerId).execute();
    for (const table of [
      'offers',
      'refusals',
      'notifications',
      'wallet_payments',
      'wallet_transactions',
      'provider_positions',
      'push_outbox',
      'push_receipts',
      'help_votes',
    ] as const)
      await trx.deleteFrom(table).where('provider_id', '=', providerId).execute();
    // Orders and ratings are the customers' too: they stay, without the provider.
    for (const table of ['orders', 'order_events', 'ratings'] as const)
      await trx
        .updateTable(table)
        .set({ provider_id: null })
        .where('provider_id', '=', providerId)
        .execute();
    // Access and device tokens go with the record.
    await trx.deleteFrom('providers').where('id', '=', providerId).execute();
    // A link is only hard to guess, not owned: keep a picture another record still points at.
    const stillUsed = async (name: string) => {
      const pattern = `%${name}%`;
      const uses = await Promise.all([
        trx
          .selectFrom('providers')
          .select('id')
          .where('profile', 'like', pattern)
          .executeTakeFirst(),
        trx.selectFrom('messages').select('id').where('image', 'like', pattern).executeTakeFirst(),
        trx
          .selectFrom('notifications')
          .select('id')
          .where('image', 'like', pattern)
          .executeTakeFirst(),
        trx.selectFrom('orders').select('id').where('details', 'like', pattern).executeTakeFirst(),
      ]);
      return uses.some((row) => row !== undefined);
    };
    const free: string[] = [];
    for (const name of names) if (!(await stillUsed(name))) free.push(name);
    if (free.length) await trx.deleteFrom('uploads').where('name', 'in', free).execute();
    return { unused: free, reopened: released };
  });

  for (const name of unused) fs.rmSync(path.join(ctx.uploadsDir, name), { force: true });
  ctx.hub.logOut(providerId, LOGOUT_DROP_DELAY_MS);
  for (const order of reopened) await announce(ctx, order);
}
