import { AccessibilityInfo, Platform, findNodeHandle } from 'react-native';

type FocusableElement = {
  matches?: (selector: string) => boolean;
  querySelector?: (selector: string) => FocusableElement | null;
  getAttribute?: (name: string) => string | null;
  setAttribute?: (name: string, value: string) => void;
  focus?: (options?: { preventScroll?: boolean }) => void;
};

const HEADING = '[role="heading"]';

/**
 * Gives the screen reader's focus to a heading: `heading` is the heading's drawn element, or on
 * the web any element holding one (its first heading is taken).
 */
export function focusHeading(heading: unknown): void {
  if (!heading) return;
  if (Platform.OS === 'web') {
    const element = heading as FocusableElement;
    const target = element.matches?.(HEADING) ? element : element.querySelector?.(HEADING);
    if (!target?.focus) return;
    // A heading is not in the tab order; -1 lets it take focus without entering it.
    if (target.getAttribute?.('tabindex') == null) target.setAttribute?.('tabindex', '-1');
    target.focus({ preventScroll: true });
    return;
  }
  const tag = findNodeHandle(heading as Parameters<typeof findNodeHandle>[0]);
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
