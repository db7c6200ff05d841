/*
 * Checks how links become app addresses, first by the conversion alone, then for the link that
 * opened the app and for links arriving while it runs, with `Linking` mocked.
 */
import { Linking } from 'react-native';

import { addressOfLink, initialLinkAddress, subscribeLinks } from './incomingLinks';

describe('links into the app', () => {
  // Leading slashes are stripped and one is put back, so two or three after the scheme give the
  // same address. The scheme matches in any letter case, the query stays, the fragment is cut, and
  // a bare scheme becomes `/`.
  it.each([
    ['zelmoprovider://orders/12', '/orders/12'],
    ['zelmoprovider:///orders/12?variant=scheduled', '/orders/12?variant=scheduled'],
    ['ZelmoProvider://support/7#latest', '/support/7'],
    ['zelmoprovider://', '/'],
    ['https://zelmo.example/orders/12', undefined],
    ['exp://192.168.1.20:8081', undefined],
  ])('%s is the address %s', (url, address) => {
    expect(addressOfLink(url)).toBe(address);
  });

  it('reads the link the app was opened with, and none when it was opened otherwise', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelmoprovider://notifications');
    expect(await initialLinkAddress()).toBe('/notifications');
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(null);
    expect(await initialLinkAddress()).toBeUndefined();
    // A failed lookup counts as no link, so the caller gets undefined and not a rejection.
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValueOnce(new Error('no activity'));
    expect(await initialLinkAddress()).toBeUndefined();
  });

  it("hands on the links of the app's scheme opened while it runs, until unsubscribed", () => {
    let emit: (event: { url: string }) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (event: { url: string }) => void,
    ) => {
      emit = handler;
      return { remove };
    }) as never);
    const listener = jest.fn();
    const unsubscribe = subscribeLinks(listener);
    emit({ url: 'zelmoprovider://orders/5' });
    // A link of another scheme has no address, so the listener is not called and only the first
    // link is recorded.
    emit({ url: 'https://elsewhere.example/' });
    expect(listener.mock.calls).toEqual([['/orders/5']]);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
