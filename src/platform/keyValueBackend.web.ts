import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '../core/KeyValueStore';

// The browser has no keychain; everything, the token included, stays in localStorage.
export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The store above is localStorage under the same keys, which answers at once.
  peekItem: (key) => window.localStorage.getItem(key),
};
