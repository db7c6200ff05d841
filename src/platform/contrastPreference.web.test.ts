/*
 * Replaces `window.matchMedia` with a controllable answer to check the starting value, the changes
 * after it and the browser without media queries.
 */
import { subscribeContrastPreference } from './contrastPreference.web';

/** The browser's answer to one media query, which the test changes as the system would. */
function mediaQuery(matches: boolean) {
  const target = new EventTarget();
  const media = Object.assign(target, {
    matches,
    media: '',
    change(next: boolean) {
      // The stored value and the event's own are kept equal, as the subscription reads the first
      // at the start and the second on a change.
      media.matches = next;
      target.dispatchEvent(Object.assign(new Event('change'), { matches: next }));
    },
  });
  return media;
}

describe('the browser setting for more contrast', () => {
  // Remembered because a runtime may lack `matchMedia`; the property is then deleted again instead
  // of being left behind as undefined.
  const hadMatchMedia = 'matchMedia' in window;
  const original = window.matchMedia;
  afterEach(() => {
    if (hadMatchMedia) window.matchMedia = original;
    else delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it.each([true, false])(
    'starts at the current value (%s), follows each change, until unsubscribed',
    (now) => {
      const media = mediaQuery(now);
      const asked: string[] = [];
      window.matchMedia = ((query: string) => {
        asked.push(query);
        media.media = query;
        return media;
      }) as unknown as typeof window.matchMedia;

      const seen: boolean[] = [];
      const stop = subscribeContrastPreference((more) => seen.push(more));
      expect(asked).toEqual(['(prefers-contrast: more)']);
      media.change(!now);
      // No waiting is needed, as both reports are synchronous: starting at true, `seen` is true,
      // then false.
      expect(seen).toEqual([now, !now]);

      stop();
      // This change still fires on the media object, so an unchanged `seen` shows that the
      // listener was removed.
      media.change(now);
      expect(seen).toEqual([now, !now]);
    },
  );

  it('reports nothing where the browser cannot answer media queries', () => {
    delete (window as { matchMedia?: unknown }).matchMedia;
    const listener = jest.fn();
    const stop = subscribeContrastPreference(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});
