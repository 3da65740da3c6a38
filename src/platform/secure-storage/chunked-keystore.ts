import type { SecureStorage } from './types';

/** The keystore's own calls, on keys it accepts. */
export type Keystore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** UTF-16 units per stored piece: at most 3 UTF-8 bytes each, so within the ~2 KB guidance. */
export const CHUNK_UNITS = 600;

const WHOLE = 'v:';

/**
 * Keystore keys allow only letters, digits, ".", "-" and "_". Every other character, and "_"
 * itself, becomes "_" + its hex code + "_", so distinct names stay distinct: "@token" is
 * "_40_token", "persist:root" is "persist_3a_root".
 */
export function keystoreKey(name: string): string {
  return name.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

/** Where a split value lives: its pieces' generation ("a" or "b") and their number. */
type Split = { generation: 'a' | 'b'; count: number };

const chunkKey = (key: string, generation: Split['generation'], index: number) =>
  `${key}.${generation}${index}`;

/** Cuts `value` into pieces of at most CHUNK_UNITS units, never between a surrogate pair. */
export function splitValue(value: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_UNITS, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(value.slice(start, end));
    start = end;
  }
  return pieces;
}

function readSplit(head: string | null): Split | null {
  const match = head?.match(/^c:([ab]):(\d+)$/);
  return match ? { generation: match[1] as Split['generation'], count: Number(match[2]) } : null;
}

/**
 * Storage over a keystore that keeps each value small. The head entry holds either the whole
 * value ("v:" + value) or where its pieces are ("c:a:3": pieces key.a0, key.a1, key.a2). A new
 * split value is written to the other generation before the head points at it, so an
 * interrupted write leaves the previous value readable.
 *
 * Callers do not wait for one write before starting the next (redux-persist writes on every
 * change), so the steps of two calls on one name would interleave: pieces of both values
 * under one head, or an older value landing last. Calls on a name therefore run one after
 * another, in the order they were made.
 */
export function chunkedKeystore(keystore: Keystore): SecureStorage {
  /** Per keystore key, the end of the last call made on it. */
  const queues = new Map<string, Promise<void>>();

  function inTurn<T>(name: string, step: (key: string) => Promise<T>): Promise<T> {
    const key = keystoreKey(name);
    const run = () => step(key);
    const current = (queues.get(key) ?? Promise.resolve()).then(run, run);
    const done = current.then(
      () => undefined,
      () => undefined,
    );
    queues.set(key, done);
    void done.then(() => {
      if (queues.get(key) === done) queues.delete(key);
    });
    return current;
  }

  async function removePieces(key: string, split: Split | null): Promise<void> {
    if (!split) return;
    for (let i = 0; i < split.count; i += 1) {
      await keystore.remove(chunkKey(key, split.generation, i));
    }
  }

  async function read(key: string): Promise<string | null> {
    const head = await keystore.get(key);
    if (head == null) return null;
    if (head.startsWith(WHOLE)) return head.slice(WHOLE.length);
    const split = readSplit(head);
    if (!split) return null;
    const pieces: string[] = [];
    for (let i = 0; i < split.count; i += 1) {
      const piece = await keystore.get(chunkKey(key, split.generation, i));
      // A piece gone missing makes the whole value unreadable rather than wrong.
      if (piece == null) return null;
      pieces.push(piece);
    }
    return pieces.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const before = readSplit(await keystore.get(key));
    if (value.length + WHOLE.length <= CHUNK_UNITS) {
      await keystore.set(key, `${WHOLE}${value}`);
    } else {
      const pieces = splitValue(value);
      const generation = before?.generation === 'a' ? 'b' : 'a';
      for (let i = 0; i < pieces.length; i += 1) {
        await keystore.set(chunkKey(key, generation, i), pieces[i]);
      }
      await keystore.set(key, `c:${generation}:${pieces.length}`);
    }
    await removePieces(key, before);
  }

  async function remove(key: string): Promise<void> {
    const before = readSplit(await keystore.get(key));
    await keystore.remove(key);
    await removePieces(key, before);
  }

  return {
    getItem: (name) => inTurn(name, read),
    setItem: (name, value) => inTurn(name, (key) => write(key, value)),
    removeItem: (name) => inTurn(name, remove),
  };
}
