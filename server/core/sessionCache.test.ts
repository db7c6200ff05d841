/*
 * Moves a clock by hand to check when a token row lapses, which rows a revocation drops, and that
 * a read overtaken by a revocation stores nothing.
 */
import { SESSION_CACHE_MS, SessionCache } from './sessionCache';

describe('the session cache', () => {
  const row = (provider: number) => ({ provider_id: provider, created_at: '2027-01-02T00:00:00Z' });
  // Never set back between tests; each test builds a new cache, and lifetimes count from keep.
  let now = 0;
  const cache = () => new SessionCache(() => now);

  it('keeps a token row for a moment only', () => {
    const sessions = cache();
    sessions.keep('a', row(1), sessions.mark());
    now += SESSION_CACHE_MS - 1;
    expect(sessions.get('a')).toEqual(row(1));
    // Exactly at SESSION_CACHE_MS the row is already gone, as get needs until to lie after now.
    now += 1;
    expect(sessions.get('a')).toBeUndefined();
  });

  it.each([
    ['its token', { tokenHashes: ['a'] }, { a: false, b: true, c: true }],
    ['its account', { providerIds: [1] }, { a: false, b: false, c: true }],
    ['another account', { providerIds: [3] }, { a: true, b: true, c: true }],
  ])('forgets at a revocation of %s', (_label, revocation, kept) => {
    const sessions = cache();
    sessions.keep('a', row(1), sessions.mark());
    sessions.keep('b', row(1), sessions.mark());
    sessions.keep('c', row(2), sessions.mark());
    sessions.revoke(revocation);
    expect({
      a: !!sessions.get('a'),
      b: !!sessions.get('b'),
      c: !!sessions.get('c'),
    }).toEqual(kept);
  });

  it('does not keep what a read found when a revocation came while it read', () => {
    const sessions = cache();
    const mark = sessions.mark();
    // An unrelated token is enough: keep compares only the count of revocations, here 0 at the
    // mark and 1 now.
    sessions.revoke({ tokenHashes: ['other'] });
    sessions.keep('a', row(1), mark);
    expect(sessions.get('a')).toBeUndefined();
  });
});
