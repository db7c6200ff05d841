import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { configureKit } from '../http';

/**
 * Hands the kit an HTTP client whose adapter is a mock, for every test of the calling file.
 * Answers are given with `mockImplementation` and friends.
 */
export function mockApiAdapter() {
  const adapter = jest.fn<ReturnType<AxiosAdapter>, [InternalAxiosRequestConfig]>();
  const http = create({ adapter: adapter as unknown as AxiosAdapter });
  beforeEach(() => {
    adapter.mockReset();
    configureKit({ http });
  });
  return adapter;
}

/** A successful answer carrying `data`. */
export function okResponse(config: InternalAxiosRequestConfig, data: unknown) {
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}
