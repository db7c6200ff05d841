/*
 * Checks the route table in both directions: properties to an address, and an address back to a
 * screen with its values. It also covers addresses that match nothing and the uniqueness of the
 * patterns.
 */
import { matchPath, pathFor, routes } from './routes';
import type { ScreenName } from '../navigation/screenParams';

describe('route table', () => {
  it.each<[ScreenName, Record<string, unknown>, string]>([
    ['Login', {}, '/login'],
    ['Wallet', {}, '/wallet'],
    ['NewOrders', {}, '/orders/new'],
    ['OrderDetails', { id: 5947539784 }, '/orders/5947539784'],
    ['OrderDetails', { id: 'a/b', scheduled: true }, '/orders/a%2Fb?variant=scheduled'],
    ['OrderDetails', {}, '/orders/details'],
    ['HelpCenter', { data: { id: 3, question: 'Q?', answer: 'A.' } }, '/help/3'],
    ['Notifications', { id: 12 }, '/notifications?id=12'],
    // What a form entered never reaches the address bar.
    ['ForgetPassword2', { values: { phone: '1000000001' } }, '/password/code'],
  ])('%s with %j is at %s, and that address names it again', (name, props, path) => {
    expect(pathFor(name, props)).toBe(path);
    // `/orders/new` also fits `/orders/:id`, but its two fixed segments are tried before the
    // pattern with one.
    expect(matchPath(path)?.name).toBe(name);
  });

  it('reads the values of an address back into the properties it was written from', () => {
    const match = matchPath('/orders/a%2Fb?variant=scheduled');
    expect(match).toEqual({ name: 'OrderDetails', values: { id: 'a/b', variant: 'scheduled' } });
    expect(routes.OrderDetails.fromAddress?.(match!.values)).toEqual({
      id: 'a/b',
      scheduled: true,
    });
    // `details` stands in the path when an order has no id, so it is not read back as one; an
    // unknown variant is dropped too.
    expect(routes.OrderDetails.fromAddress?.({ id: 'details', variant: 'other' })).toEqual({});
  });

  it.each(['/', '/nowhere', '/orders', '/orders/5/extra', '/help/%E0%A4%A'])(
    '%s names no screen',
    (path) => {
      // The last address has a cut-off escape: decoding throws, which counts as no match.
      expect(matchPath(path)).toBeUndefined();
    },
  );

  it('gives every screen its own address', () => {
    const paths = Object.values(routes).map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
