import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../state/hooks';
import type { MarketEvent } from '../../state/market/marketSlice';

/**
 * Hands the caller each marketplace event (an order offered, gone, offered on) that happens
 * while it is drawn, once and in order, so a list loaded earlier follows them.
 */
export function useMarketEvents(handle: (event: MarketEvent) => void): void {
  const events = useAppSelector((state) => state.market.events);
  const seq = useAppSelector((state) => state.market.seq);
  // Events before the caller was drawn are already in what it loaded.
  const seen = useRef(seq);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    for (const event of events) {
      if (event.seq <= seen.current) continue;
      seen.current = event.seq;
      latest.current(event);
    }
  }, [events]);
}
