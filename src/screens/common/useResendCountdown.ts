import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeActivityState } from '../../platform/appState';

export const COUNTDOWN_SECONDS = 60;
const SEPARATOR = ' : ';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "00 : 45" for 45 seconds; above a minute, whole minutes and the remaining seconds. */
export function formatCountdown(counter: number): string {
  if (counter > 60) {
    return `${twoDigits(Math.floor(counter / 60))}${SEPARATOR}${twoDigits(counter % 60)}`;
  }
  return `00${SEPARATOR}${twoDigits(counter)}`;
}

/**
 * The resend countdown of the code screens. One ticker at a time; the text is empty once the
 * countdown has run out, which is when a resend is offered. Time spent in the background is
 * subtracted on return, since timers do not run reliably while the app is not active.
 */
export function useResendCountdown() {
  const [text, setText] = useState(formatCountdown(COUNTDOWN_SECONDS));
  const counter = useRef(COUNTDOWN_SECONDS);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const leftAt = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    counter.current = COUNTDOWN_SECONDS;
    ticker.current = setInterval(() => {
      if (counter.current <= 0) {
        setText('');
        stop();
        return;
      }
      setText(formatCountdown(counter.current));
      counter.current -= 1;
    }, 1000);
  }, [stop]);

  /** After a successful resend: shows "00: 60" at once and counts again from 60. */
  const restart = useCallback(() => {
    setText('00: 60');
    start();
  }, [start]);

  useEffect(() => {
    start();
    const unsubscribe = subscribeActivityState((state) => {
      if (state === 'active') {
        if (leftAt.current !== null) {
          counter.current -= Math.floor((Date.now() - leftAt.current) / 1000);
          leftAt.current = null;
        }
      } else if (state === 'background' && leftAt.current === null) {
        leftAt.current = Date.now();
      }
    });
    return () => {
      stop();
      unsubscribe();
    };
  }, [start, stop]);

  return { text, expired: text === '', restart };
}
