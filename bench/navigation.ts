import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { formatBytes, formatRatio, type Row } from './measure';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
const DEMO_PHONE = '1000000001';
// Its own file: a name that differs from RESULTS.md only in case collides on macOS and Windows.
const RESULTS = path.join(__dirname, 'navigation.md');
// Screens as the drawing marks them: `screen:<name>`, or `screen-<id>` in builds before it.
const SCREENS = '[data-testid^="screen:"], [data-testid^="screen-"]';

/** The web builds to measure, `label=directory` separated by commas; the current build by default. */
export function webBuildsGiven(): boolean {
  return (
    process.env.BENCH_WEB_DIRS !== undefined ||
    fs.existsSync(path.join(__dirname, '..', 'dist', 'index.html'))
  );
}

function buildsToMeasure(): { label: string; dir: string }[] {
  const given = process.env.BENCH_WEB_DIRS ?? `current=${path.join(__dirname, '..', 'dist')}`;
  return given.split(',').map((entry: string) => {
    const [label, dir] = entry.split('=');
    return { label, dir: path.resolve(dir) };
  });
}

interface Reading {
  label: string;
  heapStart: number;
  heapEnd: number;
  dataStart: number;
  dataEnd: number;
  mountedStart: number;
  mountedPeak: number;
  mountedEnd: number;
  mountedTabs: number;
}

interface HeapReading {
  /** Heap in use, compiled code included. */
  used: number;
  /** What the page's objects take (strings, arrays, closures ...), without compiled code. */
  data: number;
}

// V8's compiled code grows while code gets hot; objects the app keeps are the other kinds.
const CODE_KINDS = new Set(['code', 'hidden', 'native', 'synthetic']);

async function heapAfterCollection(page: Page): Promise<HeapReading> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  let text = '';
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => {
    text += chunk;
  });
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const kindAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let data = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!CODE_KINDS.has(kinds[snapshot.nodes[i + kindAt]])) data += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, data };
}

const mounted = (page: Page) => page.locator(SCREENS).count();

async function measureBuild(label: string, dir: string): Promise<Reading> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${label}: no web build in ${dir} (npm run build:web makes one)`);
  }
  const { startTestServer } = await import('../server/testing');
  const demoPassword = 'Bench@2026';
  const server = await startTestServer({ webDir: dir, host: '127.0.0.1', demoPassword });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => {
      if (!window.localStorage.getItem('lang')) {
        window.localStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false }));
      }
    });
    await page.goto(server.url);
    await page.getByPlaceholder('Mobile number').fill(DEMO_PHONE);
    await page.getByPlaceholder('Password').fill(demoPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    const home = page.getByRole('switch', { name: 'Available' });
    await home.waitFor();
    // The screen's title; builds from before the order screens show its name as a stand-in.
    const newOrders = page.getByRole('heading', { name: /^(New orders|NewOrders)$/ }).last();

    // Warm up once, so both readings include what the first visit loads for good.
    await page.getByText('New orders', { exact: true }).click();
    await newOrders.waitFor();
    await page.keyboard.press('Escape');
    await home.waitFor();

    const start = await heapAfterCollection(page);
    const mountedStart = await mounted(page);
    let mountedPeak = mountedStart;
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await page.getByText('New orders', { exact: true }).click();
      await newOrders.waitFor();
      mountedPeak = Math.max(mountedPeak, await mounted(page));
      // The system back action: the screen is popped.
      await page.keyboard.press('Escape');
      await home.waitFor();
    }
    const end = await heapAfterCollection(page);
    const mountedEnd = await mounted(page);

    for (const tab of ['Help', 'Wallet', 'Account', 'More', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
    }
    await home.waitFor();
    const mountedTabs = await mounted(page);
    return {
      label,
      heapStart: start.used,
      heapEnd: end.used,
      dataStart: start.data,
      dataEnd: end.data,
      mountedStart,
      mountedPeak,
      mountedEnd,
      mountedTabs,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

const ratio = (end: number, start: number) => `${(end / start).toFixed(2)}x`;

function resultLine(r: Reading): string {
  return (
    `| ${r.label} | ${formatBytes(r.dataStart)} | ${formatBytes(r.dataEnd)} | ${ratio(r.dataEnd, r.dataStart)} ` +
    `| ${formatBytes(r.heapStart)} | ${formatBytes(r.heapEnd)} | ${ratio(r.heapEnd, r.heapStart)} ` +
    `| ${r.mountedStart} | ${r.mountedPeak} | ${r.mountedEnd} | ${r.mountedTabs} |`
  );
}

const HEADER = [
  '## Navigation: 30 pushes and pops',
  '',
  `Web build in Chromium, signed in on the home tab: ${CYCLES} times "New orders" pushed and`,
  'popped with the back action, after one warm-up. After a forced collection, before and',
  "after the cycles: the page's objects (the heap without compiled code) and the whole heap in",
  'use, which also holds the code V8 compiles as it gets hot; screens mounted (drawn or kept)',
  'before, at the deepest point, after the cycles, and after visiting all five tabs.',
  '`before` is the navigation layer that drew every screen with plain views (the build this',
  'replaced); the other rows draw with react-navigation. Rows of builds not measured in a run',
  'are kept.',
  '',
  '| build | objects before | objects after | ratio | heap before | heap after | ratio | mounted before | mounted at push | mounted after | after all tabs |',
  '| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |',
];

/** Writes the rows of this run to the results file, keeping rows of builds not measured now. */
function writeResults(readings: Reading[]): void {
  const kept = fs.existsSync(RESULTS)
    ? fs
        .readFileSync(RESULTS, 'utf8')
        .split('\n')
        .filter((line) => /^\| [^-|]/.test(line) && !line.startsWith('| build |'))
        .filter((line) => !readings.some((r) => line.startsWith(`| ${r.label} |`)))
    : [];
  const lines = [...HEADER, ...kept, ...readings.map(resultLine), ''];
  fs.writeFileSync(RESULTS, lines.join('\n'));
}

/**
 * Memory and mounted screens across pushes and pops, per web build. The heap after the cycles
 * is set against the heap before them in the same page: a ratio that grows with the number of
 * cycles points at screens that are never let go.
 */
export async function benchNavigation(): Promise<Row[]> {
  const readings: Reading[] = [];
  for (const { label, dir } of buildsToMeasure()) readings.push(await measureBuild(label, dir));
  writeResults(readings);
  return readings.map((r) => ({
    name: `navigation (${r.label}): objects after ${CYCLES} pushes and pops`,
    baseline: formatBytes(r.dataStart),
    measured: formatBytes(r.dataEnd),
    ratio: r.dataEnd / r.dataStart,
    note:
      `whole heap ${ratio(r.heapEnd, r.heapStart)}; mounted screens ${r.mountedStart}, ` +
      `${r.mountedPeak} at push, ${r.mountedEnd} after, ${r.mountedTabs} after all tabs`,
  }));
}

if (require.main === module) {
  benchNavigation().then(
    (rows) => {
      for (const row of rows) console.log(`${row.name}: ${formatRatio(row.ratio)} (${row.note})`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
