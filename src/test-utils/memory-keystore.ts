// The one keystore double: an in-memory stand-in for expo-secure-store that checks what the
// keystore checks (key characters) and remembers every value, so a test sees what reached it.
// The Jest setup mocks the SDK with it for every test file; a test reaches the values through
// `mockedKeystore()`.

export type MemorySecureStore = {
  /** Everything stored, by keystore key. */
  __values: Map<string, string>;
  /** Holds back the next reads while `wait` is pending. */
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

/** The in-memory keystore expo-secure-store is mocked with (jest/setup.ts). */
export function mockedKeystore(): MemorySecureStore {
  const store = jest.requireMock<Partial<MemorySecureStore>>('expo-secure-store');
  if (!store.__values) throw new Error('expo-secure-store is not mocked with memorySecureStore()');
  return store as MemorySecureStore;
}

/** Empties the keystore between tests (unless the test file mocks the SDK its own way). */
export function clearMockedKeystore(): void {
  const store = jest.requireMock<Partial<MemorySecureStore>>('expo-secure-store');
  store.__values?.clear();
  if (store.__readGate) store.__readGate.wait = undefined;
}
