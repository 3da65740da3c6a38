import * as SecureStore from 'expo-secure-store';

import { chunkedKeystore } from './chunked-keystore';
import type { SecureStorage } from './types';

// Readable after the first unlock, so a launch from a notification on a locked phone can
// still restore the session.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage = chunkedKeystore({
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
}) satisfies SecureStorage;
