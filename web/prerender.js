// Draws the signed-out first screen into an exported web build's index.html, so the page shows
// it before any of the app's code has loaded. Runs after `expo export --platform web`, in the
// export's environment (ENV, API_URL), as `node web/prerender.js <export folder>`.
//
// The app's root is bundled for the web by esbuild (web/first-screen.tsx, resolving as the web
// bundle does: `.web` variants, react-native-web, the web stand-ins of web/redirects.js) and
// rendered with react-native-web's own server rendering: `getApplication` gives the element
// and its style sheet, react-dom/server turns both into HTML. In the browser the app's first
// render hydrates that HTML (index.ts). The page also gets its head script (web/page-head.ts),
// a file of its own origin, which hides the drawing from a user with a stored session and
// starts the app's scripts once the drawing has been painted; last comes the service worker
// that precaches the release (web/service-worker.js).
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { webRedirect } = require('./redirects');
const { buildServiceWorker, SERVICE_WORKER } = require('./service-worker');

const ROOT = path.resolve(__dirname, '..');
// Inside the project, so the bundle's own `require('react')` finds the project's React.
const WORK = path.join(ROOT, '.cache', 'prerender');
const ROOT_ELEMENT = '<div id="root"></div>';
const SCRIPTS_URL = '/_expo/static/js/web';

// What the web bundle's modules find of the browser while the first screen is drawn: a window
// of the design's size (the app lays out at that size on the web, src/theme/layout.ts) with
// empty storage, and no document, so react-native-web renders for a server. Effects do not run
// in a server render, so nothing is requested: the HTTP client only needs to find its adapter.
const WINDOW = `var XMLHttpRequest = function () {
  throw new Error('The first screen is drawn without requests');
};
var window = (function () {
  var items = new Map();
  return {
    innerWidth: 390,
    innerHeight: 844,
    addEventListener: function () {},
    removeEventListener: function () {},
    location: { pathname: '/', search: '', hash: '', href: 'http://localhost/' },
    localStorage: {
      getItem: function (k) { return items.has(k) ? items.get(k) : null; },
      setItem: function (k, v) { items.set(k, String(v)); },
      removeItem: function (k) { items.delete(k); },
      clear: function () { items.clear(); },
      key: function (i) { return Array.from(items.keys())[i] ?? null; },
      get length() { return items.size; },
    },
  };
})();`;

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'];

/** esbuild's options for a bundle that resolves modules as the web bundle does. */
function webBundleOptions(entry, outfile) {
  return {
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'browser',
    format: 'cjs',
    target: 'es2022',
    resolveExtensions: WEB_EXTENSIONS,
    alias: { 'react-native': 'react-native-web' },
    // One React for the bundle and react-dom/server.
    external: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    logLevel: 'error',
    plugins: [webBundlePlugin()],
  };
}

function webBundlePlugin() {
  return {
    name: 'quorvia-web',
    setup(build) {
      build.onResolve({ filter: /.*/ }, (args) => {
        // Code loaded on demand is never drawn by the first screen.
        if (args.kind === 'dynamic-import') return { path: args.path, external: true };
        const redirect = args.importer ? webRedirect(args.path, args.importer) : null;
        return redirect ? { path: redirect } : undefined;
      });
      // Pictures and fonts are never drawn by the first screen's HTML (the fonts come from the
      // page's @font-face rules); an icon drawn would differ from the app's and fail the page's
      // hydration check.
      build.onLoad({ filter: /\.(png|jpe?g|gif|webp|ttf|otf)$/ }, () => ({
        contents: 'module.exports = {};',
        loader: 'js',
      }));
      // Type declarations compiled to modules that import names they never export.
      build.onLoad({ filter: /expo-modules-core[\\/]build[\\/]ts-declarations[\\/]/ }, () => ({
        contents: '',
        loader: 'js',
      }));
    },
  };
}

/** The app's public build-time configuration as the export read it. */
function appConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: true });
}

/** The first screen's HTML and style element, from the app's code as the web build has it. */
async function renderFirstScreen() {
  const esbuild = require('esbuild');
  // The app's build-time configuration, as the export read it (app.config.ts also writes
  // EXPO_PUBLIC_ENV, which the code reads).
  const { exp } = appConfig();
  fs.mkdirSync(WORK, { recursive: true });
  const outfile = path.join(WORK, 'first-screen.js');
  const options = webBundleOptions(path.join(__dirname, 'first-screen.tsx'), outfile);
  options.define['process.env.APP_MANIFEST'] = JSON.stringify(exp);
  options.banner = { js: WINDOW };
  await esbuild.build(options);
  try {
    delete require.cache[outfile];
    const { firstScreen, homeShell, HOME_SHELL_ID, SHELL_ID_ATTRIBUTE } = require(outfile);
    const { renderToString } = require('react-dom/server');
    const { element, getStyleElement } = await firstScreen();
    const html = renderToString(element);
    // The shell is never the app's: its test ids are renamed, so that only the app's own
    // elements answer to them, and the page fills it by the renamed ones.
    const drawn = renderToString(homeShell()).replaceAll(
      ' data-testid="',
      ` ${SHELL_ID_ATTRIBUTE}="`,
    );
    const shell = `<div id="${HOME_SHELL_ID}" hidden>${drawn}</div>`;
    return { html, shell, style: renderToString(getStyleElement()) };
  } finally {
    fs.rmSync(WORK, { recursive: true, force: true });
  }
}

/** The head script as a minified file named after its content. */
async function buildHeadScript(outDir) {
  const esbuild = require('esbuild');
  const { outputFiles } = await esbuild.build({
    entryPoints: [path.join(__dirname, 'page-head.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2017',
    logLevel: 'error',
  });
  const code = outputFiles[0].contents;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const name = `page-head-${hash}.js`;
  const dir = path.join(outDir, ...SCRIPTS_URL.split('/').filter(Boolean));
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), code);
  return `${SCRIPTS_URL}/${name}`;
}

const escapeAttribute = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The app's scripts as Expo's export writes them into the page.
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with the drawn screen in its root, its styles and the head script in its head. The
 * app's scripts are fetched from the start (preloaded) but started by the head script once the
 * drawn screen has been painted (web/page-head.ts): as deferred scripts they would run before
 * the first paint, and the screen would show only once the code had been evaluated.
 */
function withFirstScreen(page, { html, shell = '', style, headScript, apiUrl, serviceWorker }) {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`The page has no empty ${ROOT_ELEMENT}`);
  if (!page.includes('</head>')) throw new Error('The page has no </head>');
  const scripts = [...page.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('The page has no deferred app scripts');
  // Fetched at low priority: they are not needed for the first paint, which must not wait for
  // them (nor should a page-speed audit count them as needed for it).
  const preloads = scripts.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`,
  );
  const api = apiUrl ? ` data-api-url="${escapeAttribute(apiUrl)}"` : '';
  const worker = serviceWorker ? ` data-service-worker="${escapeAttribute(serviceWorker)}"` : '';
  const head = `<script src="${headScript}" data-app-scripts="${scripts.join(' ')}"${api}${worker}></script>`;
  return page
    .replace(APP_SCRIPT, '')
    .replace('</head>', `${preloads.join('')}${style}${head}</head>`)
    .replace(ROOT_ELEMENT, `<div id="root">${html}</div>${shell}`);
}

/** Draws the first screen into `outDir`/index.html; resolves with the HTML drawn. */
async function prerender(outDir) {
  const file = path.join(outDir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  const screen = await renderFirstScreen();
  const headScript = await buildHeadScript(outDir);
  // The head script's reads go to the server the build talks to.
  const apiUrl = appConfig().exp.extra?.API_URL;
  fs.writeFileSync(
    file,
    withFirstScreen(page, { ...screen, headScript, apiUrl, serviceWorker: `/${SERVICE_WORKER}` }),
  );
  // Last, as it precaches the page as written.
  await buildServiceWorker(outDir);
  return screen;
}

module.exports = { prerender, renderFirstScreen, withFirstScreen, webBundleOptions };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node web/prerender.js <export folder>');
    process.exit(2);
  }
  prerender(path.resolve(outDir)).then(
    ({ html }) => {
      console.log(`First screen drawn into the page (${html.length} characters)`);
      // The app's modules leave timers behind (the store's writes, the toast's animation).
      process.exit(0);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
