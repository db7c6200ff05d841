import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import type { NoticeKind } from './NoticeHost';

export type { NoticeKind };

/** The platform's long toast duration. */
export const NOTICE_DURATION_MS = 3500;

function show(kind: NoticeKind, text: string): void {
  Toast.show({ type: kind, text1: text, visibilityTime: NOTICE_DURATION_MS });
  // Toasts are not focusable; screen readers hear them this way.
  AccessibilityInfo.announceForAccessibility(text);
}

/** A short error message over the screen; it blocks nothing and needs no action. */
export function showError(text: string): void {
  show('error', text);
}

export function showInfo(text: string): void {
  show('info', text);
}

export function showSuccess(text: string): void {
  show('success', text);
}

export { NoticeHost } from './NoticeHost';
