import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from '../core/KeyValueStore';

// The session token is a secret: on the phones it lives in the system keychain / keystore.
const secretKeys = new Set(['token']);

export const keyValueBackend: KeyValueBackend = {
  getItem: (key) =>
    secretKeys.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key),
  setItem: (key, value) =>
    secretKeys.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    secretKeys.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};
