/*
 * Draws the generated pictures on demand and fills an empty database with its starting rows. The
 * two halves meet through file names: the paths written for the intro pages and the demo profile
 * end in names the picture map knows, because both sides number the same arrays from 1. The
 * seeding hashes the demo password first and then writes all rows in one transaction, where the
 * company row doubles as the mark that the database is already filled.
 */
import type { Db } from './db';
import { introPicture, personPicture, placeholderPicture } from './pictures';
import { DOCUMENT_KEYS, emptyProfile, findByNumber, insertProvider } from './providers';
import { hashPassword } from './security';
import {
  COMPANY_RECORD,
  COUNTRIES,
  HELP_ITEMS,
  INTRO_PAGES,
  TRANSPORTATION_TYPES,
} from './seedData';
import { DEMO_COUNTRY_CODE, DEMO_COUNTRY_KEY, DEMO_PHONE, SEED_PICTURES_PATH } from './settings';

/**
 * File names count from 1 and the drawing functions from 0, so intro-1.png comes from
 * introPicture(0). The values are functions, so loading the module draws nothing.
 */
const PICTURES = new Map<string, () => Buffer>([
  ...INTRO_PAGES.map((_, i) => [`intro-${i + 1}.png`, () => introPicture(i)] as const),
  ...DOCUMENT_KEYS.map((_, i) => [`document-${i + 1}.png`, () => placeholderPicture(i)] as const),
  ['person.png', personPicture],
]);
const drawn = new Map<string, Buffer>();

/** A generated seed picture by file name, drawn on first use. */
export function seedPicture(name: string): Buffer | undefined {
  // An unknown name ends here, before the cache is touched, so the cache can't outgrow the list of
  // known names.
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
  // Spares an already filled database the cost of hashing a password.
  if (db.prepare('SELECT 1 FROM company').get()) return;
  // Hashed before the transaction, whose callback is synchronous and can't wait for a promise.
  const demoHash = demoPassword === undefined ? undefined : await hashPassword(demoPassword);
  db.transaction(() => {
    // Asked again because the await above lets other work run, and another call may have filled
    // the database meanwhile.
    if (db.prepare('SELECT 1 FROM company').get()) return;
    db.prepare('INSERT INTO company (id, data, updated_at) VALUES (1, ?, ?)').run(
      JSON.stringify(COMPANY_RECORD),
      new Date().toISOString(),
    );
    const country = db.prepare(
      'INSERT INTO countries (id, name_ar, name_en, country_code, country_key) VALUES (?, ?, ?, ?, ?)',
    );
    const city = db.prepare('INSERT INTO cities (country_id, name_ar, name_en) VALUES (?, ?, ?)');
    for (const c of COUNTRIES) {
      // The country's id is written explicitly so that its cities can refer to it.
      country.run(c.id, c.name.ar, c.name.en, c.countryCode, c.countryKey);
      for (const [ar, en] of c.cities) city.run(c.id, ar, en);
    }
    const transport = db.prepare(
      'INSERT INTO transportation_types (name_ar, name_en) VALUES (?, ?)',
    );
    for (const [ar, en] of TRANSPORTATION_TYPES) transport.run(ar, en);
    const help = db.prepare(
      'INSERT INTO help_items (type, question_ar, question_en, answer_ar, answer_en) VALUES (?, ?, ?, ?, ?)',
    );
    for (const h of HELP_ITEMS)
      help.run('PROVIDER', h.question.ar, h.question.en, h.answer.ar, h.answer.en);
    const intro = db.prepare(
      `INSERT INTO intro_pages (type, position, file, title_ar, title_en, sub_title_ar, sub_title_en)
       VALUES ('PROVIDER', ?, ?, ?, ?, ?, ?)`,
    );
    INTRO_PAGES.forEach((page, i) =>
      intro.run(
        i + 1,
        `${SEED_PICTURES_PATH}intro-${i + 1}.png`,
        page.title.ar,
        page.title.en,
        page.subTitle.ar,
        page.subTitle.en,
      ),
    );
    // Without a password there is no hash and no demo account; a number already registered is not
    // inserted twice.
    if (demoHash && !findByNumber(db, DEMO_COUNTRY_CODE, DEMO_PHONE)) {
      const profile = emptyProfile();
      // totalRate is a sum, not an average: 9 over 2 ratings means 4.5 stars.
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
      DOCUMENT_KEYS.forEach((key, i) => {
        profile.documents[key] = `${SEED_PICTURES_PATH}document-${i + 1}.png`;
        profile.documentAccepted[key] = true;
      });
      insertProvider(db, {
        phone: DEMO_PHONE,
        countryCode: DEMO_COUNTRY_CODE,
        countryKey: DEMO_COUNTRY_KEY,
        passwordHash: demoHash,
        status: 'ACCEPTED',
        profile,
        creditMinor: 15000,
      });
    }
  })();
}
