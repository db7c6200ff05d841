import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { api } from '../../backend/api';

/**
 * Puts a mock in place of the HTTP client's adapter for every test of the calling file, and
 * the real adapter back after each. Answers are given with `mockImplementation` and friends.
 */
export function mockApiAdapter() {
  const adapter = jest.fn<ReturnType<AxiosAdapter>, [InternalAxiosRequestConfig]>();
  const originalAdapter = api.defaults.adapter;
  beforeEach(() => {
    adapter.mockReset();
    api.defaults.adapter = adapter as unknown as AxiosAdapter;
  });
  afterEach(() => {
    api.defaults.adapter = originalAdapter;
  });
  return adapter;
}

/** A successful answer carrying `data`. */
export function okResponse(config: InternalAxiosRequestConfig, data: unknown) {
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}
