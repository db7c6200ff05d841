import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen drawn around the caller is the one shown (focused), following every
 * change. A screen drawn outside a navigator counts as shown.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const endFocus = navigation.addListener('focus', () => setFocused(true));
    const endBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      endFocus();
      endBlur();
    };
  }, [navigation]);
  return focused;
}
