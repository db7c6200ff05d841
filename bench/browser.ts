import { randomBytes } from 'node:crypto';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { ar } from '../src/locales/ar';
import { en } from '../src/locales/en';
import type { Exports } from './builds';
import { formatSize, median, type Row } from './measure';
import { startChildServer, type ChildServer } from './processes';

/*
 * Browser lines: the web exports of the app and of the blank app, each served by its own
 * reference backend process (the same static file server), opened in the system Chromium with
 * the processor slowed down four times. Each run gets a fresh browser context: empty storage,
 * empty cache.
 */

const THROTTLE = 4;
const RUNS = 7;
/** After the text, before reading the heap: what the start does next (requests, timers) lands. */
const SETTLE_MS = 1500;

/**
 * Measuring the first drawn text. A MutationObserver installed before any page script spots the
 * element that receives the wanted text and marks it for the Element Timing API, which then
 * reports when the text was painted. The mark is set in the same task as the insertion, before
 * the next frame, so the paint reported is the text's first.
 */
interface TextTiming {
  /** Milliseconds from the start of navigation. */
  detected: number | null;
  painted: number | null;
  fcp: number | null;
}

/*
 * Plain JavaScript text rather than a function: functions compiled by tsx carry calls to a naming
 * helper that does not exist in the page.
 */
const watchForText = (target: string) => `(() => {
  const target = ${JSON.stringify(target)};
  const state = { detected: null, painted: null, fcp: null };
  window.__benchText = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'bench-first-text') state.painted ??= entry.renderTime || entry.startTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') state.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const owner = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return root.data.includes(target) ? root.parentElement : null;
    if (!root.textContent || !root.textContent.includes(target)) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.data.includes(target)) return node.parentElement;
    return null;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const roots = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const root of roots) {
        const element = owner(root);
        // The page's title may hold the same words; only drawn text counts.
        if (!element || !document.body || !document.body.contains(element)) continue;
        element.setAttribute('elementtiming', 'bench-first-text');
        state.detected = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface Page {
  name: string;
  /** The text whose first paint is timed. */
  text: string;
  /** Storage entries present before the page loads. */
  storage?: Record<string, string>;
}

interface Visit {
  painted: number;
  fcp: number;
  heap: number;
}

async function visit(browser: Browser, url: string, page: Page): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (page.storage)
      await context.addInitScript(
        `for (const [key, value] of Object.entries(${JSON.stringify(page.storage)})) localStorage.setItem(key, value);`,
      );
    await context.addInitScript(watchForText(page.text));
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await tab.goto(url, { waitUntil: 'commit' });
    const timing =
      (await // A function, not a text: the page's content security policy forbids evaluating text.
      (
        await tab.waitForFunction(
          () => {
            const state = (window as unknown as { __benchText: TextTiming }).__benchText;
            return state.painted !== null && state.fcp !== null ? state : null;
          },
          undefined,
          { timeout: 60_000, polling: 50 },
        )
      ).jsonValue()) as TextTiming;
    await tab.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { painted: timing.painted!, fcp: timing.fcp!, heap: heap.usedSize };
  } finally {
    await context.close();
  }
}

const BLANK: Page = { name: 'blank app', text: 'Open up App.tsx to start working on your app!' };
const START_APP: Page = { name: 'StartApp', text: ar['Select language'] };
const LOGIN: Page = {
  name: 'Login',
  text: en.Login1,
  storage: { lang: JSON.stringify({ lang: 'en', rtl: false }) },
};

const ms = (value: number) => `${Math.round(value)} ms`;

export async function benchBrowser(exports: Exports): Promise<{ rows: Row[]; chromium: string }> {
  const servers: ChildServer[] = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const serve = async (webDir: string) => {
      const server = await startChildServer('reference.ts', {
        BENCH_WEB_DIR: webDir,
        BENCH_DEMO_PASSWORD: randomBytes(12).toString('base64url'),
        BENCH_OPERATOR_PASSWORD: randomBytes(12).toString('base64url'),
      });
      servers.push(server);
      return server.url;
    };
    const appUrl = await serve(exports.app);
    const blankUrl = await serve(exports.blank);
    const sides: [Page, string][] = [
      [BLANK, blankUrl],
      [START_APP, appUrl],
      [LOGIN, appUrl],
    ];
    // One untimed visit each: the server's files are read once, the browser's code is warm.
    for (const [page, url] of sides) await visit(browser, url, page);
    const visits = new Map<Page, Visit[]>(sides.map(([page]) => [page, []]));
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? sides : [...sides].reverse();
      for (const [page, url] of order) visits.get(page)!.push(await visit(browser, url, page));
    }
    const medianOf = (page: Page, pick: (v: Visit) => number) =>
      median(visits.get(page)!.map(pick));
    const blankText = medianOf(BLANK, (v) => v.painted);
    const blankHeap = medianOf(BLANK, (v) => v.heap);
    const rows: Row[] = [];
    for (const page of [START_APP, LOGIN]) {
      const text = medianOf(page, (v) => v.painted);
      rows.push({
        name: `browser: first text of ${page.name}`,
        baseline: ms(blankText),
        measured: ms(text),
        ratio: text / blankText,
        note: `"${page.text}" painted, ${THROTTLE}x CPU throttling, median of ${RUNS}; first contentful paint: app ${ms(medianOf(page, (v) => v.fcp))}, blank ${ms(medianOf(BLANK, (v) => v.fcp))}`,
        goal: { text: 'at most 2x', met: text / blankText <= 2 },
      });
    }
    for (const page of [START_APP, LOGIN]) {
      const heap = medianOf(page, (v) => v.heap);
      rows.push({
        name: `browser: JS heap after start, ${page.name}`,
        baseline: formatSize(blankHeap),
        measured: formatSize(heap),
        ratio: heap / blankHeap,
        note: `used heap after a forced collection, ${SETTLE_MS} ms after the text; median of ${RUNS}`,
      });
    }
    return { rows, chromium: browser.version() };
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }
}
