import type { AxiosInstance } from 'axios';

import { setKitAlert, type KitAlert } from './alert';
import { setKitNavigation, type KitNavigation } from './navigation';

let http: AxiosInstance | undefined;

/**
 * What the app hands the kit at start-up: the HTTP client its lists, pickers and fields use, the
 * alert its controls raise, and the navigation controller the kit's `Navigation` stands for.
 */
export function configureKit(options: {
  http: AxiosInstance;
  alert?: KitAlert;
  navigation?: KitNavigation;
}): void {
  http = options.http;
  if (options.alert) setKitAlert(options.alert);
  if (options.navigation) setKitNavigation(options.navigation);
}

/** The HTTP client the app handed over. */
export function kitHttp(): AxiosInstance {
  if (!http) throw new Error('The kit has no HTTP client: call configureKit({ http }) at start-up');
  return http;
}
