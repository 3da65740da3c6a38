// The web build's fonts: WOFF2 subsets of the TTFs the phones ship, made before each web build
// and served from public/fonts (git-ignored). Each face keeps only the scripts its family is
// used for: Arabic and Latin for the Arabic families, Latin for the others. public/index.html
// declares one @font-face per family and preloads the faces the first screen draws; the browser
// fetches the others when a screen first draws in them.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'public', 'fonts');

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

const ttf = (pkg, file) => path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg, file);

// One face per family of src/components/typography.ts, from the same TTF the phones register
// for it (src/components/fonts.native.ts).
const faces = [
  {
    family: 'GESSTwoBold-Bold',
    file: 'cairo-700.woff2',
    source: ttf('cairo', '700Bold/Cairo_700Bold.ttf'),
    scripts: ['arabic', 'latin'],
  },
  {
    family: 'GESSTextBold-Bold',
    file: 'cairo-800.woff2',
    source: ttf('cairo', '800ExtraBold/Cairo_800ExtraBold.ttf'),
    scripts: ['arabic', 'latin'],
  },
  {
    family: 'GESSUniqueLight-Light',
    file: 'cairo-300.woff2',
    source: ttf('cairo', '300Light/Cairo_300Light.ttf'),
    scripts: ['arabic', 'latin'],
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

// A face is made again when its TTF, this file or the subsetter changed since it was written.
function isStale(face, target) {
  if (!fs.existsSync(target)) return true;
  const made = fs.statSync(target).mtimeMs;
  const inputs = [face.source, __filename, require.resolve('subset-font/package.json')];
  return inputs.some((f) => fs.statSync(f).mtimeMs > made);
}

/** Writes the stale subsets; resolves with each face's file and sizes. */
async function buildWebFonts({ outDir = OUT, log = () => {} } = {}) {
  const subsetFont = require('subset-font');
  fs.mkdirSync(outDir, { recursive: true });
  const made = [];
  for (const face of faces) {
    const target = path.join(outDir, face.file);
    if (isStale(face, target)) {
      const ttfBytes = fs.readFileSync(face.source);
      const woff2 = await subsetFont(ttfBytes, charactersOf(face.scripts), {
        targetFormat: 'woff2',
      });
      fs.writeFileSync(target, woff2);
      log(`${face.file}: ${ttfBytes.length} bytes of TTF → ${woff2.length} bytes of WOFF2`);
    }
    made.push({
      ...face,
      ttfBytes: fs.statSync(face.source).size,
      woff2Bytes: fs.statSync(target).size,
    });
  }
  return made;
}

module.exports = { buildWebFonts, faces, charactersOf, unicodeRange, SCRIPTS };

if (require.main === module) {
  buildWebFonts({ log: (m) => process.stdout.write(`${m}\n`) }).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
