import { secureStorage } from '../../platform/secureStorage';
import { storage, type TextStorage } from '../../platform/storage';
import type { CompanyRecord, LangChoice, ProviderRecord } from '../../api/types';
import { isRecord } from '../../api/records';

/** The entries the app keeps on the phone, with the shape each must have. */
type Entries = {
  User: ProviderRecord;
  Token: string;
  company: CompanyRecord;
  lang: LangChoice;
};

export type StoredKey = keyof Entries;

const shapes: { [K in StoredKey]: (value: unknown) => boolean } = {
  User: isRecord,
  Token: (value) => typeof value === 'string',
  company: isRecord,
  lang: (value) =>
    isRecord(value) &&
    (value.lang === 'ar' || value.lang === 'en') &&
    typeof value.rtl === 'boolean',
};

// The access token is a secret and lives apart from the rest.
const place = (key: StoredKey): TextStorage => (key === 'Token' ? secureStorage : storage);

const DAMAGED = Symbol('damaged');

async function parsedEntry<K extends StoredKey>(
  key: K,
): Promise<Entries[K] | undefined | typeof DAMAGED> {
  try {
    const text = await place(key).getItem(key);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    return shapes[key](value) ? (value as Entries[K]) : DAMAGED;
  } catch {
    return DAMAGED;
  }
}

/**
 * Reads and parses a JSON entry. An entry that cannot be read, parsed or has the wrong shape
 * counts as absent and is removed, so a damaged entry never stops the launch.
 */
export async function readStored<K extends StoredKey>(key: K): Promise<Entries[K] | undefined> {
  const value = await parsedEntry(key);
  if (value !== DAMAGED) return value;
  await place(key)
    .removeItem(key)
    .catch(() => undefined);
  return undefined;
}

export function writeStored<K extends StoredKey>(key: K, value: Entries[K]): Promise<void> {
  return place(key).setItem(key, JSON.stringify(value));
}

export function removeStored(key: StoredKey): Promise<void> {
  return place(key).removeItem(key);
}

/** The push token is kept as plain text, not JSON. */
export const deviceTokenStorage = {
  read: (): Promise<string | null> => storage.getItem('deviceToken'),
  write: (token: string): Promise<void> => storage.setItem('deviceToken', token),
  remove: (): Promise<void> => storage.removeItem('deviceToken'),
};
