/**
 * Money is kept and computed in whole piastres (minor units); pounds appear only at the edges,
 * where amounts are read from requests and forms and shown in answers.
 */

const AMOUNT = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/;

/**
 * An amount in pounds, as a JSON number or a text with at most two decimals, in piastres; none
 * for anything else. Numbers are read through their shortest decimal text, so 0.1 is 10
 * piastres exactly.
 */
export function parseAmount(value: unknown, { signed = false } = {}): number | undefined {
  const raw =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  const match = AMOUNT.exec(raw);
  if (!match || (match[1] && !signed)) return undefined;
  const minor = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] && minor !== 0 ? -minor : minor;
}

/** Piastres as pounds for answers: an integer divided once, so it prints with at most two decimals. */
export const toPounds = (minor: number): number => minor / 100;

/** `percent` per cent of an amount in piastres, rounded half up to the piastre. */
export function percentOf(minor: number, percent: number): number {
  if (!Number.isInteger(minor) || !Number.isInteger(percent))
    throw new Error('percentOf takes whole piastres and a whole percent');
  const scaled = minor * percent;
  const sign = scaled < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(scaled) + 50) / 100);
}
