import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import { signOutAfterRefusal } from '../session/handleError';
import { answerOf } from '../../api/errors';

/**
 * Tells the backend where the provider is. Background work: a failed send is left for the
 * next position, and only a refused session is acted on.
 */
export async function sendPosition(lat: number, lng: number): Promise<boolean> {
  try {
    await api.put(endpoints.provider, { lat, lng });
    return true;
  } catch (error) {
    const answer = answerOf(error);
    if (answer?.status === 401) signOutAfterRefusal(answer);
    return false;
  }
}
