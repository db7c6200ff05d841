import { createContext, useContext } from 'react';

/**
 * Where a screen collects its heading: a text with the header role hands its drawn element to
 * the nearest collector, so whoever draws the screen can move the screen reader's focus there.
 */
export const HeadingCollectorContext = createContext<((element: unknown) => void) | null>(null);

/** The ref callback a heading uses, or nothing outside a collector. */
export function useHeadingCollector(heading: boolean): ((element: unknown) => void) | undefined {
  const collect = useContext(HeadingCollectorContext);
  return heading && collect ? collect : undefined;
}
