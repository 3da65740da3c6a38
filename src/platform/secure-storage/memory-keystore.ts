// For tests: an in-memory stand-in for expo-secure-store that checks what the keystore checks
// (key characters) and remembers every value, so a test can see what reached it.
//   jest.mock('expo-secure-store', () =>
//     jest.requireActual('<path>/platform/secure-storage/memory-keystore').memorySecureStore());

export type MemorySecureStore = {
  /** Everything stored, by keystore key. */
  __values: Map<string, string>;
  /** Replaces `getItemAsync` for the next reads, e.g. to hold them back. */
  __readGate: { wait?: Promise<void> };
  AFTER_FIRST_UNLOCK: number;
  getItemAsync: (key: string) => Promise<string | null>;
  setItemAsync: (key: string, value: string) => Promise<void>;
  deleteItemAsync: (key: string) => Promise<void>;
};

const VALID_KEY = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export function memorySecureStore(): MemorySecureStore {
  const values = new Map<string, string>();
  const readGate: MemorySecureStore['__readGate'] = {};
  return {
    __values: values,
    __readGate: readGate,
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: async (key) => {
      checkKey(key);
      await readGate.wait;
      return values.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      checkKey(key);
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      checkKey(key);
      values.delete(key);
    },
  };
}
