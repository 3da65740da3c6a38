// The web build's fonts: WOFF2 subsets of the TTFs the phones ship, made before each web build
// and served from public/fonts (git-ignored). Each face keeps only the scripts its family is
// used for: Arabic and Latin for the Arabic families, Latin for the others. The page (web/page.js)
// declares one @font-face per face of this list and preloads the faces a first screen draws (see
// `firstScreens`); the browser fetches the others when a screen first draws in them.
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const FONTS_URL = '/fonts';
const OUT = path.join(ROOT, 'public', 'fonts');
// The subsets as last made, by face; public/fonts gets copies named after their content.
const MADE = path.join(ROOT, '.cache', 'web-fonts');

// Code point ranges, inclusive.
const SCRIPTS = {
  // Basic Latin, Latin-1 (with the no-break space the inputs put in names), the common
  // punctuation of General Punctuation, the euro and trade mark signs.
  latin: [
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0x131, 0x131],
    [0x152, 0x153],
    [0x2c6, 0x2c6],
    [0x2da, 0x2da],
    [0x2dc, 0x2dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
  ],
  // Arabic, Arabic Supplement, Extended-A and both presentation-form blocks.
  arabic: [
    [0x600, 0x6ff],
    [0x750, 0x77f],
    [0x8a0, 0x8ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
};

// The screens a visit can open on, and so the ones whose faces are worth fetching with the page:
// Home, a returning signed-in viewer's, and Register, the signed-out screen drawn into the page
// (web/prerender.js). A face's `firstScreens` names those of them that draw it. The page preloads
// the faces Home draws; the faces only Register draws its inline script preloads for a visitor
// without a session (see `signedOutPreloads`), so that Home does not fetch them.
// e2e/start-budget.spec.ts checks each list against the faces the screen has drawn.
const FIRST_SCREENS = ['home', 'register'];

const ttf = (pkg, file) => path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg, file);

// One face per family of src/components/typography.ts, from the same TTF the phones register
// for it (src/components/use-app-fonts.native.ts).
const faces = [
  {
    family: 'GESSTwoBold-Bold',
    file: 'cairo-700.woff2',
    source: ttf('cairo', '700Bold/Cairo_700Bold.ttf'),
    scripts: ['arabic', 'latin'],
    // Home's show titles and the viewer's name; Register's action button's Arabic letters.
    firstScreens: ['home', 'register'],
  },
  {
    family: 'GESSTextBold-Bold',
    file: 'cairo-800.woff2',
    source: ttf('cairo', '800ExtraBold/Cairo_800ExtraBold.ttf'),
    scripts: ['arabic', 'latin'],
    // Register's title and links.
    firstScreens: ['register'],
  },
  {
    family: 'GESSUniqueLight-Light',
    file: 'cairo-300.woff2',
    source: ttf('cairo', '300Light/Cairo_300Light.ttf'),
    scripts: ['arabic', 'latin'],
    // Home's coin balance and show descriptions; Register's fields and captions.
    firstScreens: ['home', 'register'],
  },
  {
    family: 'PublicoHeadline-Bold',
    file: 'noto-serif-700.woff2',
    source: ttf('noto-serif', '700Bold/NotoSerif_700Bold.ttf'),
    scripts: ['latin'],
  },
  {
    family: 'PublicoHeadline-Italic',
    file: 'noto-serif-400-italic.woff2',
    source: ttf('noto-serif', '400Regular_Italic/NotoSerif_400Regular_Italic.ttf'),
    scripts: ['latin'],
  },
  {
    family: 'Helvetica-Bold',
    file: 'arimo-700.woff2',
    source: ttf('arimo', '700Bold/Arimo_700Bold.ttf'),
    scripts: ['latin'],
  },
  {
    family: 'PublicSans-Regular',
    file: 'public-sans-400.woff2',
    source: ttf('public-sans', '400Regular/PublicSans_400Regular.ttf'),
    scripts: ['latin'],
  },
];

/** Every character of the named scripts, as one string. */
function charactersOf(scripts) {
  let text = '';
  for (const name of scripts) {
    for (const [from, to] of SCRIPTS[name]) {
      for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
    }
  }
  return text;
}

const SPACES = [0x20, 0xa0, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007];

/**
 * The CSS `unicode-range` of a face holding the named scripts ("U+20-7E, U+A0-FF, …"). A face
 * without Arabic leaves the spaces out: the browser fetches a face for any text that has a
 * character in its range, and Arabic text drawn in a Latin family (the action buttons' label)
 * would otherwise fetch a face that has no glyph for it. The subset still holds the spaces.
 */
function unicodeRange(scripts) {
  const hex = (n) => n.toString(16).toUpperCase();
  const skip = scripts.includes('arabic') ? new Set() : new Set(SPACES);
  const ranges = [];
  for (const name of scripts) {
    for (const [from, to] of SCRIPTS[name]) {
      let start = null;
      for (let c = from; c <= to + 1; c++) {
        const inside = c <= to && !skip.has(c);
        if (inside && start === null) start = c;
        if (!inside && start !== null) {
          ranges.push(start === c - 1 ? `U+${hex(start)}` : `U+${hex(start)}-${hex(c - 1)}`);
          start = null;
        }
      }
    }
  }
  return ranges.join(', ');
}

/** Where the page finds a face: the built file's address, or its plain name before a build. */
const urlOf = (face) => face.url ?? `${FONTS_URL}/${face.file}`;

/**
 * The page's @font-face rules, one per face. Arabic text waits for its face (`block`) instead of
 * reflowing from a stand-in font; Latin-only faces draw in a stand-in meanwhile (`swap`).
 */
function fontFaceRules(list = faces) {
  return list
    .map((face) =>
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  src: url('${urlOf(face)}') format('woff2');`,
        `  unicode-range: ${unicodeRange(face.scripts)};`,
        `  font-display: ${face.scripts.includes('arabic') ? 'block' : 'swap'};`,
        '}',
      ].join('\n'),
    )
    .join('\n');
}

/**
 * The preload links of the faces Home draws: the page fetches them with itself, whichever first
 * screen shows. Fonts are fetched in CORS mode: a preload without `crossorigin` would be fetched
 * a second time for the face.
 */
function fontPreloads(list = faces) {
  return list
    .filter((face) => face.firstScreens?.includes('home'))
    .map(
      (face) =>
        `<link rel="preload" href="${urlOf(face)}" as="font" type="font/woff2" crossorigin />`,
    )
    .join('\n');
}

// The page's one inline script. For a visitor without a signed-in session in browser storage
// (read as web/page-head.ts reads it), it preloads the faces its element names: such a visit
// opens on Register, or on a sign-in screen with Register beneath it. Inline, it runs
// as soon as the parser reaches it, before the head script (a file) has even arrived: preloaded
// from there, Register's title face came about a round trip later and its text 80 ms later on
// the mobile profile. The page's policy runs it by its hash (scripts/static-server.js), so the
// addresses go on its element, not into its text, and it is one line, which the page's
// indentation leaves as it is.
const SIGNED_OUT_PRELOAD_SCRIPT = [
  '(function () {',
  'try {',
  "var root = JSON.parse(localStorage.getItem('persist:root'));",
  'if (JSON.parse(root.authentication).isAuthenticated === true) return;',
  '} catch (e) {}',
  "document.currentScript.dataset.fonts.split(' ').forEach(function (href) {",
  "var link = document.createElement('link');",
  "link.rel = 'preload';",
  "link.as = 'font';",
  "link.type = 'font/woff2';",
  "link.crossOrigin = 'anonymous';",
  'link.href = href;',
  'document.head.appendChild(link);',
  '});',
  '})();',
].join(' ');

/** The CSP source that lets the page run its inline script. */
const SIGNED_OUT_PRELOAD_SCRIPT_HASH = `'sha256-${crypto
  .createHash('sha256')
  .update(SIGNED_OUT_PRELOAD_SCRIPT)
  .digest('base64')}'`;

/**
 * The inline script that preloads, for a visitor without a session, the faces Register draws
 * and Home does not; nothing when there are none.
 */
function signedOutPreloads(list = faces) {
  const urls = list
    .filter((face) => face.firstScreens?.includes('register'))
    .filter((face) => !face.firstScreens.includes('home'))
    .map(urlOf);
  if (urls.length === 0) return '';
  return `<script data-fonts="${urls.join(' ')}">${SIGNED_OUT_PRELOAD_SCRIPT}</script>`;
}

// A face is made again when its TTF, this file or the subsetter changed since it was written.
function isStale(face, target) {
  if (!fs.existsSync(target)) return true;
  const made = fs.statSync(target).mtimeMs;
  const inputs = [face.source, __filename, require.resolve('subset-font/package.json')];
  return inputs.some((f) => fs.statSync(f).mtimeMs > made);
}

/** The file name of a subset with its content's hash in it: `cairo-800-<16 hex>.woff2`. */
function hashedName(file, bytes) {
  const hash = crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  return file.replace(/\.woff2$/, `-${hash}.woff2`);
}

/**
 * Makes the stale subsets and puts each into `outDir` under a name with its content's hash (so
 * a host may cache it for good); removes the fonts there that are no longer made. Resolves
 * with each face and its address and sizes.
 */
async function buildWebFonts({ outDir = OUT, log = () => {} } = {}) {
  const subsetFont = require('subset-font');
  fs.mkdirSync(outDir, { recursive: true });
  fs.mkdirSync(MADE, { recursive: true });
  const made = [];
  for (const face of faces) {
    const subset = path.join(MADE, face.file);
    if (isStale(face, subset)) {
      const ttfBytes = fs.readFileSync(face.source);
      const woff2 = await subsetFont(ttfBytes, charactersOf(face.scripts), {
        targetFormat: 'woff2',
      });
      fs.writeFileSync(subset, woff2);
      log(`${face.file}: ${ttfBytes.length} bytes of TTF → ${woff2.length} bytes of WOFF2`);
    }
    const bytes = fs.readFileSync(subset);
    const name = hashedName(face.file, bytes);
    const target = path.join(outDir, name);
    if (!fs.existsSync(target)) fs.writeFileSync(target, bytes);
    made.push({
      ...face,
      url: `${FONTS_URL}/${name}`,
      ttfBytes: fs.statSync(face.source).size,
      woff2Bytes: bytes.length,
    });
  }
  const kept = new Set(made.map((face) => path.basename(face.url)));
  for (const file of fs.readdirSync(outDir))
    if (file.endsWith('.woff2') && !kept.has(file)) fs.rmSync(path.join(outDir, file));
  return made;
}

module.exports = {
  buildWebFonts,
  faces,
  charactersOf,
  unicodeRange,
  fontFaceRules,
  fontPreloads,
  signedOutPreloads,
  SIGNED_OUT_PRELOAD_SCRIPT_HASH,
  FIRST_SCREENS,
  SCRIPTS,
};

if (require.main === module) {
  buildWebFonts({ log: (m) => process.stdout.write(`${m}\n`) }).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
