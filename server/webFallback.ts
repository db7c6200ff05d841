import { matchPath } from '../src/app/routes';
import { artColors } from '../src/assets/images/palette';

/** An address whose last part has an extension (`/favicon.ico`, `/logo.png`, `/.env`) names a file. */
export function looksLikeFile(url: string): boolean {
  const last = url.split('?')[0].split('/').pop() ?? '';
  return last.includes('.');
}

/**
 * Whether an address not found among the web build's files is one of the app's own screens,
 * which the single-page build draws itself; anything else (a missing file, a typo) is a 404.
 */
export function isAppAddress(url: string): boolean {
  const pathname = url.split('?')[0];
  if (pathname === '/' || pathname === '/index.html') return true;
  return matchPath(pathname) !== undefined;
}

/** The app emblem (three slanted strokes in the brand gradient) as the browser's tab icon. */
export const FAVICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 48" width="48" height="48">
<defs><linearGradient id="g" x1="0" y1="0" x2="50" y2="48" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${artColors.pink}"/><stop offset="1" stop-color="${artColors.purple}"/></linearGradient></defs>
<g stroke="url(#g)" stroke-width="7" stroke-linecap="round" fill="none"><path d="M8 42 L18 6"/><path d="M20 42 L30 4"/><path d="M32 42 L42 6"/></g>
</svg>
`;
