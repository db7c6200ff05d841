import { useId } from 'react';

/**
 * A document-unique id for gradients and clip paths. Several copies of one
 * picture can be on screen at once (the web renders them into one DOM), so
 * fixed ids would make later copies borrow the first one's gradient.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
