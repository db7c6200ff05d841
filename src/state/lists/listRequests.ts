import type { AxiosResponse } from 'axios';

import { endpoints } from '../../api/endpoints';
import type {
  FinishedOrderRecord,
  NewOrderRecord,
  NotificationRecord,
  RatingRecord,
  ScheduledOrderRecord,
  TicketRecord,
} from '../../api/marketRecords';
import { API_ENDPOINT } from '../../api/settings';
import type { HelpItem } from '../../api/types';
import { signOutAfterRefusal } from '../session/handleError';
import { answerOf } from '../../api/errors';
import { ForceLogout } from '../session/sessionRoutines';

/**
 * How a list or a picker of the kit loads its items from the backend: the kit's request
 * description, built here for every list of the app so that no screen builds an address.
 */
export type ListRequest<Raw, Item> = {
  /** Full address: the backend base URL followed by the path. */
  url: string;
  params?: Record<string, unknown>;
  responseResolver: (response: AxiosResponse) => { data?: Raw[]; pageCount?: number };
  transformData?: (raw: Raw) => Item;
  onError?: (error: unknown) => void;
};

/** How many items a page of the app's lists holds. */
export const PAGE_LIMIT = 10;

/** A refused session signs out; other failures leave the list's own retry. */
const signOutIfRefused = (error: unknown) => {
  const answer = answerOf(error);
  if (answer?.status === 401) signOutAfterRefusal(answer);
};

/**
 * The request description of a paged list of the backend's: the page's items turned into the
 * cards' items, the page count, and a refused session signing out (other failures leave the
 * list's own retry). `onAnswer` sees every answer, for figures the list answer carries beside
 * its items.
 */
export function pagedRequest<Raw, Item>(
  path: string,
  transformData: (raw: Raw) => Item,
  params: Record<string, unknown> = {},
  onAnswer?: (body: Record<string, unknown>) => void,
): ListRequest<Raw, Item> {
  return {
    url: `${API_ENDPOINT}${path}`,
    params: { limit: PAGE_LIMIT, ...params },
    responseResolver: (response: AxiosResponse) => {
      const body = (response.data ?? {}) as Record<string, unknown>;
      onAnswer?.(body);
      return { data: body.data as Raw[] | undefined, pageCount: body.pageCount as number };
    },
    transformData,
    onError: signOutIfRefused,
  };
}

/** The query of the finished orders: a span of dates, in the provider's time zone. */
export type FinishedQuery = Record<string, unknown>;

/** Every paged list of the app, each given the screen's own mapping from record to card. */
export const listRequests = {
  newOrders: <Item>(toItem: (record: NewOrderRecord) => Item) =>
    pagedRequest(endpoints.newOrders, toItem),
  scheduledOrders: <Item>(toItem: (record: ScheduledOrderRecord) => Item) =>
    pagedRequest(endpoints.scheduledOrders, toItem),
  /** `onAnswer` sees each answer, which carries the profits over the whole span beside the page. */
  finishedOrders: <Item>(
    toItem: (record: FinishedOrderRecord) => Item,
    query: FinishedQuery,
    onAnswer: (body: Record<string, unknown>) => void,
  ) => pagedRequest(endpoints.finishedOrders, toItem, query, onAnswer),
  notifications: <Item>(toItem: (record: NotificationRecord) => Item) =>
    pagedRequest(endpoints.notifications, toItem),
  tickets: <Item>(toItem: (record: TicketRecord) => Item) =>
    pagedRequest(endpoints.complaints, toItem),
  ratings: <Item>(toItem: (record: RatingRecord) => Item) =>
    pagedRequest(endpoints.ratings, toItem),
  /** The first ten questions the backend keeps for providers. */
  help: (): ListRequest<HelpItem, HelpItem> => ({
    url: `${API_ENDPOINT}${endpoints.help}`,
    params: { limit: 10 },
    responseResolver: (response) => ({
      data: response.data?.data,
      pageCount: response.data?.pageCount,
    }),
    onError: signOutIfRefused,
  }),
};

type LookupItem = { id: unknown; name?: unknown };

/** A choice of a picker: shown by `label`, chosen by `value`. */
export type LookupOption = { label: string; value: string };

/**
 * A backend list for a picker: shown by `name`, chosen by `id` (as text, the form's currency).
 * A failed load shows only in the field; a refused session leads to the login screen.
 */
function lookup(
  path: string,
  params?: Record<string, unknown>,
): ListRequest<LookupItem, LookupOption> {
  return {
    url: `${API_ENDPOINT}${path}`,
    params,
    responseResolver: (response) => ({ data: response.data?.data }),
    transformData: (item) => ({ label: String(item.name ?? ''), value: String(item.id) }),
    onError: (error) => {
      if (answerOf(error)?.status === 401) ForceLogout();
    },
  };
}

/** The backend's lists the sign-up and profile pickers choose from. */
export const lookupRequests = {
  transportationTypes: () => lookup(endpoints.transportationType),
  countries: () => lookup(endpoints.country),
  /** The governorates of a country; none until a country is chosen. */
  cities: (country: string) => lookup(endpoints.city, country ? { country } : undefined),
};
