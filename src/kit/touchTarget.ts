import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** Smallest comfortable touch target, in points. */
export const MIN_TOUCH_TARGET = 44;

/** Extra touch area around a drawn size that is smaller than the minimum target. */
export function hitSlopFor(width: number, height: number): Insets | undefined {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  if (!x && !y) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}

/** Measures a pressable element and widens its touch area when it is drawn too small. */
export function useMinTouchTarget(): [Insets | undefined, (event: LayoutChangeEvent) => void] {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = hitSlopFor(width, height);
    setSlop((prev) => (prev?.top === next?.top && prev?.left === next?.left ? prev : next));
  }, []);
  return [slop, onLayout];
}
