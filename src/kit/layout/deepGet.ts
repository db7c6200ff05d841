/**
 * Reads a path such as `a.b[0].c` from a record: bracketed indexes become further steps.
 * Gives undefined as soon as a step finds nothing.
 */
export function deepGet(record: unknown, path: string): unknown {
  const steps = path
    .replace(/\[(\w+)\]/g, '.$1')
    .replace(/^\./, '')
    .split('.')
    .filter((step) => step !== '');
  let current: unknown = record;
  for (const step of steps) {
    if (current === null || current === undefined) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}
