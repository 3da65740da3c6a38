import { STORED_SESSION_MARK } from './stored-session';
import type { AppShell } from './types';

/**
 * The exported page comes with the signed-out first screen already drawn into its root. Without
 * a stored session the app's first render takes that drawing over. With one, the head's script
 * has hidden it (STORED_SESSION_MARK): it is cleared, and the app draws its own first screen.
 */
function takeOverPage(doc: Document = document): boolean {
  const root = doc.getElementById('root');
  const drawn = root?.firstElementChild != null;
  if (!doc.documentElement.hasAttribute(STORED_SESSION_MARK)) return drawn;
  root?.replaceChildren();
  doc.documentElement.removeAttribute(STORED_SESSION_MARK);
  return false;
}

// The web build has no splash screen of its own; a restart is a page reload.
export const appShell = {
  keepSplash: () => undefined,
  hideSplash: () => undefined,
  restart: async () => {
    window.location.reload();
  },
  takeOverPage: () => takeOverPage(),
} satisfies AppShell;

export { takeOverPage };
