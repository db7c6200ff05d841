import { useCallback, useEffect, useRef } from 'react';

/** Delayed steps of a screen (such as ending the busy state); cancelled when the screen closes. */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/** Screens end their busy state this long after a successful request. */
export const BUSY_GRACE_MS = 500;
