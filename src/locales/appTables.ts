import { ar } from './ar';
import { en } from './en';
import type { AppTables } from './tableTypes';

/** On the phones both tables come with the app's code (Hermes reads them only when used). */
export const appTables: AppTables = {
  bundled: { ar, en },
  fetch: async (lang) => ({ ar, en })[lang],
};
