import { Linking } from 'react-native';

/** The scheme the app config declares: links `zelmoprovider://…` open the app. */
export const LINK_SCHEME = 'zelmoprovider';

/**
 * The app address a link stands for, the same as the web build's: `zelmoprovider://orders/12`
 * (or `zelmoprovider:///orders/12`) is `/orders/12`, its query kept. Undefined for a link of
 * another scheme.
 */
export function addressOfLink(url: string): string | undefined {
  const prefix = `${LINK_SCHEME}:`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix) return undefined;
  const rest = url.slice(prefix.length).replace(/^\/+/, '');
  return `/${rest.split('#')[0]}`;
}

/** The address of the link the app was opened with, if it was opened by one. */
export async function initialLinkAddress(): Promise<string | undefined> {
  const url = await Linking.getInitialURL().catch(() => null);
  return url ? addressOfLink(url) : undefined;
}

/** Calls the listener with the address of every link of the app's scheme opened while it runs. */
export function subscribeLinks(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const address = addressOfLink(url);
    if (address) listener(address);
  });
  return () => subscription.remove();
}
