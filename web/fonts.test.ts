import fs from 'node:fs';
import path from 'node:path';

import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { fontFamilies } from './typography';

// The web build draws in WOFF2 subsets that scripts/web-fonts.js makes from the phones' TTFs and
// that public/index.html declares. These checks keep the three in step: a family without a face,
// a catalogue character the subset leaves out
// or a preload the browser cannot reuse all draw wrongly or slowly on the web only.

type Face = { family: string; file: string; source: string; scripts: string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require('../../scripts/web-fonts.js') as {
  faces: Face[];
  charactersOf: (scripts: string[]) => string;
  unicodeRange: (scripts: string[]) => string;
};

const html = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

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

  it('preloads only declared faces, in the form the browser reuses for the face', () => {
    expect(preloads.length).toBeGreaterThan(0);
    const urls = new Set(declared.map((d) => d.url));
    for (const { href, tag } of preloads) {
      expect(urls.has(href)).toBe(true);
      // Fonts are fetched in CORS mode; a preload without `crossorigin` is fetched twice.
      expect(tag).toMatch(/\bas="font"/);
      expect(tag).toMatch(/\btype="font\/woff2"/);
      expect(tag).toMatch(/\bcrossorigin\b/);
    }
  });
});
