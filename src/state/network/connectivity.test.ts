/*
 * Runs the connectivity routine against a real store and a double of the network service. A test
 * sends reports through the double and reads the resulting flag from the store, so the whole path
 * from service to reducer is covered.
 */
import NetInfo from '@react-native-community/netinfo';

import { initInternetConnection } from './connectivity';
import { createAppStore } from '../store';

jest.mock('@react-native-community/netinfo', () => {
  // Jest hoists this mock above the imports, so the listener list has to live inside the factory.
  const listeners: ((state: { isConnected: boolean | null }) => void)[] = [];
  return {
    addEventListener: jest.fn((listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    report: (state: { isConnected: boolean | null }) => listeners.forEach((l) => l(state)),
    listenerCount: () => listeners.length,
  };
});

const netInfo = NetInfo as unknown as {
  report(state: { isConnected: boolean | null }): void;
  listenerCount(): number;
};

describe('initInternetConnection', () => {
  it('turns every network report into the connected flag, unknown counting as connected', () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    initInternetConnection(store.dispatch);
    store.subscribe(() => seen.push(store.getState().network.isConnected));

    netInfo.report({ isConnected: false });
    netInfo.report({ isConnected: false });
    netInfo.report({ isConnected: null });
    netInfo.report({ isConnected: true });

    expect(seen).toEqual([false, false, true, true]);
    expect(store.getState().network.NavigationStop).toBe(false);
  });

  it('keeps a single subscription when started again on a later launch', () => {
    // The module still holds the subscription of the test above; three starts in all must leave
    // one listener.
    const store = createAppStore();
    initInternetConnection(store.dispatch);
    initInternetConnection(store.dispatch);
    expect(netInfo.listenerCount()).toBe(1);
  });
});
