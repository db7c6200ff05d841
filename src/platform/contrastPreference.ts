import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Follows the phone's own setting for more contrast: "Increase contrast" on iOS, "High
 * contrast text" on Android. Calls the listener with the current value once it is known and
 * on every change; returns the unsubscribe function. A platform without the setting reports
 * nothing, and the designed colours stay.
 */
export function subscribeContrastPreference(listener: (more: boolean) => void): () => void {
  const query =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled
      : Platform.OS === 'android'
        ? AccessibilityInfo.isHighTextContrastEnabled
        : undefined;
  if (typeof query !== 'function') return () => undefined;
  let open = true;
  query.call(AccessibilityInfo).then(
    (more) => {
      if (open) listener(!!more);
    },
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener(
    Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (more: boolean) => listener(!!more),
  );
  return () => {
    open = false;
    subscription?.remove();
  };
}
