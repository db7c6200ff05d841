/*
 * Checks the address built for each platform, passing the platform as an argument so that
 * `Platform.OS` need not be replaced.
 */
import { mapAddress } from './links';

describe('map links', () => {
  it.each([
    ['ios', 'http://maps.apple.com/?ll=29.96,31.25&q=12%20El%20Harameen'],
    ['android', 'geo:29.96,31.25?q=29.96,31.25(12%20El%20Harameen)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=29.96,31.25'],
  ] as const)('on %s a place opens %s', (os, address) => {
    expect(mapAddress(29.96, 31.25, '12 El Harameen', os)).toBe(address);
  });
});
