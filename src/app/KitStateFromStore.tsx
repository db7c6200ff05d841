/*
 * Joins three separately selected store fields into one value for the kit's provider.
 */
import React, { useMemo, type ReactNode } from 'react';

import { KitStateProvider } from '../kit/state';
import { useAppSelector } from '../state/hooks';

/** Feeds the kit the direction, language and connectivity that the store holds. */
export function KitStateFromStore({ children }: { children?: ReactNode }) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const lang = useAppSelector((state) => state.lang.lang);
  const isConnected = useAppSelector((state) => state.network.isConnected);
  // The same object is kept until one of the three changes, since a new one would count as a
  // changed value.
  const value = useMemo(() => ({ rtl, lang, isConnected }), [rtl, lang, isConnected]);
  return <KitStateProvider value={value}>{children}</KitStateProvider>;
}
