import { formatDuration, measurePair, type Row } from './measure';
import { installModuleShims } from './moduleShims';
import type { TextKey } from '../src/locales';

/**
 * `t(key)` over every key of a language against reading the same keys from a plain object
 * holding that language's texts. Both sides add up the text lengths so neither can be skipped.
 */
export async function benchTexts(): Promise<Row[]> {
  await installModuleShims();
  const locales = await import('../src/locales');
  const catalogue = locales.buildCatalogue();
  const rows: Row[] = [];
  for (const lang of ['ar', 'en'] as const) {
    const plain: Record<string, string> = { ...catalogue[lang] };
    locales.setCatalogueLanguage(lang);
    // Every key of the tables, so each one is a catalogue key.
    const keys = Object.keys(plain) as TextKey[];
    const mismatch = keys.find((key) => locales.t(key) !== plain[key]);
    if (mismatch !== undefined) throw new Error(`t('${mismatch}') differs from the ${lang} table`);

    let sink = 0;
    const result = await measurePair(
      (count) => {
        for (let n = 0; n < count; n++) for (const key of keys) sink += plain[key].length;
      },
      (count) => {
        for (let n = 0; n < count; n++) for (const key of keys) sink += locales.t(key).length;
      },
      { batch: 400, baselineBatch: 1000, warmupBatches: 5, repetitions: 15, budgetMs: 3000 },
    );
    if (sink === 0) throw new Error('no text was read');
    rows.push({
      name: `t(): ${keys.length} ${lang} keys`,
      baseline: formatDuration(result.baselineNs / keys.length),
      measured: formatDuration(result.measuredNs / keys.length),
      ratio: result.ratio,
      note: `per key, median of ${result.repetitions}`,
    });
  }
  locales.setCatalogueLanguage('ar');
  return rows;
}
