import { useCallback, useSyncExternalStore } from 'react';

/**
 * One clock per interval for the whole app: every countdown on the screen is woken by the same
 * timer, however many cards are drawn. The timer runs only while
 * something reads the clock, and ticks on the interval's boundaries of the wall clock, so that
 * countdowns drawn at different moments turn over together.
 */
interface Ticker {
  /** Counts the ticks: what the readers' drawing follows. */
  ticks: number;
  readers: Set<() => void>;
  timer?: ReturnType<typeof setTimeout>;
}

const tickers = new Map<number, Ticker>();

function tickerFor(intervalMs: number): Ticker {
  let ticker = tickers.get(intervalMs);
  if (!ticker) {
    ticker = { ticks: 0, readers: new Set() };
    tickers.set(intervalMs, ticker);
  }
  return ticker;
}

function schedule(ticker: Ticker, intervalMs: number): void {
  const wait = intervalMs - (Date.now() % intervalMs);
  ticker.timer = setTimeout(() => {
    ticker.ticks += 1;
    schedule(ticker, intervalMs);
    for (const reader of [...ticker.readers]) reader();
  }, wait);
}

function subscribe(intervalMs: number, reader: () => void): () => void {
  const ticker = tickerFor(intervalMs);
  if (ticker.readers.size === 0) schedule(ticker, intervalMs);
  ticker.readers.add(reader);
  return () => {
    ticker.readers.delete(reader);
    if (ticker.readers.size === 0 && ticker.timer !== undefined) {
      clearTimeout(ticker.timer);
      ticker.timer = undefined;
    }
  };
}

/**
 * The time now, renewed every `intervalMs` while the caller is drawn (for live countdowns).
 * The shared clock only says when to draw again; the time itself is read at drawing, so a
 * countdown drawn between two ticks (a card that just arrived) starts from the exact time.
 */
export function useNow(intervalMs = 1000): number {
  const listen = useCallback((reader: () => void) => subscribe(intervalMs, reader), [intervalMs]);
  const ticks = useCallback(() => tickerFor(intervalMs).ticks, [intervalMs]);
  const tick = useSyncExternalStore(listen, ticks, ticks);
  return timeAtTick(tick);
}

/** The wall clock when a reader draws for the given tick (the tick only keys the drawing). */
function timeAtTick(_tick: number): number {
  return Date.now();
}

/** How many clocks are running, for tests. */
export const runningTickers = (): number =>
  [...tickers.values()].filter((ticker) => ticker.timer !== undefined).length;
