// Expo's loader of code fetched on demand, which its own start-up installs later: the same file.
import 'expo/build/async-require/index';

import { loadHome } from './home-code';
import { loadSignedInStack } from './signed-in-code';

// index.ts imports this first. In the browser, with a signed-in session kept in storage, the
// code of the signed-in stack and of Home is fetched while the rest of the app's code is still
// being evaluated, rather than after the store has restored the session (which can only finish
// once that evaluation is done). It reads storage directly, so it imports nothing heavy itself.

/** The browser storage entry the store restores its slices from (src/store/persistence.ts). */
const PERSISTED_ROOT_KEY = 'persist:root';

type Readable = Pick<Storage, 'getItem'>;

const browserStorage = (): Readable | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that blocks storage throws on access.
    return undefined;
  }
};

/** Whether the slices kept in `storage` hold a signed-in session; false on anything unreadable. */
export function storedSessionSignedIn(storage: Readable | undefined = browserStorage()): boolean {
  try {
    const root = storage?.getItem(PERSISTED_ROOT_KEY);
    if (!root) return false;
    const { authentication } = JSON.parse(root) as { authentication?: string };
    if (typeof authentication !== 'string') return false;
    return (JSON.parse(authentication) as { isAuthenticated?: unknown })?.isAuthenticated === true;
  } catch {
    return false;
  }
}

/** Starts fetching the signed-in code when storage holds a signed-in session. */
export function preloadStoredSession(storage?: Readable): void {
  if (!storedSessionSignedIn(storage)) return;
  // A failure here is met again, and shown, when the screens ask for their code.
  loadSignedInStack().catch(() => undefined);
  loadHome().catch(() => undefined);
}

preloadStoredSession();
