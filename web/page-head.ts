// The page's one script that runs before it is first drawn, from a file of its own origin (the
// page's policy runs no inline script). With a signed-in session in storage, the signed-out
// first screen drawn into the page stays hidden, and the app draws Home once its code is in; so
// it does at the address of a signed-out screen other than that first one.
// It also starts the app's scripts (web/prerender.js lists them on this script's element; the
// page preloads them) once the page is parsed, as Expo's deferred scripts would start: without
// a session only after the drawn screen has been painted, so that it shows before the code is
// evaluated; with the drawing hidden at once, as nothing is shown meanwhile. With a session, at
// Home's address, it starts the two reads Home needs at once too, with the stored token, for the
// app's HTTP client to take over (src/platform/app-shell/early-reads.ts): they no longer wait for
// the app's code. There, too, it shows Home's shell drawn into the page (src/platform/app-shell/
// home-shell.ts) with the shows last kept for this session, then with the fresh ones as the
// early reads bring them, until the app has drawn Home. Last, once the page has loaded, it
// registers the build's service worker.
import {
  HOME_READS,
  peekEarlyRead,
  startEarlyReads,
  type EarlyRead,
} from '../src/platform/app-shell/early-reads';
import {
  drawBalance,
  drawName,
  drawShell,
  keptHomeOf,
  shellShows,
  type ShellProfile,
} from '../src/platform/app-shell/home-shell';
import {
  DRAWING_HIDDEN_MARK,
  drawnScreenShows,
  storedAccess,
  type StoredAccess,
} from '../src/platform/app-shell/stored-session';

const {
  appScripts = '',
  apiUrl = '',
  serviceWorker = '',
} = (document.currentScript as HTMLScriptElement | null)?.dataset ?? {};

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
  // A frame's callbacks run before its paint: the second frame's come once the first is drawn.
  const go = painted
    ? () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)))
    : then;
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', go, { once: true });
  else go();
}

/** A read's answer as JSON, when it came and was a success; undefined otherwise. */
async function answerBody(read: EarlyRead | undefined): Promise<unknown> {
  const answer = await read?.answer;
  if (!answer || answer.status < 200 || answer.status >= 300) return undefined;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return undefined;
  }
}

const resultOf = (body: unknown) => (body as { result?: unknown } | undefined)?.result;

/**
 * Home's shell for the stored session: the kept shows first, unless the fresh ones are in by
 * then; the fresh shows and profile (the balance only ever from it) as they come.
 */
function showHomeShell(session: StoredAccess) {
  let freshShows = false;
  let freshProfile = false;
  const whenDrawable = (then: () => void) => whenParsed(then, { painted: false });
  keptHomeOf(localStorage, session.sessionHeader)
    .then((kept) => {
      if (kept && !freshShows)
        whenDrawable(() => drawShell(document, kept.shows, freshProfile ? null : kept.profile));
    })
    .catch(() => undefined);
  const [showsPath, profilePath] = HOME_READS;
  void answerBody(peekEarlyRead(apiUrl, showsPath)).then((body) => {
    const shows = shellShows((resultOf(body) as { data?: unknown } | undefined)?.data);
    if (shows.length === 0) return;
    freshShows = true;
    whenDrawable(() => drawShell(document, shows));
  });
  void answerBody(peekEarlyRead(apiUrl, profilePath)).then((body) => {
    const profile = resultOf(body) as (ShellProfile & { coins?: unknown }) | undefined;
    if (!profile || typeof profile !== 'object') return;
    freshProfile = true;
    whenDrawable(() => {
      drawName(document, profile);
      drawBalance(document, profile.coins);
    });
  });
}

const access = storedAccess();
const signedIn = access !== null;
const hidden = signedIn || !drawnScreenShows(window.location.pathname);
if (hidden) document.documentElement.setAttribute(DRAWING_HIDDEN_MARK, '');
const atHome = window.location.pathname === '/';
if (access?.accessToken && apiUrl && atHome)
  startEarlyReads(apiUrl, access.accessToken, access.language);
// The shell is drawn in the page's language only.
if (access && atHome && access.language === document.documentElement.lang) showHomeShell(access);
whenParsed(startApp, { painted: !hidden });

// The build's service worker (web/service-worker.js), once the page has loaded, so that its
// fetching the release into its cache never competes with what the page itself needs.
if (serviceWorker && 'serviceWorker' in navigator) {
  window.addEventListener(
    'load',
    () => {
      navigator.serviceWorker.register(serviceWorker).catch(() => undefined);
    },
    { once: true },
  );
}
