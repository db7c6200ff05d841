/*
 * Stores provider accounts and turns their rows into the objects the server works with and the
 * record the app receives. Most of an account lives in one JSON profile; on insert and save a few
 * columns and the rows of `provider_service_types` are derived from it again, so that queries can
 * filter on them. `updateProvider` ties the parts together: it reads a provider, lets the caller
 * change it in place, saves it and reads it back, all in one transaction. `providerRecord` then
 * flattens the result and looks up the names for its stored ids.
 */
import { compiledOnce } from '../core/db/compiled';
import { licenceExpiryDay } from '../core/licence';
import { type Db, transaction } from '../core/db/db';
import type { Lang } from '../core/messages';
import { toPounds } from '../core/money';

/**
 * These strings are keys in the stored profile JSON and field names in the app's record, so their
 * exact spelling counts, the lower-case p of `transportationplateWithYouImage` included. A renamed
 * key would no longer find the pictures stored under the old one.
 */
export const DOCUMENT_KEYS = [
  'frontDriverLicenseImage',
  'backDriverLicenseImage',
  'driverLicenseWithYouImage',
  'frontIDCardNumberImage',
  'backIDCardNumberImage',
  'criminalRecordsCertificateImage',
  'transportationplateWithYouImage',
] as const;
export type DocumentKey = (typeof DOCUMENT_KEYS)[number];

/** The pictures of the driving licence; a new expiry date comes with one of them. */
export const LICENCE_KEYS: readonly DocumentKey[] = [
  'frontDriverLicenseImage',
  'backDriverLicenseImage',
  'driverLicenseWithYouImage',
];

/**
 * The review result only. Deactivation and deletion are separate flags, so an ACCEPTED provider
 * can also be deactivated.
 */
export type ProviderStatus = 'WAITING' | 'ACCEPTED' | 'REJECTED';

/** Everything about a provider that has no column of its own; kept as one JSON text. */
export interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  birthdate: string;
  image: string;
  serviceType: string[];
  transportationTypeId: number | null;
  countryId: number | null;
  cityId: number | null;
  address: string;
  driverLicenseNumber: string;
  /**
   * Also copied into the `licence_expires` column at each save, through `licenceExpiryDay`.
   */
  driverLicenseExpireDate: string;
  /** The expiry date of a new licence sent for review; takes effect when its picture is accepted. */
  driverLicenseExpireDateNew: string;
  IDCardNumber: string;
  transportationNumberPlate: string;
  transportationModel: string;
  documents: Record<DocumentKey, string>;
  documentAccepted: Record<DocumentKey, boolean>;
  /**
   * The accepted picture while a newer one waits for review; empty when no change is pending.
   */
  documentOld: Record<DocumentKey, string>;
  available: boolean;
  notification: boolean;
  language: Lang;
  totalRate: number;
  totalRateCount: number;
  /**
   * Passed on to the app as it is; here only its being set or not matters, for the `in_company`
   * column.
   */
  company: unknown;
}

/**
 * A row as the database holds it: flags are 0 or 1 and `profile` is JSON text. The columns written
 * by `matchingColumns` are left out, because nothing is read back from them here.
 */
export interface ProviderRow {
  id: number;
  phone: string;
  country_code: string;
  country_key: string;
  password_hash: string;
  status: ProviderStatus;
  activated: number;
  deleted: number;
  profile: string;
  credit_minor: number;
  created_at: string;
  updated_at: string;
}

export interface Provider {
  id: number;
  phone: string;
  countryCode: string;
  countryKey: string;
  passwordHash: string;
  status: ProviderStatus;
  activated: boolean;
  deleted: boolean;
  profile: Profile;
  /** What the provider owes the operator, in piastres; changed only through wallet transactions. */
  creditMinor: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * The same value is placed under each key, which suits the plain strings and booleans used here;
 * an object would be shared by all keys.
 */
const perDocument = <T>(value: T) =>
  Object.fromEntries(DOCUMENT_KEYS.map((key) => [key, value])) as Record<DocumentKey, T>;

/**
 * Builds new arrays and maps at each call, since callers of `updateProvider` change a profile in
 * place and a shared constant would carry one provider's data to the next. It also supplies the
 * defaults for fields that a stored profile lacks.
 */
export function emptyProfile(): Profile {
  return {
    firstName: '',
    lastName: '',
    email: '',
    birthdate: '',
    image: '',
    serviceType: [],
    transportationTypeId: null,
    countryId: null,
    cityId: null,
    address: '',
    driverLicenseNumber: '',
    driverLicenseExpireDate: '',
    driverLicenseExpireDateNew: '',
    IDCardNumber: '',
    transportationNumberPlate: '',
    transportationModel: '',
    documents: perDocument(''),
    documentAccepted: perDocument(false),
    documentOld: perDocument(''),
    available: false,
    notification: true,
    language: 'ar',
    totalRate: 0,
    totalRateCount: 0,
    company: null,
  };
}

/**
 * Stored fields win over the defaults, one level deep: a stored `documents` map replaces the
 * default map whole, and its missing keys are not filled in.
 */
function fromRow(row: ProviderRow): Provider {
  return {
    id: row.id,
    phone: row.phone,
    countryCode: row.country_code,
    countryKey: row.country_key,
    passwordHash: row.password_hash,
    status: row.status,
    activated: row.activated === 1,
    deleted: row.deleted === 1,
    profile: { ...emptyProfile(), ...(JSON.parse(row.profile) as Partial<Profile>) },
    creditMinor: row.credit_minor,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const providerById = compiledOnce((db: Db, id: number) =>
  db.selectFrom('providers').selectAll().where('id', '=', id),
);

/**
 * Finds deleted accounts too, unlike `findByNumber`; a caller that needs a live one must look at
 * `deleted` itself.
 */
export async function findProvider(db: Db, id: number): Promise<Provider | undefined> {
  const [row] = await providerById(db, id);
  return row && fromRow(row);
}

/** The live (not deleted) account that uses a number. */
export async function findByNumber(
  db: Db,
  countryCode: string,
  phone: string,
): Promise<Provider | undefined> {
  // A deleted row keeps its number, so without the `deleted` condition it would still be found
  // here after its owner had left.
  const row = await db
    .selectFrom('providers')
    .selectAll()
    .where('country_code', '=', countryCode)
    .where('phone', '=', phone)
    .where('deleted', '=', 0)
    .executeTakeFirst();
  return row && fromRow(row);
}

export async function listProviders(
  db: Db,
  filter: ProviderStatus | 'DEACTIVATED' | 'DELETED' | 'ALL',
): Promise<Provider[]> {
  // 'ALL' means all that are not deleted. A status filter does not look at `activated`, so
  // 'ACCEPTED' also lists deactivated accounts. Newest accounts come first.
  const rows = await db
    .selectFrom('providers')
    .selectAll()
    .where('deleted', '=', filter === 'DELETED' ? 1 : 0)
    .$if(filter === 'DEACTIVATED', (q) => q.where('activated', '=', 0))
    .$if(filter !== 'ALL' && filter !== 'DELETED' && filter !== 'DEACTIVATED', (q) =>
      q.where('status', '=', filter as ProviderStatus),
    )
    .orderBy('id', 'desc')
    .execute();
  return rows.map(fromRow);
}

export interface NewProvider {
  phone: string;
  countryCode: string;
  countryKey: string;
  passwordHash: string;
  status: ProviderStatus;
  profile: Profile;
  creditMinor?: number;
}

/** The columns that choose who gets an order, taken from the profile, which stays the record. */
const matchingColumns = (profile: Partial<Profile>) => ({
  vehicle_id: profile.transportationTypeId ?? null,
  licence_expires: licenceExpiryDay(profile.driverLicenseExpireDate ?? ''),
  available: profile.available ? 1 : 0,
  in_company: profile.company ? 1 : 0,
});

/**
 * Brings the provider's rows in line with the profile's list. Deleting and inserting are two
 * statements, so the caller should pass a transaction, as `updateProvider` does; otherwise a
 * reader could meet the provider with no service types in between.
 */
async function saveServiceTypes(db: Db, id: number, profile: Partial<Profile>): Promise<void> {
  // Repeats are dropped: ['GLASS', 'GLASS', 'FURNITURE'] gives two codes. The type check is needed
  // at run time because the profile comes from parsed JSON that was merely cast.
  const codes = [...new Set(profile.serviceType ?? [])].filter((c) => typeof c === 'string');
  const stored = (
    await db
      .selectFrom('provider_service_types')
      .select('code')
      .where('provider_id', '=', id)
      .execute()
  ).map((r) => r.code);
  // Equal length and every code found means equal sets, in whatever order, so a save that leaves
  // the list alone writes nothing here.
  if (stored.length === codes.length && codes.every((c) => stored.includes(c))) return;
  await db.deleteFrom('provider_service_types').where('provider_id', '=', id).execute();
  // With no codes the delete above is the whole job; an insert without rows is not valid SQL.
  if (codes.length)
    await db
      .insertInto('provider_service_types')
      .values(codes.map((code) => ({ provider_id: id, code })))
      .execute();
}

/**
 * Writes the account and then its service types, which need the new id. A new account starts
 * activated and not deleted.
 */
export async function insertProvider(db: Db, p: NewProvider): Promise<number> {
  const now = new Date().toISOString();
  const { id } = await db
    .insertInto('providers')
    .values({
      phone: p.phone,
      country_code: p.countryCode,
      country_key: p.countryKey,
      password_hash: p.passwordHash,
      status: p.status,
      activated: 1,
      deleted: 0,
      profile: JSON.stringify(p.profile),
      credit_minor: p.creditMinor ?? 0,
      ...matchingColumns(p.profile),
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await saveServiceTypes(db, id, p.profile);
  return id;
}

/**
 * Writes the whole provider except its credit, so a balance booked since `p` was read is not
 * overwritten and a change to `creditMinor` made on the object is not stored. Other columns take
 * whatever `p` holds, so it should be freshly read.
 */
export async function saveProvider(db: Db, p: Provider): Promise<void> {
  await db
    .updateTable('providers')
    .set({
      phone: p.phone,
      country_code: p.countryCode,
      country_key: p.countryKey,
      password_hash: p.passwordHash,
      status: p.status,
      activated: p.activated ? 1 : 0,
      deleted: p.deleted ? 1 : 0,
      profile: JSON.stringify(p.profile),
      ...matchingColumns(p.profile),
      updated_at: new Date().toISOString(),
    })
    .where('id', '=', p.id)
    .execute();
  await saveServiceTypes(db, p.id, p.profile);
}

/** Reads, changes and writes one provider inside a transaction; returns the stored result. */
export function updateProvider(
  db: Db,
  id: number,
  change: (p: Provider) => void,
): Promise<Provider> {
  return transaction(db, async (trx) => {
    const p = await findProvider(trx, id);
    if (!p) throw new Error(`provider ${id} is gone`);
    // `change` must finish its work synchronously: a promise it returned would not be awaited, and
    // the save would run first. If it throws, the save is not reached.
    change(p);
    await saveProvider(trx, p);
    return (await findProvider(trx, id))!;
  });
}

async function named(
  db: Db,
  table: 'countries' | 'cities' | 'transportation_types',
  id: number | null,
  lang: Lang,
) {
  // An id that was never chosen and an id whose row is missing both give null, so the app sees one
  // form of "none". Any language but 'en' gets the Arabic name.
  if (id === null) return null;
  const row = await db
    .selectFrom(table)
    .select(['id', 'name_ar', 'name_en'])
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? { id: row.id, name: lang === 'en' ? row.name_en : row.name_ar } : null;
}

/** The provider record as the app receives it; the password hash never leaves the server. */
export async function providerRecord(
  db: Db,
  p: Provider,
  lang: Lang = p.profile.language,
): Promise<Record<string, unknown>> {
  const { profile } = p;
  // Three maps become three flat fields per document, for example `frontIDCardNumberImage`,
  // `frontIDCardNumberImageIsAccepted` and `frontIDCardNumberImageOld`.
  const documents: Record<string, unknown> = {};
  for (const key of DOCUMENT_KEYS) {
    documents[key] = profile.documents[key];
    documents[`${key}IsAccepted`] = profile.documentAccepted[key];
    documents[`${key}Old`] = profile.documentOld[key];
  }
  // Fields are named one by one instead of spreading `p` or the profile, so a new field reaches
  // the app only once it is added here.
  return {
    id: p.id,
    type: 'PROVIDER',
    firstName: profile.firstName,
    lastName: profile.lastName,
    image: profile.image,
    phone: p.phone,
    countryCode: p.countryCode,
    countryKey: p.countryKey,
    email: profile.email,
    birthdate: profile.birthdate,
    serviceType: profile.serviceType,
    transportationType: await named(db, 'transportation_types', profile.transportationTypeId, lang),
    country: await named(db, 'countries', profile.countryId, lang),
    city: await named(db, 'cities', profile.cityId, lang),
    address: profile.address,
    driverLicenseNumber: profile.driverLicenseNumber,
    driverLicenseExpireDate: profile.driverLicenseExpireDate,
    driverLicenseExpireDateNew: profile.driverLicenseExpireDateNew,
    IDCardNumber: profile.IDCardNumber,
    transportationNumberPlate: profile.transportationNumberPlate,
    transportationModel: profile.transportationModel,
    status: p.status,
    activated: p.activated,
    deleted: p.deleted,
    available: profile.available,
    notification: profile.notification,
    language: profile.language,
    credit: toPounds(p.creditMinor),
    totalRate: profile.totalRate,
    totalRateCount: profile.totalRateCount,
    company: profile.company,
    ...documents,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
  };
}
