/*
 * Stores and loads provider accounts, and shapes them for the app. A database row keeps flags as 0
 * or 1 and the profile as JSON text; fromRow turns it into a Provider with booleans and a parsed
 * profile, and the insert and save functions do the reverse. Changes to an existing account are
 * meant to go through updateProvider, which wraps reading, changing and saving in one transaction.
 * providerRecord flattens account and profile into one object, with place and vehicle names looked
 * up in the wanted language.
 */
import type { Db } from './db';
import type { Lang } from './messages';
import { toPounds } from './money';

/**
 * The single list behind DocumentKey, the empty profile and the document fields in providerRecord.
 * A key added here reaches all three.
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
  driverLicenseExpireDate: string;
  IDCardNumber: string;
  transportationNumberPlate: string;
  transportationModel: string;
  documents: Record<DocumentKey, string>;
  documentAccepted: Record<DocumentKey, boolean>;
  documentOld: Record<DocumentKey, string>;
  available: boolean;
  notification: boolean;
  language: Lang;
  totalRate: number;
  totalRateCount: number;
  company: unknown;
}

/**
 * The table row as the driver returns it: snake_case names, numeric flags and the profile still as
 * text.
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
 * Every key gets the same value, not a copy, so pass primitives; an object would be shared between
 * the documents.
 */
const perDocument = <T>(value: T) =>
  Object.fromEntries(DOCUMENT_KEYS.map((key) => [key, value])) as Record<DocumentKey, T>;

/**
 * Builds new arrays and objects on each call, so a caller may change the result without touching
 * another profile.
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
 * Stored profile fields are laid over the empty ones, so a row written before a field existed
 * still reads with its default. The merge is shallow: a stored documents object replaces the
 * default one whole, not key by key.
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

/**
 * Also finds deleted accounts, unlike findByNumber; callers that need a live one must check the
 * deleted flag.
 */
export function findProvider(db: Db, id: number): Provider | undefined {
  const row = db.prepare('SELECT * FROM providers WHERE id = ?').get(id) as ProviderRow | undefined;
  return row && fromRow(row);
}

/** The live (not deleted) account that uses a number. */
export function findByNumber(db: Db, countryCode: string, phone: string): Provider | undefined {
  const row = db
    .prepare('SELECT * FROM providers WHERE country_code = ? AND phone = ? AND deleted = 0')
    .get(countryCode, phone) as ProviderRow | undefined;
  return row && fromRow(row);
}

export function listProviders(
  db: Db,
  filter: ProviderStatus | 'DEACTIVATED' | 'DELETED' | 'ALL',
): Provider[] {
  // Only these fixed strings are put into the SQL text; a status is bound as a parameter. ALL
  // means all live accounts, so deleted ones appear under DELETED alone.
  const where =
    filter === 'ALL'
      ? 'deleted = 0'
      : filter === 'DELETED'
        ? 'deleted = 1'
        : filter === 'DEACTIVATED'
          ? 'deleted = 0 AND activated = 0'
          : 'deleted = 0 AND status = ?';
  // Must agree with the clause above: only a status filter has a placeholder, and the number of
  // bound values has to match it.
  const params =
    filter === 'ALL' || filter === 'DELETED' || filter === 'DEACTIVATED' ? [] : [filter];
  const rows = db
    .prepare(`SELECT * FROM providers WHERE ${where} ORDER BY id DESC`)
    .all(...params) as ProviderRow[];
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

/**
 * A new account starts activated and not deleted, with equal created and updated times. The caller
 * gets the new id, converted because the driver may report it as a bigint.
 */
export function insertProvider(db: Db, p: NewProvider): number {
  const now = new Date().toISOString();
  const result = db
    .prepare(
      `INSERT INTO providers (phone, country_code, country_key, password_hash, status, activated, deleted, profile, credit_minor, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 1, 0, ?, ?, ?, ?)`,
    )
    .run(
      p.phone,
      p.countryCode,
      p.countryKey,
      p.passwordHash,
      p.status,
      JSON.stringify(p.profile),
      p.creditMinor ?? 0,
      now,
      now,
    );
  return Number(result.lastInsertRowid);
}

/**
 * Writes the whole record except credit_minor and created_at, so a changed creditMinor on the
 * object is not stored. The updatedAt on the object is ignored too; the current time is written
 * instead.
 */
export function saveProvider(db: Db, p: Provider): void {
  db.prepare(
    `UPDATE providers SET phone = ?, country_code = ?, country_key = ?, password_hash = ?, status = ?, activated = ?,
       deleted = ?, profile = ?, updated_at = ? WHERE id = ?`,
  ).run(
    p.phone,
    p.countryCode,
    p.countryKey,
    p.passwordHash,
    p.status,
    p.activated ? 1 : 0,
    p.deleted ? 1 : 0,
    JSON.stringify(p.profile),
    new Date().toISOString(),
    p.id,
  );
}

/** Reads, changes and writes one provider inside a transaction; returns the stored result. */
export function updateProvider(db: Db, id: number, change: (p: Provider) => void): Provider {
  // db.transaction returns a function, which the trailing call runs at once. The change callback
  // must finish synchronously, and an error thrown in it rolls everything back.
  return db.transaction(() => {
    const p = findProvider(db, id);
    if (!p) throw new Error(`provider ${id} is gone`);
    change(p);
    saveProvider(db, p);
    // Read again because saving sets a new update time and passes the profile through JSON,
    // neither of which shows on p.
    return findProvider(db, id)!;
  })();
}

/**
 * The table name goes straight into the SQL, which is why its type admits three literals only. An
 * unset id and an id without a row both give null, and any language other than en gets the Arabic
 * name.
 */
function named(
  db: Db,
  table: 'countries' | 'cities' | 'transportation_types',
  id: number | null,
  lang: Lang,
) {
  if (id === null) return null;
  const row = db.prepare(`SELECT id, name_ar, name_en FROM ${table} WHERE id = ?`).get(id) as
    { id: number; name_ar: string; name_en: string } | undefined;
  return row ? { id: row.id, name: lang === 'en' ? row.name_en : row.name_ar } : null;
}

/** The provider record as the app receives it; the password hash never leaves the server. */
export function providerRecord(
  db: Db,
  p: Provider,
  lang: Lang = p.profile.language,
): Record<string, unknown> {
  const { profile } = p;
  const documents: Record<string, unknown> = {};
  // Each document yields three flat fields, for example frontDriverLicenseImage,
  // frontDriverLicenseImageIsAccepted and frontDriverLicenseImageOld.
  for (const key of DOCUMENT_KEYS) {
    documents[key] = profile.documents[key];
    documents[`${key}IsAccepted`] = profile.documentAccepted[key];
    documents[`${key}Old`] = profile.documentOld[key];
  }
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
    transportationType: named(db, 'transportation_types', profile.transportationTypeId, lang),
    country: named(db, 'countries', profile.countryId, lang),
    city: named(db, 'cities', profile.cityId, lang),
    address: profile.address,
    driverLicenseNumber: profile.driverLicenseNumber,
    driverLicenseExpireDate: profile.driverLicenseExpireDate,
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
