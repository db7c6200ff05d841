import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { storage, type TextStorage } from './storage';

/**
 * Storage for secrets (the access token). On Android and iOS the keychain / keystore keeps them
 * encrypted; the web has no such store, so there it falls back to the ordinary storage.
 */
const nativeSecureStorage: TextStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage: TextStorage =
  Platform.OS === 'android' || Platform.OS === 'ios' ? nativeSecureStorage : storage;
