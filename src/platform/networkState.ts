import NetInfo from '@react-native-community/netinfo';

/**
 * Reports the connected flag on every change of the phone's network state.
 * An unknown state (null) counts as connected, like the store's initial value.
 * Returns the function that ends the subscription.
 */
export function subscribeNetworkState(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
