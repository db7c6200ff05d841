import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Runs `effect` each time the screen drawn around the caller becomes the shown one: when it is
 * focused, and again when the transition that brought it in has ended (on phones the move
 * is animated). Outside a navigator (a screen drawn alone) it does nothing.
 */
export function useScreenShown(effect: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });

  useEffect(() => {
    if (!navigation) return undefined;
    let frame: number | undefined;
    // A frame later: a screen shown again is unfrozen by the platform's following change.
    const run = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        latest.current();
      });
    };
    const endFocus = navigation.addListener('focus', run);
    const endTransition = navigation.addListener(
      'transitionEnd' as never,
      ((event: { data?: { closing?: boolean } }) => {
        if (!event.data?.closing) run();
      }) as never,
    );
    if (navigation.isFocused()) run();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      endFocus();
      endTransition();
    };
  }, [navigation]);
}
