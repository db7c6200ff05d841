/**
 * The kit's named-callback form: a component with a `name` reports (name, ...values), one
 * without it the values alone.
 */
export function callNamed(
  callback: ((...args: any[]) => unknown) | undefined,
  name: string | undefined,
  ...values: unknown[]
): void {
  if (!callback) return;
  if (name !== undefined && name !== '') callback(name, ...values);
  else callback(...values);
}
