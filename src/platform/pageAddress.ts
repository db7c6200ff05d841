import { Platform } from 'react-native';

/** The address the web page was opened with (path and query); nothing on phones. */
export function pageAddress(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.pathname + window.location.search;
}
