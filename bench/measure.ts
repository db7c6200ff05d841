/*
 * Timing harness. Every measurement compares a subject against a baseline run in the same
 * process and the same minute, so the ratio stays meaningful across machines while the raw
 * timings do not. Baseline and subject batches alternate (and swap order every repetition) so
 * that drift in clock speed or heap state hits both alike.
 */

/** Runs one unit of work `count` times. */
export type Workload = (count: number) => void | Promise<void>;

export interface PairOptions {
  /** Units per timed batch. */
  batch: number;
  /**
   * Units per baseline batch, when the baseline is much cheaper: each batch should last long
   * enough (milliseconds) that one collector pause does not decide its time.
   */
  baselineBatch?: number;
  /** Untimed batches of each side before timing starts. */
  warmupBatches?: number;
  /** Timed batches of each side; fewer when the time budget runs out first (never fewer than 3). */
  repetitions?: number;
  /** Wall-clock limit of the timed part, in milliseconds. */
  budgetMs?: number;
}

export interface PairResult {
  /** Median nanoseconds per unit. */
  baselineNs: number;
  measuredNs: number;
  ratio: number;
  /** Timed batches per side actually run. */
  repetitions: number;
}

const MIN_REPETITIONS = 3;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The smallest value with at least `share` of the values at or below it (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error('percentile of no values');
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

async function timeBatch(work: Workload, count: number): Promise<number> {
  const start = process.hrtime.bigint();
  await work(count);
  return Number(process.hrtime.bigint() - start) / count;
}

export async function measurePair(
  baseline: Workload,
  measured: Workload,
  {
    batch,
    baselineBatch = batch,
    warmupBatches = 3,
    repetitions = 9,
    budgetMs = 5000,
  }: PairOptions,
): Promise<PairResult> {
  for (let i = 0; i < warmupBatches; i++) {
    await baseline(baselineBatch);
    await measured(batch);
  }
  const base: number[] = [];
  const subject: number[] = [];
  const deadline = Date.now() + budgetMs;
  for (let i = 0; i < repetitions; i++) {
    if (i >= MIN_REPETITIONS && Date.now() > deadline) break;
    if (i % 2 === 0) {
      base.push(await timeBatch(baseline, baselineBatch));
      subject.push(await timeBatch(measured, batch));
    } else {
      subject.push(await timeBatch(measured, batch));
      base.push(await timeBatch(baseline, baselineBatch));
    }
  }
  const baselineNs = median(base);
  const measuredNs = median(subject);
  return {
    baselineNs,
    measuredNs,
    ratio: measuredNs / baselineNs,
    repetitions: base.length,
  };
}

export function formatDuration(ns: number): string {
  if (ns < 1e3) return `${ns.toFixed(1)} ns`;
  if (ns < 1e6) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${(ns / 1e6).toFixed(2)} ms`;
}

export function formatBytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** Decimal units, as file sizes and transfer sizes are usually given. */
export function formatSize(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1e6) return `${(bytes / 1e3).toFixed(1)} kB`;
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

export interface Goal {
  text: string;
  met: boolean;
}

export interface Row {
  name: string;
  baseline: string;
  measured: string;
  /** Missing where there is nothing to divide (a line not measured yet, an empty baseline). */
  ratio?: number;
  /** Repetitions, counts and other context, printed after the ratio. */
  note?: string;
  /** A target the figure is held to, and whether this run meets it. */
  goal?: Goal;
}

/** A line that could not be measured in this run, with the reason in its note. */
export const notMeasured = (name: string, reason: string): Row => ({
  name,
  baseline: '-',
  measured: 'not measured',
  note: reason,
});

export const formatRatio = (ratio: number | undefined) =>
  ratio === undefined || !Number.isFinite(ratio) ? '-' : `${ratio.toFixed(2)}x`;

export const formatGoal = (goal: Goal | undefined) =>
  goal ? `${goal.text}: ${goal.met ? 'met' : 'not met'}` : '';

export function formatTable(rows: readonly Row[]): string {
  const cells = [
    ['name', 'baseline', 'measured', 'ratio', ''],
    ...rows.map((r) => [
      r.name,
      r.baseline,
      r.measured,
      formatRatio(r.ratio),
      [formatGoal(r.goal), r.note ?? ''].filter(Boolean).join('; '),
    ]),
  ];
  const widths = cells[0].map((_, col) => Math.max(...cells.map((row) => row[col].length)));
  const line = (row: string[]) =>
    row
      .map((cell, col) =>
        col === 0 || col === 4 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]),
      )
      .join('  ')
      .trimEnd();
  return [
    line(cells[0]),
    widths
      .map((w) => '-'.repeat(w))
      .join('  ')
      .trimEnd(),
    ...cells.slice(1).map(line),
  ].join('\n');
}
