/*
 * Writes the country chooser's table of calling codes from the phone number library's
 * metadata (`npx tsx scripts/callingCodes.ts`). The app needs no more of that metadata than
 * which countries have a calling code and which one, so it ships this table, not the library.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';

export const TABLE_FILE = path.resolve(__dirname, '../src/screens/common/callingCodes.ts');

/** Every country the full metadata knows, with its calling code. */
export function callingCodes(): Record<string, string> {
  return Object.fromEntries(getCountries().map((key) => [key, String(getCountryCallingCode(key))]));
}

async function main(): Promise<void> {
  const rows = Object.entries(callingCodes())
    .map(([key, code]) => `  ${key}: '${code}',`)
    .join('\n');
  const text = `// Written by scripts/callingCodes.ts from the phone number library's metadata; run that script again rather than edit this.

/** Two-letter country key to calling code (without plus sign), for every country that has one. */
export const CALLING_CODES: Record<string, string> = {
${rows}
};
`;
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(TABLE_FILE)) ?? {};
  fs.writeFileSync(TABLE_FILE, await prettier.format(text, { ...options, filepath: TABLE_FILE }));
}

if (require.main === module) void main();
