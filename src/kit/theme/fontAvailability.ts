import { isLoaded } from 'expo-font';

// Families known to be missing are asked about again after this long (fonts may load late).
const RECHECK_MS = 1000;
const known = new Map<string, { available: boolean; at: number }>();

/**
 * Whether a font family can be drawn: loaded at run time or bundled with the build. A
 * family the platform lacks would silently fall back to the regular system face.
 */
export function isFontFamilyAvailable(family: string): boolean {
  const now = Date.now();
  const seen = known.get(family);
  if (seen && (seen.available || now - seen.at < RECHECK_MS)) return seen.available;
  let available = false;
  try {
    available = isLoaded(family);
  } catch {
    // A platform without a font registry draws only its own fonts.
    available = false;
  }
  known.set(family, { available, at: now });
  return available;
}

/** Forgets what was known, after fonts were loaded: the next check asks again. */
export function forgetFontAvailability(): void {
  known.clear();
}
