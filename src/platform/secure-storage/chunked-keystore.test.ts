import { chunkedKeystore, keystoreKey, splitValue, CHUNK_UNITS } from './chunked-keystore';
import { memorySecureStore } from '../../test-utils/memory-keystore';

function setUp() {
  const keystore = memorySecureStore();
  const storage = chunkedKeystore({
    get: keystore.getItemAsync,
    set: keystore.setItemAsync,
    remove: keystore.deleteItemAsync,
  });
  return { storage, values: keystore.__values };
}

const arabic = 'أنت غير متصل بالإنترنت 😀 '.repeat(200);

describe('keystore storage', () => {
  it.each([
    { name: 'the token record', key: '@token', mapped: '_40_token' },
    { name: 'the persisted root', key: 'persist:root', mapped: 'persist_3a_root' },
    { name: 'a name with an underscore', key: 'a_b', mapped: 'a_5f_b' },
  ])('maps $name to a key the keystore accepts', ({ key, mapped }) => {
    expect(keystoreKey(key)).toBe(mapped);
  });

  it.each([
    { name: 'a short value', value: '{"a":1}' },
    { name: 'an empty value', value: '' },
    { name: 'a long Arabic value with emoji', value: arabic },
    { name: 'a value of exactly one piece', value: 'x'.repeat(CHUNK_UNITS) },
  ])('reads back $name, every stored value within 2 KB', async ({ value }) => {
    const { storage, values } = setUp();

    await storage.setItem('persist:root', value);

    await expect(storage.getItem('persist:root')).resolves.toBe(value);
    for (const stored of values.values()) {
      expect(Buffer.byteLength(stored, 'utf8')).toBeLessThanOrEqual(2048);
    }
  });

  it('never cuts a surrogate pair between pieces', () => {
    const value = 'a' + '😀'.repeat(CHUNK_UNITS);
    const pieces = splitValue(value);

    expect(pieces.join('')).toBe(value);
    for (const piece of pieces) expect(piece).toBe(Buffer.from(piece, 'utf8').toString('utf8'));
  });

  it('a shorter value replaces a longer one and leaves no pieces behind', async () => {
    const { storage, values } = setUp();
    await storage.setItem('@token', arabic);
    await storage.setItem('@token', arabic.slice(0, 2000));
    await storage.setItem('@token', 'short');

    await expect(storage.getItem('@token')).resolves.toBe('short');
    expect([...values.keys()]).toEqual(['_40_token']);
  });

  it('a split write interrupted before its head keeps the previous value readable', async () => {
    const { storage, values } = setUp();
    await storage.setItem('@token', arabic);
    const failing = chunkedKeystore({
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => {
        if (!key.includes('.')) throw new Error('keystore locked');
        values.set(key, value);
      },
      remove: async (key) => void values.delete(key),
    });

    await expect(failing.setItem('@token', 'y'.repeat(5000))).rejects.toThrow('keystore locked');

    await expect(storage.getItem('@token')).resolves.toBe(arabic);
  });

  // redux-persist starts a write on every change without waiting for the one before.
  it.each([
    { name: 'two split values', older: 'b'.repeat(2400), newer: 'c'.repeat(1500) },
    { name: 'a split value, then a short one', older: 'b'.repeat(2400), newer: 'short' },
    { name: 'a short value, then a split one', older: 'short', newer: arabic },
  ])('overlapping writes of $name leave the later value whole', async ({ older, newer }) => {
    const { storage, values } = setUp();
    await storage.setItem('persist:root', 'a'.repeat(2000));

    await Promise.all([
      storage.setItem('persist:root', older),
      storage.setItem('persist:root', newer),
      expect(storage.getItem('persist:root')).resolves.toBe(newer),
    ]);

    await expect(storage.getItem('persist:root')).resolves.toBe(newer);
    const pieces = newer.length + 2 > CHUNK_UNITS ? splitValue(newer).length : 0;
    expect(values.size).toBe(1 + pieces);
  });

  it('a failed write does not hold up the next one', async () => {
    const values = new Map<string, string>();
    let failNext = true;
    const storage = chunkedKeystore({
      get: async (key) => values.get(key) ?? null,
      set: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('keystore locked');
        }
        values.set(key, value);
      },
      remove: async (key) => void values.delete(key),
    });

    const first = storage.setItem('@token', 'one');
    const second = storage.setItem('@token', 'two');

    await expect(first).rejects.toThrow('keystore locked');
    await second;
    await expect(storage.getItem('@token')).resolves.toBe('two');
  });

  it('removes a value with all its pieces; a missing one reads as null', async () => {
    const { storage, values } = setUp();
    await storage.setItem('persist:root', arabic);

    await storage.removeItem('persist:root');

    expect(values.size).toBe(0);
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });

  it('a value with a piece gone reads as null, not as part of it', async () => {
    const { storage, values } = setUp();
    await storage.setItem('persist:root', arabic);
    values.delete('persist_3a_root.a1');

    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });
});
