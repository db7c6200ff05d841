import { act } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api } from '../api';

/** A request as it left the app, header names in lower case. */
export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  /** The query keys given apart from the address, when there are any. */
  params?: Record<string, unknown>;
};

/** An answer with a status, or no answer at all. */
export type Reply = { status: number; data?: unknown } | 'no-answer';

type Route = (request: SentRequest) => Reply | Promise<Reply> | undefined;

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function sentRequest(config: InternalAxiosRequestConfig): SentRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    headers,
    body: bodyOf(config.data),
    ...(config.params ? { params: config.params as Record<string, unknown> } : {}),
  };
}

/**
 * Replaces the HTTP client's network adapter: every request is recorded and answered by
 * `route` (200 with an empty record when it gives nothing).
 */
export function fakeBackend(route: Route = () => undefined) {
  const sent: SentRequest[] = [];
  let current = route;
  api.defaults.adapter = async (config) => {
    const request = sentRequest(config);
    sent.push(request);
    const reply = (await current(request)) ?? { status: 200, data: {} };
    if (reply === 'no-answer') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  return {
    sent,
    to: (method: string, url: string) => sent.filter((r) => r.method === method && r.url === url),
    answerWith(next: Route) {
      current = next;
    },
  };
}

/**
 * Lets pending promise chains and timers of zero delay run, inside act: any screen timer that
 * falls due meanwhile (a busy state ending, a loading face) updates the screen as the test sees it.
 */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
