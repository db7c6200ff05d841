/** The scheme the app config declares; on the web the page's own address serves instead. */
export const LINK_SCHEME = 'zelmoprovider';

/** On the web a page's address is its link: see `pageAddress`. */
export function addressOfLink(_url: string): string | undefined {
  return undefined;
}

export async function initialLinkAddress(): Promise<string | undefined> {
  return undefined;
}

/** The browser's own history moves between addresses; nothing to listen to. */
export function subscribeLinks(_listener: (address: string) => void): () => void {
  return () => {};
}
