import { useAppSelector } from '../app/hooks';

/** The kit mirrors layouts itself; every component reads the direction from the store. */
export function useRtl(): boolean {
  return useAppSelector((state) => state.lang.rtl);
}

export function useLangCode(): string {
  return useAppSelector((state) => state.lang.lang);
}

export function useIsConnected(): boolean {
  return useAppSelector((state) => state.network.isConnected);
}
