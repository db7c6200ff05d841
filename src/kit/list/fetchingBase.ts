import type { AxiosResponse } from 'axios';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { kitHttp } from '../http';
import { t } from '../../locales';

/** How a list or a picker loads its items from the backend. */
export type ApiRequest<Raw = any, Item = any> = {
  /** Full address: the backend base URL followed by the path. */
  url: string;
  /** Query keys sent with every request. */
  params?: Record<string, unknown>;
  /** Takes the response (its `data` is the parsed body) and gives the raw items and, for pages, the page count. */
  responseResolver: (response: AxiosResponse) => { data?: Raw[]; pageCount?: number };
  transformData?: (raw: Raw) => Item;
  onError?: (error: unknown) => void;
};

export type FetchIndicator = 'loading' | 'refreshing';

/** The operations a list or picker offers to the base. */
export type FetchingHost<Item> = {
  setStartFetching: () => void;
  setIndicator: (indicator: FetchIndicator, flag: boolean) => void;
  /** The items shown now; a next page is appended to them. */
  currentItems: () => Item[];
  setData: (items: Item[]) => void;
  setError: (text: string) => void;
  setEndFetching: (items: Item[]) => void;
  /** Runs before the load that follows a changed request. */
  resetStep?: () => void;
};

export type FetchingOptions = {
  /** Load page by page (the number of the page goes as the `page` query key). */
  paging: boolean;
};

export const FIRST_PAGE = 1;

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? message : t('ui-error');
}

/**
 * The one loader shared by the paged list and the pickers. A restart (reload, pull, changed
 * request) makes every answer of an earlier load stale, so a late page can never be appended
 * to a list that started again.
 */
export class FetchingBase<Item> {
  page = FIRST_PAGE;
  pageCount = FIRST_PAGE;
  busy = false;
  private generation = 0;
  private active = false;

  constructor(
    private host: () => FetchingHost<Item>,
    private request: () => ApiRequest<unknown, Item> | undefined,
    private readonly options: FetchingOptions,
  ) {}

  /** Points the base at the host's latest operations and request. */
  bind(host: FetchingHost<Item>, request: ApiRequest<unknown, Item> | undefined): void {
    this.host = () => host;
    this.request = () => request;
  }

  get exhausted(): boolean {
    return this.page > this.pageCount;
  }

  start(): void {
    this.active = true;
  }

  stop(): void {
    this.active = false;
    this.generation += 1;
    this.busy = false;
  }

  async fetch(indicator: FetchIndicator = 'loading', restart = false): Promise<void> {
    const request = this.request();
    if (!request || !this.active) return;
    if (this.busy && !restart) return;
    if (restart) this.page = FIRST_PAGE;
    const generation = ++this.generation;
    const stale = () => generation !== this.generation || !this.active;
    const host = this.host();
    const page = this.page;

    host.setStartFetching();
    host.setIndicator(indicator, true);
    this.busy = true;
    try {
      const params = this.options.paging ? { ...request.params, page } : request.params;
      const response = await kitHttp().get(request.url, { params });
      if (stale()) return;
      const resolved = request.responseResolver(response) ?? {};
      const raw = Array.isArray(resolved.data) ? resolved.data : [];
      const fresh = request.transformData ? raw.map(request.transformData) : (raw as Item[]);
      let items = fresh;
      if (this.options.paging) {
        this.pageCount = Number(resolved.pageCount ?? FIRST_PAGE);
        this.page = page + 1;
        if (page !== FIRST_PAGE) items = [...this.host().currentItems(), ...fresh];
      }
      this.busy = false;
      const latest = this.host();
      latest.setData(items);
      latest.setIndicator(indicator, false);
      latest.setEndFetching(items);
    } catch (error) {
      if (stale()) return;
      request.onError?.(error);
      this.busy = false;
      const latest = this.host();
      latest.setError(errorText(error));
      // Both indicators: a restart may have left the other one of the load it replaced on.
      latest.setIndicator('loading', false);
      latest.setIndicator('refreshing', false);
    }
  }

  reload(): Promise<void> {
    return this.fetch('loading', true);
  }

  /** The request changed: forget the old pages and load afresh. */
  requestChanged(): Promise<void> {
    this.generation += 1;
    this.busy = false;
    this.page = FIRST_PAGE;
    this.pageCount = FIRST_PAGE;
    this.host().resetStep?.();
    return this.fetch('loading', true);
  }
}

/** What counts as a changed request: another address or other query keys. */
export function requestKey(request: ApiRequest | undefined): string {
  if (!request) return '';
  return `${request.url}?${JSON.stringify(request.params ?? {})}`;
}

/**
 * Binds a `FetchingBase` to a component: loads once after the component's own start-up
 * (effects run in declaration order, so call this after the host's own effects), reloads
 * when the request changes, and drops answers that arrive after the component is gone.
 */
export function useFetchingBase<Item>(
  request: ApiRequest<any, Item> | undefined,
  host: FetchingHost<Item>,
  options: FetchingOptions & { enabled: boolean },
): FetchingBase<Item> {
  const enabledRequest = options.enabled ? request : undefined;
  const [base] = useState(
    () =>
      new FetchingBase<Item>(
        () => host,
        () => enabledRequest,
        { paging: options.paging },
      ),
  );
  // Layout effects run before the effects below, so a load always uses the newest host.
  useLayoutEffect(() => base.bind(host, enabledRequest));
  const key = requestKey(enabledRequest);
  const loadedKey = useRef<string | null>(null);

  useEffect(() => {
    base.start();
    loadedKey.current = key;
    if (key) void base.fetch('loading', true);
    return () => base.stop();
    // Start-up and clean-up only; request changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base]);

  useEffect(() => {
    if (loadedKey.current === null || loadedKey.current === key) return;
    loadedKey.current = key;
    void base.requestChanged();
  }, [base, key]);

  return base;
}
