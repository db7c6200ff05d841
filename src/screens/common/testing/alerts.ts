import { Alert, Platform } from 'react-native';

import { answerAlert, subscribeAlerts, type AlertRequest } from '../../../platform/alert';

/**
 * The alerts shown from now on: the phone's own, or in the browser those waiting for the page's
 * dialog host; and the press of one's button, as each platform answers it.
 */
export function watchAlerts() {
  const shown: AlertRequest[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = [], options) => {
    shown.push({
      title: title ?? '',
      message: message ?? undefined,
      buttons: buttons as AlertRequest['buttons'],
      cancelable: options?.cancelable,
    });
  });
  const stop = subscribeAlerts((request) => {
    if (request && !shown.includes(request)) shown.push(request);
  });
  const press = (request: AlertRequest, text: string) => {
    stop();
    const index = request.buttons.findIndex((button) => button.text === text);
    if (Platform.OS === 'web') answerAlert(request, index);
    else request.buttons[index]?.onPress?.();
  };
  return { shown, press };
}
