import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';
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
export function storePicture(
  db: Db,
  dir: string,
  bytes: Buffer,
  kind: PictureKind,
  now = Date.now(),
): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  fs.writeFileSync(path.join(dir, name), bytes, { flag: 'wx' });
  db.prepare('INSERT INTO uploads (name, mime, size, created_at) VALUES (?, ?, ?, ?)').run(
    name,
    kind.mime,
    bytes.length,
    new Date(now).toISOString(),
  );
  return `${UPLOADS_PATH}${name}`;
}

const STORED_NAME = /\/uploads\/([0-9a-f]{32}\.(?:png|jpg|webp|heic))/g;

/**
 * Every stored picture that a provider record (documents and their previous pictures included),
 * a message, a notification or an order's photos name.
 */
function referencedPictures(db: Db): Set<string> {
  const names = new Set<string>();
  const collect = (text: string | null) => {
    for (const match of (text ?? '').matchAll(STORED_NAME)) names.add(match[1]);
  };
  for (const row of db.prepare('SELECT profile FROM providers').iterate())
    collect((row as { profile: string }).profile);
  for (const row of db.prepare('SELECT image FROM messages WHERE image IS NOT NULL').iterate())
    collect((row as { image: string }).image);
  for (const row of db.prepare(`SELECT image FROM notifications WHERE image != ''`).iterate())
    collect((row as { image: string }).image);
  for (const row of db.prepare('SELECT details FROM orders').iterate())
    collect((row as { details: string }).details);
  return names;
}

/**
 * Removes the pictures that are older than `minAgeMs` and that no record refers to: uploads of
 * sign-ups that were never sent, and pictures replaced since. Gives how many were removed.
 * Runs in one go, so no request can refer to a picture between the check and the removal.
 */
export function sweepOrphanPictures(
  db: Db,
  dir: string,
  minAgeMs: number,
  now = Date.now(),
): number {
  const cutoff = new Date(now - minAgeMs).toISOString();
  const old = db.prepare('SELECT name FROM uploads WHERE created_at < ?').all(cutoff) as {
    name: string;
  }[];
  if (old.length === 0) return 0;
  const referenced = referencedPictures(db);
  let removed = 0;
  for (const { name } of old) {
    if (referenced.has(name)) continue;
    fs.rmSync(path.join(dir, name), { force: true });
    db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
    removed += 1;
  }
  return removed;
}

/** Only links this server handed out may be stored in a record. */
export function isStoredLink(db: Db, link: string): boolean {
  if (!link.startsWith(UPLOADS_PATH)) return false;
  const name = link.slice(UPLOADS_PATH.length);
  if (!/^[0-9a-f]{32}\.(png|jpg|webp|heic)$/.test(name)) return false;
  return !!db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name);
}
