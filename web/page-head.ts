// The page's one script that runs before it is first drawn, from a file of its own origin (the
// page's policy runs no inline script). With a signed-in session in storage, the signed-out
// first screen drawn into the page stays hidden, and the app draws Home once its code is in.
// It also starts the app's scripts (web/prerender.js lists them on this script's element; the
// page preloads them) once the page is parsed, as Expo's deferred scripts would start: without
// a session only after the drawn screen has been painted, so that it shows before the code is
// evaluated; with one at once, as nothing is shown meanwhile.
import {
  STORED_SESSION_MARK,
  storedSessionSignedIn,
} from '../src/platform/app-shell/stored-session';

const appScripts = (document.currentScript as HTMLScriptElement | null)?.dataset.appScripts ?? '';

function startApp() {
  for (const src of appScripts.split(' ').filter(Boolean)) {
    const script = document.createElement('script');
    script.src = src;
    // In order, as the deferred scripts Expo writes would run: the runtime, then the app.
    script.async = false;
    document.head.append(script);
  }
}

/** Calls `then` once the page is parsed and, when `painted`, drawn. */
function whenParsed(then: () => void, { painted }: { painted: boolean }) {
  const go = painted ? () => requestAnimationFrame(() => setTimeout(then, 0)) : then;
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', go, { once: true });
  else go();
}

const signedIn = storedSessionSignedIn();
if (signedIn) document.documentElement.setAttribute(STORED_SESSION_MARK, '');
whenParsed(startApp, { painted: !signedIn });
