/*
 * Registers the routes through which a provider uploads pictures, signs up, switches settings,
 * replaces documents and edits the profile. The handlers that take fields collect what is wrong
 * with them in one FieldErrors and throw it whole, then check the phone number where one is
 * involved, and write last. Pictures of documents travel in two steps: the upload answers with a
 * link, and sign-up or a document change then sends that link as a field. A change of the stored
 * record goes through updateProvider, is announced on the hub and is answered with the fresh
 * record.
 */
import type { FastifyRequest } from 'fastify';

import { forgetVerifiedNumber, isNumberVerified } from '../accounts/codes';
import { type Context, atomically, lang } from '../core/context';
import { bearerToken, issueToken, requireSession, sessionFromToken } from '../accounts/sessions';
import { rowId } from '../core/db/db';
import { refusal } from '../core/errors';
import { minutesOf } from '../core/limiters';
import type { Lang } from '../core/messages';
import { readMultipart } from './multipart';
import { licenceDaysLeft } from '../core/licence';
import {
  DOCUMENT_KEYS,
  type DocumentKey,
  LICENCE_KEYS,
  type Profile,
  emptyProfile,
  findByNumber,
  findProvider,
  insertProvider,
  providerRecord,
  updateProvider,
} from '../accounts/providers';
import { savePosition } from '../orders/orders';
import { hashPassword } from '../core/security';
import { SERVICE_TYPES } from '../catalogue/seedData';
import { isStoredLink, storePicture } from '../core/uploads';
import {
  FieldErrors,
  isCallingCode,
  isCountryKey,
  isDate,
  isEmail,
  isPhone,
  isStrongPassword,
} from '../core/validation';
import type { Api } from './schemas';

/**
 * The cast widens the list to plain strings, because `includes` on a list of literal keys would
 * not accept an arbitrary string.
 */
const isDocumentKey = (key: string): key is DocumentKey =>
  (DOCUMENT_KEYS as readonly string[]).includes(key);

/**
 * Gives the list when the text is a JSON array of known types, and undefined when it is missing,
 * malformed or holds one unknown entry. An empty array passes here, so the caller has to check the
 * length itself.
 */
function parseServiceTypes(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  try {
    const list: unknown = JSON.parse(raw);
    if (
      Array.isArray(list) &&
      list.every((c) => typeof c === 'string' && SERVICE_TYPES.includes(c))
    )
      return list;
  } catch {
    // not JSON: reported as an invalid value below
  }
  return undefined;
}

/**
 * An id that `rowId` reads as zero or less counts as not existing, and the database is not asked.
 */
async function exists(
  ctx: Context,
  table: 'countries' | 'cities' | 'transportation_types',
  raw: string,
): Promise<boolean> {
  const id = rowId(raw);
  return (
    id > 0 &&
    !!(await ctx.db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst())
  );
}

/**
 * Fields of a multipart body are texts while JSON carries real booleans, so both forms are read.
 * Undefined stands for an unreadable value such as `1` or `yes`, so callers must test for a
 * missing field separately.
 */
function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** Checks the profile fields shared by registration and profile update; `required` for registration. */
async function checkProfileFields(
  ctx: Context,
  f: Record<string, string>,
  errors: FieldErrors,
  required: boolean,
): Promise<void> {
  // On registration `errors.required` records the missing field and also tells whether there is a
  // value to check further, so a missing field gets no second error. On update a missing or blank
  // field is skipped.
  const present = (key: string) => (required ? errors.required(key, f[key]) : !!f[key]);
  for (const key of ['firstName', 'lastName'])
    if (present(key) && f[key].length > 100) errors.invalid(key);
  if (present('birthdate') && !isDate(f.birthdate))
    errors.add('birthdate', errors.message('invalidDate'));
  // Unlike the fields around it, a service type sent blank on an update is not skipped: it reaches
  // the parser and is refused.
  if (required ? errors.required('serviceType', f.serviceType) : f.serviceType !== undefined) {
    const list = parseServiceTypes(f.serviceType);
    if (!list || list.length === 0) errors.add('serviceType', errors.message('unknownServiceType'));
  }
  if (present('phone') && !isPhone(f.phone)) errors.invalid('phone');
  // The calling code and country key are optional even on registration, where the route fills in
  // its own defaults.
  if (f.countryCode !== undefined && !isCallingCode(f.countryCode)) errors.invalid('countryCode');
  if (f.countryKey !== undefined && !isCountryKey(f.countryKey)) errors.invalid('countryKey');
  if (f.email && !isEmail(f.email)) errors.add('email', errors.message('invalidEmail'));
  if (
    present('transportationType') &&
    !(await exists(ctx, 'transportation_types', f.transportationType))
  )
    errors.add('transportationType', errors.message('unknownTransportation'));
}

export function providerRoutes(app: Api, ctx: Context): void {
  app.post('/uploadImage', { onRequest: ctx.limiters.anonymousUploads }, async (request) => {
    const l = lang(request);
    // Signing up uploads without a token: those pictures count against the address's quota.
    const quota = (await sessionFromToken(ctx, bearerToken(request)))
      ? undefined
      : uploadQuota(ctx, request.ip);
    // Asked before the body is read, so an address that has used up its bytes is refused without
    // its upload being taken in.
    if (quota && (await quota.used()) >= quota.bytes) throw quota.refusal(l);
    const { pictures } = await readMultipart(request, ['image'], l);
    if (!pictures.image) throw refusal(422, 'pictureMissing', l, 'image');
    // The real size is known only now, so it is added and the new total compared. With a quota of
    // 100 and 80 used, a picture of 30 passes the first check, brings the total to 110 and is
    // refused; its 30 stay counted.
    if (quota && (await quota.add(pictures.image.bytes.length)) > quota.bytes)
      throw quota.refusal(l);
    return {
      link: await storePicture(
        ctx.db,
        ctx.uploadsDir,
        pictures.image.bytes,
        pictures.image.kind,
        ctx.now(),
      ),
    };
  });

  app.post('/provider', { onRequest: ctx.limiters.signUp }, async (request) => {
    const l = lang(request);
    const { fields: f, pictures } = await readMultipart(request, ['image'], l);
    const errors = new FieldErrors(l);
    // The picture is not among the text fields, so its absence is reported by hand, along with the
    // other errors.
    if (!pictures.image) errors.required('image', undefined);
    await checkProfileFields(ctx, f, errors, true);
    if (errors.required('password', f.password) && !isStrongPassword(f.password, 8))
      errors.add('password', errors.message('passwordWeak'));
    // Compared only when the repetition was sent; a missing one is reported as required instead.
    if (errors.required('r_password', f.r_password) && f.password !== f.r_password)
      errors.add('r_password', errors.message('passwordsDiffer'));
    for (const key of [
      'driverLicenseNumber',
      'IDCardNumber',
      'address',
      'transportationNumberPlate',
      'transportationModel',
    ])
      if (errors.required(key, f[key]) && f[key].length > 200) errors.invalid(key);
    if (
      errors.required('driverLicenseExpireDate', f.driverLicenseExpireDate) &&
      !isDate(f.driverLicenseExpireDate)
    )
      errors.add('driverLicenseExpireDate', errors.message('invalidDate'));
    // A document must be the link of a picture already stored here, so a link to anything else
    // cannot enter the profile.
    for (const key of DOCUMENT_KEYS)
      if (errors.required(key, f[key]) && !(await isStoredLink(ctx.db, f[key])))
        errors.add(key, errors.message('pictureUnknown'));
    // The country is optional and may be taken from the city below. If both are sent they must
    // agree.
    let countryId = f.country ? Number(f.country) : undefined;
    if (errors.required('city', f.city)) {
      const city = await ctx.db
        .selectFrom('cities')
        .select('country_id')
        .where('id', '=', rowId(f.city))
        .executeTakeFirst();
      // For a city of country 7, a sent country 5 is refused here, while leaving the country out
      // passes and makes `countryId` 7 below.
      if (!city || (countryId !== undefined && city.country_id !== countryId))
        errors.add('city', errors.message('unknownCity'));
      countryId ??= city?.country_id;
    }
    // The city check does not cover this: a country that does not exist gets its own error, beside
    // the mismatch reported on the city.
    if (f.country && !(await exists(ctx, 'countries', f.country)))
      errors.add('country', errors.message('unknownCountry'));
    // From here on the required fields are known to be present and well formed; the trims, the
    // number conversions and the `!` below rely on it.
    if (!errors.empty) throw errors.toError();

    // The lookup, the verification check, the insert and the forgetting all take this one object,
    // so the default calling code applies to all of them alike.
    const number = { countryCode: f.countryCode ?? '20', phone: f.phone };
    if (await findByNumber(ctx.db, number.countryCode, number.phone))
      throw refusal(422, 'phoneTaken', l, 'phone');
    // Registration sends no code itself: the number must have been verified beforehand, under the
    // same calling code.
    if (!(await isNumberVerified(ctx.db, number, ctx.now())))
      throw refusal(422, 'phoneNotVerified', l, 'phone');

    // Hashed before the transaction opens, so the transaction does not have to wait for it.
    const passwordHash = await hashPassword(f.password);
    const profile: Profile = {
      ...emptyProfile(),
      firstName: f.firstName.trim(),
      lastName: f.lastName.trim(),
      email: f.email?.trim() ?? '',
      birthdate: f.birthdate,
      serviceType: parseServiceTypes(f.serviceType)!,
      transportationTypeId: Number(f.transportationType),
      countryId: countryId ?? null,
      cityId: Number(f.city),
      address: f.address,
      driverLicenseNumber: f.driverLicenseNumber,
      driverLicenseExpireDate: f.driverLicenseExpireDate,
      IDCardNumber: f.IDCardNumber,
      transportationNumberPlate: f.transportationNumberPlate,
      transportationModel: f.transportationModel,
      language: l,
    };
    // The links are stored exactly as they were checked above.
    for (const key of DOCUMENT_KEYS) profile.documents[key] = f[key];

    // Stored first: a registration refused below leaves an orphan that the hourly sweep removes.
    profile.image = await storePicture(
      ctx.db,
      ctx.uploadsDir,
      pictures.image.bytes,
      pictures.image.kind,
      ctx.now(),
    );
    // The account, the end of the number's verification and the first token belong together: a
    // failure in one must not leave an account without a token, or a used verification that still
    // counts.
    const { id, token } = await atomically(ctx, async (tx) => {
      // Checked again inside the transaction: two registrations of one number may race.
      if (await findByNumber(tx.db, number.countryCode, number.phone))
        throw refusal(422, 'phoneTaken', l, 'phone');
      const newId = await insertProvider(tx.db, {
        ...number,
        countryKey: (f.countryKey ?? 'EG').toUpperCase(),
        passwordHash,
        status: 'WAITING',
        profile,
      });
      // The verification is used up by this registration, so a later use of the number needs a new
      // one.
      await forgetVerifiedNumber(tx.db, number);
      return { id: newId, token: await issueToken(tx, newId) };
    });
    // Read back after the transaction, so the answer shows the record as stored.
    const user = await providerRecord(ctx.db, (await findProvider(ctx.db, id))!);
    return { user, token };
  });

  app.put('/provider', async (request) => {
    const l = lang(request);
    const session = await requireSession(ctx, request);
    const body = await updateBody(request, l);
    // Not yet limited to one: the count decides below whether the request is acceptable.
    const documentKeys = Object.keys(body).filter(isDocumentKey);
    const known = new Set([
      'available',
      'notification',
      'language',
      'lat',
      'lng',
      'driverLicenseExpireDate',
      ...DOCUMENT_KEYS,
    ]);
    // Unknown fields are ignored rather than refused, but a body with nothing else has nothing to
    // update. The length of this list also serves the one-document rule below.
    const keys = Object.keys(body).filter((k) => known.has(k));
    if (keys.length === 0) throw refusal(422, 'nothingToUpdate', l);
    // A new licence's expiry date comes with one picture of the licence, for the same review.
    const newExpiry = body.driverLicenseExpireDate;
    // An expiry date with one licence picture makes two keys and is a renewal. Adding `available`
    // makes three, so it is no longer one and is refused below.
    const licenceRenewal =
      newExpiry !== undefined &&
      documentKeys.length === 1 &&
      LICENCE_KEYS.includes(documentKeys[0]) &&
      keys.length === 2;
    // Outside a renewal a document must be the sole known field. Two documents, or a document with
    // a switch, are refused.
    if (documentKeys.length > 0 && keys.length !== 1 && !licenceRenewal)
      throw refusal(422, 'oneDocument', l);
    // Catches an expiry date sent without a document, which the check above lets through.
    if (newExpiry !== undefined && !licenceRenewal) throw refusal(422, 'oneDocument', l);

    const errors = new FieldErrors(l);
    // Undefined can mean not sent or not readable here; the checks below look at the body again to
    // tell the two apart.
    const available = body.available === undefined ? undefined : toBoolean(body.available);
    const notification = body.notification === undefined ? undefined : toBoolean(body.notification);
    if (body.available !== undefined && available === undefined) errors.invalid('available');
    if (body.notification !== undefined && notification === undefined)
      errors.invalid('notification');
    if (body.language !== undefined && body.language !== 'ar' && body.language !== 'en')
      errors.invalid('language');
    // A new licence is one still valid today.
    if (
      licenceRenewal &&
      (typeof newExpiry !== 'string' ||
        !isDate(newExpiry) ||
        (licenceDaysLeft(newExpiry, ctx.now()) ?? -1) < 0)
    )
      errors.add('driverLicenseExpireDate', errors.message('invalidDate'));
    // Adds its own errors to the list, so it has to run before the list is thrown.
    const position = readPosition(body, errors);
    // The checks above leave at most one document, so the first is the one meant, or there is
    // none.
    const documentKey = documentKeys[0];
    const link = documentKey ? body[documentKey] : undefined;
    // A JSON body can hold a value of another type here, so the type is checked before the link is
    // looked up.
    if (documentKey && (typeof link !== 'string' || !(await isStoredLink(ctx.db, link))))
      errors.add(documentKey, errors.message('pictureUnknown'));
    if (!errors.empty) throw errors.toError();

    // Saved apart from the record, and also when other fields come with it; those go on to the
    // update below.
    if (position) await savePosition(ctx.db, session.provider.id, position, ctx.now());
    // The last known position is no part of the record: a position alone changes nothing there.
    if (keys.every((k) => k === 'lat' || k === 'lng'))
      return providerRecord(ctx.db, session.provider, l);
    // The callback edits the record it is handed, and touches just what was sent. A switch turned
    // off is `false`, hence the comparisons with undefined.
    const updated = await updateProvider(ctx.db, session.provider.id, (p) => {
      if (available !== undefined) p.profile.available = available;
      if (notification !== undefined) p.profile.notification = notification;
      if (body.language === 'ar' || body.language === 'en') p.profile.language = body.language;
      if (documentKey && typeof link === 'string') {
        // The accepted picture stays in `Old` until the operator decides, even over several changes.
        if (!p.profile.documentOld[documentKey])
          p.profile.documentOld[documentKey] = p.profile.documents[documentKey];
        // With A accepted, sending B makes `Old` A and the current picture B. Sending C before a
        // decision leaves `Old` at A and makes the current one C.
        p.profile.documents[documentKey] = link;
        p.profile.documentAccepted[documentKey] = false;
        // The new date waits in a field of its own; the date in force is not changed here.
        if (licenceRenewal) p.profile.driverLicenseExpireDateNew = newExpiry as string;
      }
    });
    // Every change of the record reaches the account's status connections, other phones included.
    await ctx.hub.newUser(updated.id);
    return providerRecord(ctx.db, updated, l);
  });

  app.put('/user/updateInfo', async (request) => {
    const l = lang(request);
    const session = await requireSession(ctx, request);
    const { fields: f, pictures } = await readMultipart(request, ['image'], l);
    const errors = new FieldErrors(l);
    // With `required` false, fields left out are not errors and keep their stored values in the
    // update below.
    await checkProfileFields(ctx, f, errors, false);
    if (!errors.empty) throw errors.toError();

    const current = session.provider;
    // A half that was not sent is taken from the record, so changing the calling code alone still
    // makes a different number.
    const number = {
      countryCode: f.countryCode ?? current.countryCode,
      phone: f.phone ?? current.phone,
    };
    const numberChanged =
      number.countryCode !== current.countryCode || number.phone !== current.phone;
    // An unchanged number needs no new verification, so a form that sends it back with the other
    // fields is accepted.
    if (numberChanged) {
      const owner = await findByNumber(ctx.db, number.countryCode, number.phone);
      // A match on the account itself is no conflict.
      if (owner && owner.id !== current.id) throw refusal(422, 'phoneTaken', l, 'phone');
      if (!(await isNumberVerified(ctx.db, number, ctx.now())))
        throw refusal(422, 'phoneNotVerified', l, 'phone');
    }
    // Stays undefined when no picture was sent, and the update then keeps the old one.
    const image =
      pictures.image &&
      (await storePicture(
        ctx.db,
        ctx.uploadsDir,
        pictures.image.bytes,
        pictures.image.kind,
        ctx.now(),
      ));
    // The verification is used up together with the change of number, so a failed update does not
    // cost the provider a verified number.
    const updated = await atomically(ctx, async (tx) => {
      if (numberChanged) await forgetVerifiedNumber(tx.db, number);
      return updateProvider(tx.db, current.id, (p) => {
        p.phone = number.phone;
        p.countryCode = number.countryCode;
        // Upper case, as at registration, so the key is stored in one form.
        if (f.countryKey) p.countryKey = f.countryKey.toUpperCase();
        if (f.firstName) p.profile.firstName = f.firstName.trim();
        if (f.lastName) p.profile.lastName = f.lastName.trim();
        if (f.birthdate) p.profile.birthdate = f.birthdate;
        if (f.serviceType) p.profile.serviceType = parseServiceTypes(f.serviceType)!;
        if (f.transportationType) p.profile.transportationTypeId = Number(f.transportationType);
        // An e-mail sent empty clears the optional address; one left out keeps it.
        if (f.email !== undefined) p.profile.email = f.email.trim();
        if (image) p.profile.image = image;
      });
    });
    // Sent after the transaction has finished, so listeners do not hear of a change that was
    // rolled back.
    await ctx.hub.newUser(updated.id);
    return providerRecord(ctx.db, updated, l);
  });
}

/**
 * Bounds the form and length, not the range: `999` matches and is refused later by the limit of
 * its field.
 */
const DECIMAL = /^-?[0-9]{1,3}(\.[0-9]{1,15})?$/;

/** `lat` and `lng` together, as numbers within their ranges; nothing when neither is sent. */
function readPosition(body: Record<string, unknown>, errors: FieldErrors) {
  // Sending neither is fine. Once one is sent, the other is required too.
  if (body.lat === undefined && body.lng === undefined) return undefined;
  const read = (key: 'lat' | 'lng', limit: number) => {
    const raw = body[key];
    // Texts only as plain decimals: no `0x10`, `1e3` or `Infinity`.
    const value = typeof raw === 'string' && DECIMAL.test(raw) ? Number(raw) : raw;
    if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit)
      return value;
    // A missing half is reported as required, and a value that is there but unusable as invalid,
    // so a key gets one error.
    if (errors.required(key, raw)) errors.invalid(key);
    return undefined;
  };
  // Both are read before either result is looked at, so two bad values are reported together.
  const lat = read('lat', 90);
  const lng = read('lng', 180);
  // Half a position is dropped; the error recorded above already stops the request.
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The bytes an address may upload without a token within the window of the upload limit. */
function uploadQuota(ctx: Context, address: string) {
  // The count is kept per address, so devices sharing one address share its quota.
  const key = `upload-bytes:${address}`;
  const { anonymousUploadBytes: bytes, anonymousUploads: window } = ctx.limits;
  return {
    bytes,
    // No stored count means nothing was uploaded in this window.
    used: async () => (await ctx.store.get<number>(key)) ?? 0,
    add: (count: number) => ctx.store.add(key, count, window.windowMs),
    refusal: (l: Lang) =>
      refusal(429, 'uploadQuota', l, 'image', { n: minutesOf(window.windowMs) }, window.windowMs),
  };
}

/** PUT /provider comes as JSON (switches, language) or as multipart (one document picture). */
async function updateBody(request: FastifyRequest, l: Lang): Promise<Record<string, unknown>> {
  // No picture parts are named: a document comes as a text field with the link of a picture
  // uploaded earlier.
  if (request.isMultipart()) return (await readMultipart(request, [], l)).fields;
  const body = request.body;
  // `typeof` also gives `object` for null and arrays, so both are excluded explicitly.
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw refusal(422, 'nothingToUpdate', l);
  return body as Record<string, unknown>;
}
