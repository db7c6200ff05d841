import { isAxiosError } from 'axios';

import { endpoints } from '../../api/endpoints';
import { ForceLogout } from '../../state/session/sessionRoutines';
import { API_ENDPOINT } from '../../api/settings';
import type { ApiRequest, PickerOption } from '../../kit';

type LookupItem = { id: unknown; name?: unknown };

/**
 * A backend list for a picker: shown by `name`, chosen by `id` (as text, the form's currency).
 * A failed load shows only in the field; a refused session leads to the login screen.
 */
function lookup(
  path: string,
  params?: Record<string, unknown>,
): ApiRequest<LookupItem, PickerOption> {
  return {
    url: `${API_ENDPOINT}${path}`,
    params,
    responseResolver: (response) => ({ data: response.data?.data }),
    transformData: (item) => ({ label: String(item.name ?? ''), value: String(item.id) }),
    onError: (error) => {
      if (isAxiosError(error) && error.response?.status === 401) ForceLogout();
    },
  };
}

export const transportationTypes = () => lookup(endpoints.transportationType);
export const countries = () => lookup(endpoints.country);
/** The governorates of a country; none until a country is chosen. */
export const cities = (country: string) =>
  lookup(endpoints.city, country ? { country } : undefined);
