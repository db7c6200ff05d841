import AsyncStorage from '@react-native-async-storage/async-storage';

import { installRequestConvention } from '../../api/api';
import { secrets } from '../../platform/testing/memorySecureStore';
import { LOGOUT, SET_LANG } from '../../state/actionTypes';
import { store } from '../../state/store';
import { wireBackend } from '../wiring';

/** An empty phone and a signed-out store in Arabic. */
export async function freshPhone(): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  jest.clearAllMocks();
}

/** The request convention on the app's store and the backend's hooks, as start-up wires them. */
export function wireLikeTheApp(): void {
  installRequestConvention(store);
  wireBackend();
}
