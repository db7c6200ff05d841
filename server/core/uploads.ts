import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type Db, transaction } from './db/db';
import { UPLOADS_PATH } from './settings';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface PictureKind {
  mime: string;
  extension: string;
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture kind told by the file's own bytes; the client's name and content type are not trusted. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { mime: 'image/png', extension: 'png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', extension: 'jpg' };
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return { mime: 'image/webp', extension: 'webp' };
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 4, 8) === 'ftyp' &&
    HEIF_BRANDS.has(bytes.toString('ascii', 8, 12))
  )
    return { mime: 'image/heic', extension: 'heic' };
  return undefined;
}

/** Writes a picture under a fresh random name and returns its stored path (the app's `link`). */
export async function storePicture(
  db: Db,
  dir: string,
  bytes: Buffer,
  kind: PictureKind,
  now = Date.now(),
): Promise<string> {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  fs.writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
  await db
    .insertInto('uploads')
    .values({ name, mime: kind.mime, size: bytes.length, created_at: new Date(now).toISOString() })
    .execute();
  return `${UPLOADS_PATH}${name}`;
}

const STORED_NAME = /\/uploads\/([0-9a-f]{32}\.(?:png|jpg|webp|heic))/g;

/**
 * Every stored picture that a provider record (documents and their previous pictures included),
 * a message, a notification or an order's photos name.
 */
async function referencedPictures(db: Db): Promise<Set<string>> {
  const names = new Set<string>();
  const collect = (text: string | null) => {
    for (const match of (text ?? '').matchAll(STORED_NAME)) names.add(match[1]);
  };
  for (const row of await db.selectFrom('providers').select('profile').execute())
    collect(row.profile);
  for (const row of await db
    .selectFrom('messages')
    .select('image')
    .where('image', 'is not', null)
    .execute())
    collect(row.image);
  for (const row of await db
    .selectFrom('notifications')
    .select('image')
    .where('image', '!=', '')
    .execute())
    collect(row.image);
  for (const row of await db.selectFrom('orders').select('details').execute()) collect(row.details);
  return names;
}

/**
 * Removes the pictures that are older than `minAgeMs` and that no record refers to: uploads of
 * sign-ups that were never sent, and pictures replaced since. Gives how many were removed.
 * Runs as one transaction, so no request can refer to a picture between the check and the
 * removal; the files go once it is stored.
 */
export async function sweepOrphanPictures(
  db: Db,
  dir: string,
  minAgeMs: number,
  now = Date.now(),
): Promise<number> {
  const cutoff = new Date(now - minAgeMs).toISOString();
  const orphans = await transaction(db, async (trx) => {
    const old = await trx
      .selectFrom('uploads')
      .select('name')
      .where('created_at', '<', cutoff)
      .execute();
    if (old.length === 0) return [];
    const referenced = await referencedPictures(trx);
    const names = old.map((row) => row.name).filter((name) => !referenced.has(name));
    if (names.length) await trx.deleteFrom('uploads').where('name', 'in', names).execute();
    return names;
  });
  for (const name of orphans) fs.rmSync(path.join(dir, name), { force: true });
  return orphans.length;
}

/** Only links this server handed out may be stored in a record. */
export async function isStoredLink(db: Db, link: string): Promise<boolean> {
  if (!link.startsWith(UPLOADS_PATH)) return false;
  const name = link.slice(UPLOADS_PATH.length);
  if (!/^[0-9a-f]{32}\.(png|jpg|webp|heic)$/.test(name)) return false;
  return !!(await db
    .selectFrom('uploads')
    .select('name')
    .where('name', '=', name)
    .executeTakeFirst());
}
