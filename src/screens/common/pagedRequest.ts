import type { AxiosResponse } from 'axios';

import { answerOf, signOutAfterRefusal } from '../../state/session/handleError';
import { API_ENDPOINT } from '../../api/settings';
import type { ApiRequest } from '../../kit';

/** How many items a page of the app's lists holds. */
export const PAGE_LIMIT = 10;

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
): ApiRequest<Raw, Item> {
  return {
    url: `${API_ENDPOINT}${path}`,
    params: { limit: PAGE_LIMIT, ...params },
    responseResolver: (response: AxiosResponse) => {
      const body = (response.data ?? {}) as Record<string, unknown>;
      onAnswer?.(body);
      return { data: body.data as Raw[] | undefined, pageCount: body.pageCount as number };
    },
    transformData,
    onError: (error) => {
      const answer = answerOf(error);
      if (answer?.status === 401) signOutAfterRefusal(answer);
    },
  };
}
