/*
 * Scans the source tree for literal `t` lookups and reports keys that either language table lacks.
 * Keys held in variables or built by interpolation are not seen, so this does not cover them.
 */
import fs from 'fs';
import path from 'path';

import { buildCatalogue } from './index';

// Literal one-argument lookups: t('key'), t("key") or t(`key`) without interpolation.
const lookupCall =
  /(?<![\w$])t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)\s*\)/g;

function unescape(literal: string): string {
  return literal.replace(
    /\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})|\\(.)/g,
    (_, braced?: string, hex?: string, char?: string) => {
      if (braced ?? hex) return String.fromCodePoint(parseInt((braced ?? hex) as string, 16));
      return ({ n: '\n', t: '\t' } as Record<string, string>)[char as string] ?? (char as string);
    },
  );
}

function lookedUpKeys(source: string): string[] {
  // One group is set per match, according to the quote used; `??` keeps an empty key, which `||`
  // would skip.
  return Array.from(source.matchAll(lookupCall), (m) => unescape(m[1] ?? m[2] ?? m[3]));
}

const srcRoot = path.join(__dirname, '..');
const localesDir = __dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The tables' own folder is left out, and so are test files, which look up absent keys on
    // purpose.
    if (entry.isDirectory()) return full === localesDir ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys looked up in code', () => {
  it('finds literal lookups and ignores other calls', () => {
    const sample = [
      "label={t('Login')} hint={t(\"Driver's license\")}",
      "t('Don\\u2019t have an account?') + t(`Save`) + t( 'Next' )",
      "format('x'); at('y'); t(key); t(`far${n}`); cut('z')",
    ].join('\n');
    expect(lookedUpKeys(sample)).toEqual([
      'Login',
      "Driver's license",
      'Don\u2019t have an account?',
      'Save',
      'Next',
    ]);
  });

  it('exist in both language tables', () => {
    const { ar, en } = buildCatalogue();
    const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
    // Each entry pairs file and key, so a failure shows where to look.
    const missing = sourceFiles(srcRoot).flatMap((file) =>
      lookedUpKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !has(ar, key) || !has(en, key))
        .map((key) => `${path.relative(srcRoot, file)}: ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });
});
