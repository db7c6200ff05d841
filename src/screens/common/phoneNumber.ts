/**
 * The number without its national trunk 0: numbers are usually written `01000000001` at home
 * and `+20 1000000001` abroad, and both name the same phone. The rules and the requests see the
 * number without the 0, so `01000000001` and `1000000001` sign in, register and confirm alike.
 */
export function nationalNumber(value: string): string {
  return /^0[0-9]/.test(value) ? value.slice(1) : value;
}
