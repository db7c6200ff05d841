/*
 * Fills an empty database with its starting records and draws the pictures some of them link to.
 * The records store only links, and `seedPicture` makes the bytes when a file name is asked for,
 * so the names built in `seedDatabase` must match the keys of `PICTURES`. The company row doubles
 * as the mark that seeding has happened, and it is written in the same transaction as the rest.
 */
import { type Db, transaction } from '../core/db/db';
import { introPicture, personPicture, placeholderPicture } from '../core/pictures';
import { DOCUMENT_KEYS, emptyProfile, findByNumber, insertProvider } from '../accounts/providers';
import { hashPassword } from '../core/security';
import {
  COMPANY_RECORD,
  COUNTRIES,
  HELP_ITEMS,
  INTRO_PAGES,
  TRANSPORTATION_TYPES,
} from '../catalogue/seedData';
import {
  DEMO_COUNTRY_CODE,
  DEMO_COUNTRY_KEY,
  DEMO_PHONE,
  SEED_PICTURES_PATH,
} from '../core/settings';

/**
 * File names count from 1 while the drawing functions take the index from 0: `intro-1.png` calls
 * `introPicture(0)`. The values are functions, so building the map draws nothing.
 */
const PICTURES = new Map<string, () => Buffer>([
  ...INTRO_PAGES.map((_, i) => [`intro-${i + 1}.png`, () => introPicture(i)] as const),
  ...DOCUMENT_KEYS.map((_, i) => [`document-${i + 1}.png`, () => placeholderPicture(i)] as const),
  ['person.png', personPicture],
]);
/**
 * Grows no larger than `PICTURES`, since unknown names return before reaching it. Callers share
 * the stored buffer, so writing into one would change later answers.
 */
const drawn = new Map<string, Buffer>();

/** A generated seed picture by file name, drawn on first use. */
export function seedPicture(name: string): Buffer | undefined {
  const draw = PICTURES.get(name);
  if (!draw) return undefined;
  let picture = drawn.get(name);
  if (!picture) {
    picture = draw();
    drawn.set(name, picture);
  }
  return picture;
}

/**
 * Fills a fresh database; a database that already holds the company record is left alone. The
 * demo provider is added only when a password is given for it.
 */
export async function seedDatabase(db: Db, demoPassword?: string): Promise<void> {
  // Takes the handle as a parameter so that the same check runs both outside and inside the
  // transaction.
  const seeded = async (trx: Db) =>
    !!(await trx.selectFrom('company').select('id').executeTakeFirst());
  if (await seeded(db)) return;
  // Hashed before the transaction opens, so that the transaction does not wait on it, and after
  // the first check, so that a seeded database skips the work.
  const demoHash = demoPassword === undefined ? undefined : await hashPassword(demoPassword);
  await transaction(db, async (trx) => {
    // Another start may have seeded the database while the password was being hashed; without this
    // second check the lists could be inserted again.
    if (await seeded(trx)) return;
    await trx
      .insertInto('company')
      .values({ id: 1, data: JSON.stringify(COMPANY_RECORD), updated_at: new Date().toISOString() })
      .execute();
    for (const c of COUNTRIES) {
      await trx
        .insertInto('countries')
        .values({
          id: c.id,
          name_ar: c.name.ar,
          name_en: c.name.en,
          country_code: c.countryCode,
          country_key: c.countryKey,
        })
        .execute();
      await trx
        .insertInto('cities')
        .values(c.cities.map(([ar, en]) => ({ country_id: c.id, name_ar: ar, name_en: en })))
        .execute();
    }
    // One at a time, so that the ids follow the list's order.
    for (const [ar, en] of TRANSPORTATION_TYPES)
      await trx.insertInto('transportation_types').values({ name_ar: ar, name_en: en }).execute();
    for (const h of HELP_ITEMS)
      await trx
        .insertInto('help_items')
        .values({
          type: 'PROVIDER',
          question_ar: h.question.ar,
          question_en: h.question.en,
          answer_ar: h.answer.ar,
          answer_en: h.answer.en,
        })
        .execute();
    // One number serves both columns: the first page gets position 1 and `intro-1.png`, which is a
    // key of `PICTURES`.
    for (const [i, page] of INTRO_PAGES.entries())
      await trx
        .insertInto('intro_pages')
        .values({
          type: 'PROVIDER',
          position: i + 1,
          file: `${SEED_PICTURES_PATH}intro-${i + 1}.png`,
          title_ar: page.title.ar,
          title_en: page.title.en,
          sub_title_ar: page.subTitle.ar,
          sub_title_en: page.subTitle.en,
        })
        .execute();
    if (demoHash && !(await findByNumber(trx, DEMO_COUNTRY_CODE, DEMO_PHONE))) {
      const profile = emptyProfile();
      Object.assign(profile, {
        firstName: 'Demo',
        lastName: 'Driver',
        email: 'demo.driver@zelmo.example',
        birthdate: '1990-01-15',
        image: `${SEED_PICTURES_PATH}person.png`,
        serviceType: ['FURNITURE', 'EQUIPMENT'],
        transportationTypeId: 1,
        countryId: 1,
        cityId: 1,
        address: '12 Nile Street',
        driverLicenseNumber: 'DL-100200',
        driverLicenseExpireDate: '2030-12-31',
        IDCardNumber: '29001150100123',
        transportationNumberPlate: 'ABC 123',
        transportationModel: 'Toyota Hilux 2020',
        available: true,
        language: 'en',
        totalRate: 9,
        totalRateCount: 2,
      });
      // `PICTURES` walks `DOCUMENT_KEYS` in the same order, so the first key links to
      // `document-1.png` in both places.
      DOCUMENT_KEYS.forEach((key, i) => {
        profile.documents[key] = `${SEED_PICTURES_PATH}document-${i + 1}.png`;
        profile.documentAccepted[key] = true;
      });
      // Credit is in minor units, a hundred to the pound as in `demoPast.ts`, so 15000 is 150
      // pounds.
      await insertProvider(trx, {
        phone: DEMO_PHONE,
        countryCode: DEMO_COUNTRY_CODE,
        countryKey: DEMO_COUNTRY_KEY,
        passwordHash: demoHash,
        status: 'ACCEPTED',
        profile,
        creditMinor: 15000,
      });
    }
  });
}
