import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RenderCount } from '../src/screens/common/testing/unrelatedRenders';
import type { Row } from './measure';

const ROOT = path.resolve(__dirname, '..');

/**
 * Drawings of components that do not read a store field when that field changes: the home
 * tabs and the sign-up form drawn with the app's store under jest (as the component tests draw
 * them), the connectivity flag switched off once, and React's tree read for what drew again.
 * Counts, not times; the offline notice, which reads the flag, is counted apart.
 */
export function benchRenders(): Row[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmo-bench-renders-'));
  const out = path.join(dir, 'renders.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--config', 'bench/renders.jest.config.js', '--ci', '--silent', '--runInBand'],
      { cwd: ROOT, env: { ...process.env, BENCH_RENDERS_OUT: out }, stdio: 'pipe' },
    );
    const counts = JSON.parse(fs.readFileSync(out, 'utf8')) as Record<string, RenderCount>;
    return Object.entries(counts).map(([screen, count]) => {
      const top = Object.entries(
        count.unrelated.reduce<Record<string, number>>(
          (by, name) => ({ ...by, [name]: (by[name] ?? 0) + 1 }),
          {},
        ),
      )
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([name, n]) => `${name} ${n}`)
        .join(', ');
      return {
        name: `renders per unrelated store change: ${screen}`,
        baseline: '-',
        measured: String(count.unrelated.length),
        goal: { text: '0', met: count.unrelated.length === 0 },
        note: `components drawn again when the connectivity flag changes${top ? ` (most: ${top})` : ''}; the offline notice, which reads it, drew ${count.readers}`,
      };
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
