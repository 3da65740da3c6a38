import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

// The web has no keystore: browser storage (AsyncStorage's web build) keeps the session.
export const secureStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecureStorage;
