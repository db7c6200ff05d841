import { createContext, createElement, useContext, type ReactNode } from 'react';

/** What the kit reads of the app around it: the reading direction, the language, the network. */
export interface KitState {
  rtl: boolean;
  lang: string;
  isConnected: boolean;
}

/** Arabic, right to left and connected, as the app starts. */
export const DEFAULT_KIT_STATE: KitState = { rtl: true, lang: 'ar', isConnected: true };

const KitStateContext = createContext<KitState>(DEFAULT_KIT_STATE);

/** Hands the kit's components the state the app keeps; the app feeds it from its store. */
export function KitStateProvider({ value, children }: { value: KitState; children?: ReactNode }) {
  return createElement(KitStateContext.Provider, { value }, children);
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
