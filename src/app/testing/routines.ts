import AsyncStorage from '@react-native-async-storage/async-storage';

import { installRequestConvention } from '../../api/api';
import { secrets } from '../../platform/testing/memorySecureStore';
import { store } from '../../state/store';
import { wireBackend } from '../wiring';
import { languageActions } from '../../state/language/languageSlice';
import { sessionActions } from '../../state/session/sessionSlice';

/** An empty phone and a signed-out store in Arabic. */
export async function freshPhone(): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  store.dispatch(sessionActions.loggedOut());
  store.dispatch(languageActions.setLang({ lang: 'ar', rtl: true }));
  jest.clearAllMocks();
}

/** The request convention on the app's store and the backend's hooks, as start-up wires them. */
export function wireLikeTheApp(): void {
  installRequestConvention(store);
  wireBackend();
}
