import { Alert } from 'react-native';

import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

/** Shows the phone's own alert. */
export function showAlert({ title, message, buttons, cancelable = false }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable });
}

/** Phones draw their alerts themselves, so a host on the screen never has anything to show. */
export function subscribeAlerts(_listener: (shown: AlertRequest | undefined) => void): () => void {
  return () => undefined;
}

/** Only the web's dialog host answers alerts; on phones the system does. */
export function answerAlert(_request: AlertRequest, _buttonIndex?: number): void {}
