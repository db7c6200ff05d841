import { Platform, type AccessibilityProps, type AccessibilityState } from 'react-native';

export type AriaStateProps = {
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
};

/**
 * The accessibility state as `aria-*` properties. Phones read either form, but the web build
 * only turns the `aria-*` ones into attributes, so the kit always passes these.
 */
export function ariaState(state: AccessibilityState | undefined): AriaStateProps {
  if (!state) return {};
  const props: AriaStateProps = {};
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}

/**
 * A button that stays pressed or not, such as a show-password eye: on the web a button with
 * `aria-pressed`; on phones a toggle button with a checked state, which is how they tell one.
 */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  if (Platform.OS === 'web') {
    return { accessibilityRole: 'button', ...({ 'aria-pressed': pressed } as AccessibilityProps) };
  }
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** Keeps an element and everything in it from screen readers on every platform. */
export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
