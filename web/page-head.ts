// The page's one script that runs before it is first drawn, from a file of its own origin (the
// page's policy runs no inline script): with a signed-in session in storage, the signed-out
// first screen drawn into the page stays hidden, and the app draws Home once its code is in.
import {
  STORED_SESSION_MARK,
  storedSessionSignedIn,
} from '../src/platform/app-shell/stored-session';

if (storedSessionSignedIn()) document.documentElement.setAttribute(STORED_SESSION_MARK, '');
