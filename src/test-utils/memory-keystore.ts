// The one keystore double: an in-memory stand-in for expo-secure-store that checks what the
// keystore checks (key characters) and remembers every value, so a test sees what reached it.
// A test file that reads or writes the session mocks the SDK with it, always this way:
//
//   jest.mock('expo-secure-store', () =>
//     jest.requireActual('<path>/test-utils/memory-keystore').memorySecureStore(),
//   );
//
// and reaches the values through `mockedKeystore()`.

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

// The keystore the running test file mocked expo-secure-store with.
let mocked: MemorySecureStore | undefined;

export function memorySecureStore(): MemorySecureStore {
  const values = new Map<string, string>();
  const readGate: MemorySecureStore['__readGate'] = {};
  mocked = {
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
  return mocked;
}

/** The in-memory keystore expo-secure-store is mocked with in this test file. */
export function mockedKeystore(): MemorySecureStore {
  if (!mocked) throw new Error('expo-secure-store is not mocked with memorySecureStore()');
  return mocked;
}

/** Empties the mocked keystore, when the test file has one; between tests. */
export function clearMockedKeystore(): void {
  mocked?.__values.clear();
  if (mocked) mocked.__readGate.wait = undefined;
}
