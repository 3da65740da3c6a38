import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { fontFamilies } from '../src/components/typography';

// The web build draws in WOFF2 subsets that web/fonts.js makes from the phones' TTFs and that
// the page (web/page.js) declares from the same list. These checks hold the list to the text
// styles: a family without a face, a catalogue character the subset leaves out or a preload the
// browser cannot reuse all draw wrongly or slowly on the web only.

type Face = {
  family: string;
  file: string;
  source: string;
  scripts: string[];
  firstScreens?: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require('./fonts.js') as {
  faces: Face[];
  charactersOf: (scripts: string[]) => string;
  unicodeRange: (scripts: string[]) => string;
  FIRST_SCREENS: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contentSecurityPolicy } = require('../scripts/static-server.js') as {
  contentSecurityPolicy: (apiUrl?: string) => string;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pageHtml, preparePublic } = require('./page.js') as {
  pageHtml: (fonts: Face[]) => string;
  preparePublic: (o: { publicDir: string }) => Promise<(Face & { url: string })[]>;
};

const html = pageHtml(generator.faces);

const declared = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  url: /src:\s*url\('([^']+)'\)\s*format\('woff2'\)/.exec(body)?.[1],
  display: /font-display:\s*(\w+)/.exec(body)?.[1],
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1].replace(/\s+/g, ' ').trim(),
}));
const preloads = [...html.matchAll(/<link\s+rel="preload"[^>]*>/g)].map(([tag]) => ({
  href: /href="([^"]+)"/.exec(tag)?.[1],
  tag,
}));
const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/g)].map(
  ([, attributes, text]) => ({ fonts: /data-fonts="([^"]*)"/.exec(attributes)?.[1], text }),
);

/** Every character of every text in a catalogue. */
function charactersOfCatalogue(catalogue: Record<string, Record<string, string>>): Set<string> {
  const chars = new Set<string>();
  for (const group of Object.values(catalogue))
    for (const text of Object.values(group)) for (const c of text) chars.add(c);
  return chars;
}

const families = Object.values(fontFamilies);
const arabicFamilies = new Set<string>([
  fontFamilies.gessTwoBold,
  fontFamilies.gessTextBold,
  fontFamilies.gessUniqueLight,
]);

describe('web fonts', () => {
  it.each(families.map((family) => ({ family })))(
    '$family has one WOFF2 face, made from a TTF with the scripts it draws',
    ({ family }) => {
      const faces = declared.filter((d) => d.family === family);
      expect(faces).toHaveLength(1);
      const made = generator.faces.find((f) => f.family === family);
      expect(made).toBeDefined();
      expect(faces[0].url).toBe(`/fonts/${made!.file}`);
      expect(fs.existsSync(made!.source)).toBe(true);
      expect(made!.scripts).toEqual(arabicFamilies.has(family) ? ['arabic', 'latin'] : ['latin']);
      // The browser fetches the face only for text in the range the subset holds.
      expect(faces[0].range).toBe(generator.unicodeRange(made!.scripts));
      // Arabic text waits for its face rather than reflowing from a stand-in font.
      expect(faces[0].display).toBe(arabicFamilies.has(family) ? 'block' : 'swap');
    },
  );

  it('declares no face for a family the text styles do not name', () => {
    expect(declared.map((d) => d.family).sort()).toEqual([...families].sort());
  });

  it.each([
    { name: 'Arabic', catalogue: ar, scripts: ['arabic', 'latin'] },
    { name: 'English', catalogue: en, scripts: ['latin'] },
  ])('the subsets hold every character of the $name catalogue', ({ catalogue, scripts }) => {
    const kept = new Set(generator.charactersOf(scripts));
    const missing = [...charactersOfCatalogue(catalogue)].filter((c) => c !== '\n' && !kept.has(c));
    expect(missing.map((c) => `U+${c.codePointAt(0)!.toString(16)}`)).toEqual([]);
  });

  it('preloads the faces Home draws, in the form the browser reuses for the face', () => {
    const urlOf = (face: Face) => `/fonts/${face.file}`;
    const drawnBy = (screen: string) =>
      generator.faces.filter((f) => f.firstScreens?.includes(screen)).map(urlOf);
    for (const face of generator.faces)
      expect(generator.FIRST_SCREENS).toEqual(expect.arrayContaining(face.firstScreens ?? []));
    expect(preloads.map((p) => p.href).sort()).toEqual(drawnBy('home').sort());
    for (const { tag } of preloads) {
      // Fonts are fetched in CORS mode; a preload without `crossorigin` is fetched twice.
      expect(tag).toMatch(/\bas="font"/);
      expect(tag).toMatch(/\btype="font\/woff2"/);
      expect(tag).toMatch(/\bcrossorigin\b/);
    }
    // The rest of Register's faces go to its inline script, which the page runs by its hash.
    const others = drawnBy('register').filter((url) => !drawnBy('home').includes(url));
    expect(inlineScripts.map((script) => script.fonts?.split(' '))).toEqual(
      others.length ? [others] : [],
    );
    const scriptSrc = /script-src ([^;]*)/.exec(contentSecurityPolicy())?.[1].split(' ');
    for (const { text } of inlineScripts) {
      const hash = crypto.createHash('sha256').update(text).digest('base64');
      expect(scriptSrc).toContain(`'sha256-${hash}'`);
    }
  });

  it('the page names the fonts made, each after its content, and nothing left from before', async () => {
    const publicDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-public-'));
    try {
      fs.mkdirSync(path.join(publicDir, 'fonts'));
      fs.writeFileSync(path.join(publicDir, 'fonts', 'cairo-800-0123456789abcdef.woff2'), 'old');
      const made = await preparePublic({ publicDir });
      const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
      const files = fs.readdirSync(path.join(publicDir, 'fonts')).sort();
      expect(files).toEqual(made.map((face) => path.basename(face.url)).sort());
      for (const face of made) {
        expect(face.url).toMatch(/^\/fonts\/[a-z0-9-]+-[0-9a-f]{16}\.woff2$/);
        expect(page).toContain(`url('${face.url}')`);
      }
      expect(page).not.toContain('<!-- web:fonts -->');
    } finally {
      fs.rmSync(publicDir, { recursive: true, force: true });
    }
  });
});
