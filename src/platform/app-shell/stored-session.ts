// Whether browser storage holds a signed-in session, read straight from storage before the
// store exists. It imports nothing, so it is cheap wherever it runs: at start-up, where it starts
// fetching the signed-in code (src/root/early-preload.ts), and in the script of the page's head
// that keeps the first screen drawn into the page from showing to a signed-in user
// (web/page-head.ts).

/**
 * The attribute the head's script puts on <html> when a signed-in session is stored; the page
 * hides its drawn first screen meanwhile (web/index.html), and the app starts afresh.
 */
export const STORED_SESSION_MARK = 'data-stored-session';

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
