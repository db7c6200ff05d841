import { createContext, createElement, useContext, type ReactNode } from 'react';

/** What the kit reads of the app around it: the reading direction, the language, the network. */
export interface KitState {
  rtl: boolean;
  lang: string;
  isConnected: boolean;
}

/** Arabic, right to left and connected, as the app starts. */
export const DEFAULT_KIT_STATE: KitState = { rtl: true, lang: 'ar', isConnected: true };

// One context per value: a change of one (the network going away) draws again only the
// components that read that one, not every component that mirrors itself.
const RtlContext = createContext(DEFAULT_KIT_STATE.rtl);
const LangContext = createContext(DEFAULT_KIT_STATE.lang);
const ConnectedContext = createContext(DEFAULT_KIT_STATE.isConnected);

/** Hands the kit's components the state the app keeps; the app feeds it from its store. */
export function KitStateProvider({ value, children }: { value: KitState; children?: ReactNode }) {
  return createElement(
    RtlContext.Provider,
    { value: value.rtl },
    createElement(
      LangContext.Provider,
      { value: value.lang },
      createElement(ConnectedContext.Provider, { value: value.isConnected }, children),
    ),
  );
}

/** The kit mirrors layouts itself; every component reads the direction from here. */
export function useRtl(): boolean {
  return useContext(RtlContext);
}

export function useLangCode(): string {
  return useContext(LangContext);
}

export function useIsConnected(): boolean {
  return useContext(ConnectedContext);
}
