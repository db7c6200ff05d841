import type { AxiosInstance } from 'axios';

let http: AxiosInstance | undefined;

/** What the app hands the kit at start-up: the HTTP client its lists, pickers and fields use. */
export function configureKit(options: { http: AxiosInstance }): void {
  http = options.http;
}

/** The HTTP client the app handed over. */
export function kitHttp(): AxiosInstance {
  if (!http) throw new Error('The kit has no HTTP client: call configureKit({ http }) at start-up');
  return http;
}
