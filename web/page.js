// The page the web build starts from. web/index.html is its template; before each start or
// export the fonts are made and the template is written to public/index.html (git-ignored) with
// the @font-face rules and preloads of web/fonts.js's list in place of its `<!-- web:fonts -->`
// line, so the declared faces are always the ones made. Expo copies public/ into the export.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { buildWebFonts, fontFaceRules, fontPreloads, signedOutPreloads } = require('./fonts');

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE = path.join(__dirname, 'index.html');
const PUBLIC = path.join(ROOT, 'public');
const FONTS_MARK = '<!-- web:fonts -->';

const indent = (text, spaces) =>
  text
    .split('\n')
    .map((line) => (line ? ' '.repeat(spaces) + line : line))
    .join('\n');

/** The page: the template with the block of the faces `fonts` in place of its mark. */
function pageHtml(fonts, template = fs.readFileSync(TEMPLATE, 'utf8')) {
  const at = template.indexOf(FONTS_MARK);
  if (at < 0) throw new Error(`${TEMPLATE} has no ${FONTS_MARK} line`);
  const lineStart = template.lastIndexOf('\n', at) + 1;
  const spaces = at - lineStart;
  const block = [
    signedOutPreloads(fonts),
    fontPreloads(fonts),
    '<style id="app-fonts">',
    indent(fontFaceRules(fonts), 2),
    '</style>',
  ].join('\n');
  return (
    template.slice(0, lineStart) + indent(block, spaces) + template.slice(at + FONTS_MARK.length)
  );
}

/** Makes the fonts and writes the page into `publicDir`; resolves with the fonts made. */
async function preparePublic({ publicDir = PUBLIC, log = () => {} } = {}) {
  const fonts = await buildWebFonts({ outDir: path.join(publicDir, 'fonts'), log });
  const page = pageHtml(fonts);
  const target = path.join(publicDir, 'index.html');
  if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== page)
    fs.writeFileSync(target, page);
  return fonts;
}

module.exports = { pageHtml, preparePublic };

if (require.main === module) {
  preparePublic({ log: (m) => process.stdout.write(`${m}\n`) }).catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
