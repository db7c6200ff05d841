import { API_ENDPOINT } from '../../api/settings';

/** A stored picture's address; an empty path stays empty. */
export const pictureAddress = (path: string | null | undefined): string =>
  path ? `${API_ENDPOINT}${path}` : '';
