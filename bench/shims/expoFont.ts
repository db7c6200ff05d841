/** No font registry under plain Node: only the platform's own faces count as loaded. */
export function isLoaded(_family: string): boolean {
  return false;
}
