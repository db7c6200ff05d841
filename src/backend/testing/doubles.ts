import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOGOUT, SET_LANG } from '../../app/actionTypes';
import { store } from '../../app/store';
import { secrets } from './memorySecureStore';

// Stand-ins for modules outside the backend layer, for use in `jest.mock` factories.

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

/** Channels connect nowhere; the status channel's own tests use a real server. */
export const socketDouble = () => ({
  io: jest.fn(() => ({ on: jest.fn(), emit: jest.fn(), close: jest.fn() })),
});

export const notificationsDouble = () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'push-1' })),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
});

/** An empty phone and a signed-out store in Arabic. */
export async function freshPhone(): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  jest.clearAllMocks();
}
