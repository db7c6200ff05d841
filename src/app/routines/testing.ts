import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../../backend/testing/memorySecureStore';
import { LOGOUT, SET_LANG } from '../actionTypes';
import { store } from '../store';

// Stand-ins for the shell's navigation and the kit's notices, for use in `jest.mock` factories:
// the backend routines reach both through the shell's wiring.

export const navigationDouble = () => ({
  Navigation: {
    MAIN_STACK: 'MAIN_STACK',
    init: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToHomeAr: jest.fn(),
  },
});

export const noticesDouble = () => ({
  showError: jest.fn(),
  showInfo: jest.fn(),
  showSuccess: jest.fn(),
});

/** An empty phone and a signed-out store in Arabic. */
export async function freshPhone(): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  jest.clearAllMocks();
}
