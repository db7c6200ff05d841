import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { formatGoal, formatRatio, type Row } from './measure';

/*
 * The results file. `results.json` keeps every section's last figures with when, where and at
 * which commit they were taken; `RESULTS.md` is drawn from it. A run replaces the sections it
 * measured and keeps the others as they were, each with its own date.
 */

export interface SectionResult {
  title: string;
  measuredAt: string;
  commit: string;
  machine: string;
  /** Tools that took part, where they matter (Expo CLI, Chromium). */
  context?: string;
  rows: Row[];
}

export type Results = Record<string, SectionResult>;

const DATA = path.join(__dirname, 'results.json');
const PAGE = path.join(__dirname, 'RESULTS.md');
/** Written by hand: what the figures show, goal by goal; placed after the tables. */
const FINDINGS = path.join(__dirname, 'findings.md');

export function readResults(): Results {
  return fs.existsSync(DATA) ? (JSON.parse(fs.readFileSync(DATA, 'utf8')) as Results) : {};
}

/** The machine, and how busy it was with other work when the section started. */
export function machine(): string {
  const cpus = os.cpus();
  const load = os.loadavg()[0].toFixed(1);
  return `${cpus[0]?.model.trim() ?? 'unknown processor'}, ${cpus.length} cores, ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}, load average ${load} at the start`;
}

export function commit(): string {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: __dirname, encoding: 'utf8' }).trim();
  try {
    const head = git('rev-parse', '--short', 'HEAD');
    // The results files themselves change with every run and do not make the tree differ.
    const changed = git('status', '--porcelain', '--', '..', ':!results.json', ':!RESULTS.md');
    return changed ? `${head} with uncommitted changes` : head;
  } catch {
    return 'unknown commit';
  }
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

function page(results: Results, order: readonly string[]): string {
  const lines = [
    '# Benchmark results',
    '',
    'Written by `npm run bench` (the quick sections) and `npm run bench -- --full` (all of them);',
    '[README.md](README.md) says what each line measures. `ratio = measured / baseline`, with',
    'both sides measured in the same run on the same machine: higher is slower, larger or more.',
    'A section keeps the figures of the last run that measured it.',
  ];
  for (const id of order) {
    const section = results[id];
    if (!section) continue;
    lines.push(
      '',
      `## ${section.title}`,
      '',
      `Measured ${section.measuredAt} at ${section.commit} on ${section.machine}.` +
        (section.context ? ` ${section.context}.` : ''),
      '',
      '| line | baseline | measured | ratio | goal | note |',
      '| --- | --- | --- | --- | --- | --- |',
      ...section.rows.map(
        (r) =>
          `| ${[r.name, r.baseline, r.measured, formatRatio(r.ratio), formatGoal(r.goal), r.note ?? ''].map(cell).join(' | ')} |`,
      ),
    );
  }
  if (fs.existsSync(FINDINGS)) lines.push('', fs.readFileSync(FINDINGS, 'utf8').trim());
  return lines.join('\n') + '\n';
}

/** Writes both files, formatted as the repository's formatter wants them. */
export async function writeResults(results: Results, order: readonly string[]): Promise<void> {
  const prettier = await import('prettier');
  const write = async (file: string, text: string) => {
    const options = (await prettier.resolveConfig(file)) ?? {};
    fs.writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  };
  const ordered = Object.fromEntries(
    [...order, ...Object.keys(results)]
      .filter((id, i, all) => results[id] && all.indexOf(id) === i)
      .map((id) => [id, results[id]]),
  );
  await write(DATA, JSON.stringify(ordered, null, 2));
  await write(PAGE, page(results, order));
}
