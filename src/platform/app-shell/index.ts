import { takeEarlyRead } from './early-reads';
import { forgetKeptHome, keepHome, releaseShell } from './home-shell';
import { DRAWING_HIDDEN_MARK } from './stored-session';
import type { AppShell } from './types';

/**
 * The exported page comes with the signed-out first screen already drawn into its root. When
 * the app's first render draws that screen (`drawsPageScreen`) and no session is stored, the
 * render takes that drawing over. Otherwise it is cleared and the app draws its own first
 * screen: with a stored session, or at another signed-out screen's address, the head's script
 * has kept it hidden (DRAWING_HIDDEN_MARK), and a development page other than the first screen
 * (the elements gallery) draws afresh.
 */
function takeOverPage(drawsPageScreen = true, doc: Document = document): boolean {
  const root = doc.getElementById('root');
  const drawn = root?.firstElementChild != null;
  const hidden = doc.documentElement.hasAttribute(DRAWING_HIDDEN_MARK);
  if (drawsPageScreen && !hidden) return drawn;
  root?.replaceChildren();
  doc.documentElement.removeAttribute(DRAWING_HIDDEN_MARK);
  return false;
}

const browserStorage = (): Storage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    // A browser that blocks storage throws on access.
    return undefined;
  }
};

// The web build has no splash screen of its own; a restart is a page reload.
export const appShell = {
  keepSplash: () => undefined,
  hideSplash: () => undefined,
  restart: async () => {
    window.location.reload();
  },
  takeOverPage: (drawsPageScreen) => takeOverPage(drawsPageScreen),
  takeEarlyRead: (request) => takeEarlyRead(request),
  keepHome: (sessionHeader, shows, profile) => {
    keepHome(browserStorage(), sessionHeader, shows, profile).catch(() => undefined);
  },
  forgetHome: () => forgetKeptHome(browserStorage()),
  releaseHomeShell: () => releaseShell(document),
} satisfies AppShell;

export { takeOverPage };
