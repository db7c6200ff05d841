import { create, type InternalAxiosRequestConfig } from 'axios';

import { API_ENDPOINT } from './settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sign-outs that had happened when the request was sent (see `sessionEndedSince`). */
    sessionStamp?: number;
  }
}

/** The one HTTP client of the app; every backend call goes through it. */
export const api = create({ baseURL: API_ENDPOINT });

type HeaderSource = {
  getState: () => { auth: { token: string }; lang: { lang: string } };
};

/** The header a request sets itself to act for `token`; none for an empty token. */
export const bearerHeader = (token: string): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

let signOuts = 0;

/** Called by the sign-out as the session ends. */
export function markSessionEnded(): void {
  signOuts += 1;
}

/** True when a sign-out has happened after this request was sent. */
export function sessionEndedSince(config?: { sessionStamp?: number }): boolean {
  return typeof config?.sessionStamp === 'number' && config.sessionStamp < signOuts;
}

function applyConvention(source: HeaderSource, config: InternalAxiosRequestConfig) {
  const { auth, lang } = source.getState();
  config.headers.set('Accept-Language', lang.lang);
  config.headers.set('lang', lang.lang);
  // Signed out, a caller's own header (the sign-out notice with the old token) stays.
  if (auth.token) config.headers.set('Authorization', `Bearer ${auth.token}`);
  config.sessionStamp = signOuts;
  return config;
}

let installed: number | undefined;

/**
 * Adds the language headers and, while signed in, the access token to every request. The
 * interceptor is asynchronous on purpose: axios then runs it after the caller's current step,
 * so a request issued in the same step that switches language or signs out carries the new
 * values. Installing again replaces the previous interceptor.
 */
export function installRequestConvention(source: HeaderSource): void {
  if (installed !== undefined) api.interceptors.request.eject(installed);
  installed = api.interceptors.request.use((config) => applyConvention(source, config));
}
