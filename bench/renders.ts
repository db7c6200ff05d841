import type { Row } from './measure';

/**
 * Re-renders of screens that do not read a store field when that field changes (the
 * connectivity flag). The screens it is to be measured on are still being built, so the line
 * is kept as a named slot without a figure until they exist.
 */
export function rendersSlot(): Row[] {
  return [
    {
      name: 'renders per unrelated store change',
      baseline: '-',
      measured: 'not measured yet',
      note: 'renders of the home tabs and the sign-up form when the connectivity flag changes (goal: 0); waits for those screens',
    },
  ];
}
