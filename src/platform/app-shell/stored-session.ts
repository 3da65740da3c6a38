// Whether browser storage holds a signed-in session, read straight from storage before the
// store exists. It imports nothing, so it is cheap wherever it runs: at start-up, where it starts
// fetching the signed-in code (src/root/early-preload.ts), and in the script of the page's head
// that keeps the first screen drawn into the page from showing to a signed-in user
// (web/page-head.ts).

/**
 * The attribute the head's script puts on <html> when the app will not show the signed-out
 * first screen drawn into the page (a signed-in session is stored, or the address is that of
 * another signed-out screen, see `drawnScreenShows`); the page hides the drawing meanwhile
 * (web/index.html), and the app starts afresh.
 */
export const DRAWING_HIDDEN_MARK = 'data-drawing-hidden';

/** The addresses of the signed-out screens besides Register: sign-in and its code. */
export const SIGN_IN_PATH = 'login';
export const SIGN_IN_CODE_PATH = 'login/code';

/**
 * Whether a signed-out visitor at `pathname` sees the screen drawn into the page, Register:
 * every address does (a signed-in screen's after signing in, an unknown one not at all) but
 * those of the other signed-out screens.
 */
export function drawnScreenShows(pathname: string): boolean {
  return !new RegExp(`^/+${SIGN_IN_PATH}(/|$)`).test(pathname);
}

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

/**
 * What a request of the stored session sends, its access token and language, and the header
 * that names the session over its refreshes.
 */
export type StoredAccess = {
  accessToken: string | null;
  language: string;
  sessionHeader: string | null;
};

/**
 * The access token and language of the signed-in session the slices kept in `storage` hold;
 * null when they hold none or anything is unreadable.
 */
export function storedAccess(
  storage: Readable | undefined = browserStorage(),
): StoredAccess | null {
  try {
    const root = storage?.getItem(PERSISTED_ROOT_KEY);
    if (!root) return null;
    const { authentication, language } = JSON.parse(root) as {
      authentication?: string;
      language?: string;
    };
    if (typeof authentication !== 'string') return null;
    const session = JSON.parse(authentication) as {
      isAuthenticated?: unknown;
      access_token?: unknown;
      refresh_token_header?: unknown;
    } | null;
    if (session?.isAuthenticated !== true) return null;
    let chosen: unknown;
    try {
      chosen =
        typeof language === 'string'
          ? (JSON.parse(language) as { language?: unknown })?.language
          : undefined;
    } catch {
      chosen = undefined;
    }
    return {
      accessToken: typeof session.access_token === 'string' ? session.access_token : null,
      language: typeof chosen === 'string' ? chosen : 'ar',
      sessionHeader:
        typeof session.refresh_token_header === 'string' ? session.refresh_token_header : null,
    };
  } catch {
    return null;
  }
}

/** Whether the slices kept in `storage` hold a signed-in session; false on anything unreadable. */
export function storedSessionSignedIn(storage: Readable | undefined = browserStorage()): boolean {
  return storedAccess(storage) !== null;
}

/** Whether `root`, the text kept under "persist:root", holds a signed-in session. */
export function persistedRootSignedIn(root: string | null | undefined): boolean {
  return storedAccess({ getItem: () => root ?? null }) !== null;
}
