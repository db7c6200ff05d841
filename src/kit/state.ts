import { createContext, createElement, use, useContext, useMemo, type ReactNode } from 'react';

import { useMoreContrast } from './theme/contrast';

/** What the kit reads of the app around it: the reading direction, the language, the network. */
export interface KitState {
  rtl: boolean;
  lang: string;
  isConnected: boolean;
}

/** Arabic, right to left and connected, as the app starts. */
export const DEFAULT_KIT_STATE: KitState = { rtl: true, lang: 'ar', isConnected: true };

/** One value as the components read it, with whether the theme draws its contrast variants. */
interface Drawn<T> {
  value: T;
  moreContrast: boolean;
}

const drawn = <T>(value: T): Drawn<T> => ({ value, moreContrast: false });

// One context per value: a change of one (the network going away) draws again only the
// components that read that one, not every component that mirrors itself. The contrast is in
// each of them, so that a change of contrast draws every one of those components again.
const RtlContext = createContext(drawn(DEFAULT_KIT_STATE.rtl));
const LangContext = createContext(drawn(DEFAULT_KIT_STATE.lang));
const ConnectedContext = createContext(drawn(DEFAULT_KIT_STATE.isConnected));

/** Hands the kit's components the state the app keeps; the app feeds it from its store. */
export function KitStateProvider({ value, children }: { value: KitState; children?: ReactNode }) {
  const moreContrast = useMoreContrast();
  const { rtl, lang, isConnected } = value;
  const rtlValue = useMemo(() => ({ value: rtl, moreContrast }), [rtl, moreContrast]);
  const langValue = useMemo(() => ({ value: lang, moreContrast }), [lang, moreContrast]);
  const connectedValue = useMemo(
    () => ({ value: isConnected, moreContrast }),
    [isConnected, moreContrast],
  );
  return createElement(
    RtlContext.Provider,
    { value: rtlValue },
    createElement(
      LangContext.Provider,
      { value: langValue },
      createElement(ConnectedContext.Provider, { value: connectedValue }, children),
    ),
  );
}

/** The kit mirrors layouts itself; every component reads the direction from here. */
export function useRtl(): boolean {
  return useContext(RtlContext).value;
}

export function useLangCode(): string {
  return useContext(LangContext).value;
}

export function useIsConnected(): boolean {
  return useContext(ConnectedContext).value;
}

/**
 * Whether the network is there, read (and followed) only while `needed`: a component draws
 * again on a change of the network only in the states in which it shows it.
 */
export function useIsConnectedIf(needed: boolean): boolean {
  return needed ? use(ConnectedContext).value : true;
}
