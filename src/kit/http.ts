import type { AxiosInstance } from 'axios';

import { setKitAlert, type KitAlert } from './alert';

let http: AxiosInstance | undefined;

/**
 * What the app hands the kit at start-up: the HTTP client its lists, pickers and fields use, and
 * the alert its controls raise.
 */
export function configureKit(options: { http: AxiosInstance; alert?: KitAlert }): void {
  http = options.http;
  if (options.alert) setKitAlert(options.alert);
}

/** The HTTP client the app handed over. */
export function kitHttp(): AxiosInstance {
  if (!http) throw new Error('The kit has no HTTP client: call configureKit({ http }) at start-up');
  return http;
}
