import path from 'node:path';

/** Settings read from the environment; every value has a default so a fresh checkout runs as is. */
export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  uploadsDir: string;
  webDir: string;
  /** The demo provider's password; the account is created with it on a fresh database. */
  demoPassword: string;
  /** When unset, a random operator password is generated at first start and stored hashed. */
  operatorPassword?: string;
}

const root = path.resolve(__dirname, '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: env.PORT ? Number(env.PORT) : 8080,
    host: env.HOST ?? '0.0.0.0',
    databasePath: env.DATABASE_PATH ?? path.join(root, 'data', 'zelmo.db'),
    uploadsDir: env.UPLOADS_DIR ?? path.join(root, 'data', 'uploads'),
    webDir: env.WEB_DIR ?? path.join(root, 'dist'),
    demoPassword: env.DEMO_PASSWORD ?? 'Demo@2026',
    operatorPassword: env.OPERATOR_PASSWORD || undefined,
  };
}

export const API_PREFIX = '/Zelmo-Backend';
/** Stored pictures live under this path below the API prefix; links returned to the app start with it. */
export const UPLOADS_PATH = '/uploads/';
/** Generated seed pictures (intro pages, demo documents). */
export const SEED_PICTURES_PATH = '/pictures/';

export const DEMO_PHONE = '1000000001';
export const DEMO_COUNTRY_CODE = '20';
export const DEMO_COUNTRY_KEY = 'EG';
