// expo-secure-store kept in memory for tests that read and write "@token":
// jest.mock('expo-secure-store', () => require('./testing/memory-secure-store'));
const items = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

/** Forgets everything stored, between tests. */
export function clearSecureStore(): void {
  items.clear();
}
