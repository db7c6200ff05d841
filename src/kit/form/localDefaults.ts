/** Fills the properties a caller left out with a component's own defaults (after the theme's). */
export function withLocalDefaults<P extends object>(props: P, defaults: Partial<P>): P {
  const merged = { ...props } as Record<string, unknown>;
  for (const [key, value] of Object.entries(defaults)) {
    if (merged[key] === undefined) merged[key] = value;
  }
  return merged as P;
}
