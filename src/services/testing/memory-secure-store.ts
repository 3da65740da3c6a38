// expo-secure-store kept in memory, as a module, for tests that read and write "@token":
// jest.mock('expo-secure-store', () => require('./testing/memory-secure-store'));
import { memorySecureStore } from '../../platform/secure-storage/memory-keystore';

const keystore = memorySecureStore();

export const { AFTER_FIRST_UNLOCK, getItemAsync, setItemAsync, deleteItemAsync } = keystore;

/** Forgets everything stored, between tests. */
export function clearSecureStore(): void {
  keystore.__values.clear();
}
