/**
 * Follows the browser's `prefers-contrast: more`, which the system's high-contrast settings
 * set. Calls the listener with the current value at once and on every change; returns the
 * unsubscribe function.
 */
export function subscribeContrastPreference(listener: (more: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    return () => undefined;
  }
  const media = window.matchMedia('(prefers-contrast: more)');
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(media.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
