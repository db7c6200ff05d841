import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { useMoreContrast } from './theme/contrast';

/** What the kit reads of the app around it: the reading direction, the language, the network. */
export interface KitState {
  rtl: boolean;
  lang: string;
  isConnected: boolean;
}

/** Arabic, right to left and connected, as the app starts. */
export const DEFAULT_KIT_STATE: KitState = { rtl: true, lang: 'ar', isConnected: true };

/** What the components read: the app's state and whether the theme draws its contrast variants. */
type DrawnKitState = KitState & { moreContrast: boolean };

const KitStateContext = createContext<DrawnKitState>({ ...DEFAULT_KIT_STATE, moreContrast: false });

/**
 * Hands the kit's components the state the app keeps; the app feeds it from its store. A
 * change of contrast reaches every component that reads this, so all of them redraw with it.
 */
export function KitStateProvider({ value, children }: { value: KitState; children?: ReactNode }) {
  const moreContrast = useMoreContrast();
  const drawn = useMemo(() => ({ ...value, moreContrast }), [value, moreContrast]);
  return createElement(KitStateContext.Provider, { value: drawn }, children);
}

/** The kit mirrors layouts itself; every component reads the direction from here. */
export function useRtl(): boolean {
  return useContext(KitStateContext).rtl;
}

export function useLangCode(): string {
  return useContext(KitStateContext).lang;
}

export function useIsConnected(): boolean {
  return useContext(KitStateContext).isConnected;
}
