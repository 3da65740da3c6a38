// Writes the exported web build's service worker (sw.js) with Workbox: one versioned precache of
// the page, its head script, every script of the app (the chunks loaded on demand, Home's among
// them) and the fonts, so a returning viewer's visit needs nothing from the network but the API.
//
// - The page is served from the precache for every address of the app (cache first). The
//   browser checks sw.js again on each visit (never from its HTTP cache); a release changes the
//   page's revision in it, so the new worker installs in the background, fetching the new
//   release whole, and waits. It takes over on the next visit, once no page of the old one is
//   open: a page only ever runs with the scripts of its own release, never a stale mix.
// - Nothing else is routed: the API and the pictures it names go to the network as they would
//   without a worker, and are never cached by it.
// Runs from web/prerender.js, after the page is final.
'use strict';

const path = require('node:path');

const SERVICE_WORKER = 'sw.js';
// Everything the app's page may load from its own origin, but source maps.
const PRECACHED = ['index.html', '_expo/static/js/web/*.js', 'fonts/*.woff2', 'favicon.*'];
// Names with a content hash need no revision of their own: `index-<32 hex>.js`,
// `cairo-800-<16 hex>.woff2`.
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/;
// Addresses that are files or the API, never a page of the app.
const NOT_PAGES = [/^\/(_expo|fonts|assets)\//, /^\/api(\/|$)/, /^\/__dev(\/|$)/, /\.[a-z0-9]+$/i];

/** Writes `outDir`/sw.js; resolves with its address and what it precaches. */
async function buildServiceWorker(outDir) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    swDest: path.join(outDir, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_PAGES,
    // A new release waits for the next visit (see above).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file of our own origin, no runtime fetched from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { url: `/${SERVICE_WORKER}`, count, size };
}

module.exports = { buildServiceWorker, SERVICE_WORKER };
