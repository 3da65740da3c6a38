// The app icon, the Android adaptive icon's foreground and the splash image, each drawn from the
// brand mark (assets/brand/mark.svg, drawn in `currentColor` on a 100 × 100 box).
// `npm run brand-images` writes them next to the mark. They are committed, so a native build
// needs nothing but the checkout; a unit test fails when they no longer match the mark.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const BRAND_DIR = path.resolve(__dirname, '..', 'assets', 'brand');
// The web app's icons, which its manifest names (public/manifest.webmanifest).
const WEB_ICON_DIR = path.resolve(__dirname, '..', 'public', 'icons');
const MARK = path.join(BRAND_DIR, 'mark.svg');
// The app's main dark colour (spaceCadet).
const BRAND_COLOUR = '#1d2951';
const SIZE = 1024;

// `scale` is the mark's share of the image's width.
const BRAND_IMAGES = {
  // The store icon must be opaque (iOS rounds its corners itself).
  icon: { file: 'icon.png', scale: 0.6, colour: '#ffffff', background: BRAND_COLOUR },
  // Launchers crop the adaptive foreground to a shape inside its central two thirds and lay it
  // on the background colour of app.config.ts; Android 13's themed icons take it as a mask.
  adaptiveIcon: { file: 'adaptive-icon.png', scale: 0.42, colour: '#ffffff' },
  // Android 12 and later crop the splash image to a circle: the mark keeps clear of the edge.
  splash: { file: 'splash-icon.png', scale: 0.64, colour: BRAND_COLOUR },
};

// The installed web app's icons: opaque squares as the store icon, and a maskable one whose mark
// keeps inside the central circle of 80 % that every launcher's mask leaves whole.
const WEB_ICONS = {
  icon192: {
    file: 'icon-192.png',
    size: 192,
    scale: 0.6,
    colour: '#ffffff',
    background: BRAND_COLOUR,
  },
  icon512: {
    file: 'icon-512.png',
    size: 512,
    scale: 0.6,
    colour: '#ffffff',
    background: BRAND_COLOUR,
  },
  maskable512: {
    file: 'maskable-512.png',
    size: 512,
    scale: 0.48,
    colour: '#ffffff',
    background: BRAND_COLOUR,
  },
};

/** The SVG document of one image: the mark's drawing, scaled, centred and coloured. */
function imageSvg(markSvg, { scale, colour, background, size = SIZE }) {
  const drawing = markSvg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const side = size * scale;
  const offset = (size - side) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="0 0 100 100" color="${colour}">`,
    drawing,
    '</svg></svg>',
  ].join('');
}

/** Each image's file name and PNG, rendered from the mark as it is now. */
function renderBrandImages(markSvg = fs.readFileSync(MARK, 'utf8'), images = BRAND_IMAGES) {
  // Loaded here: app.config.ts reads this module's table, and a build machine without the
  // development dependencies must still be able to read it.
  const { Resvg } = require('@resvg/resvg-js');
  return Object.values(images).map((image) => ({
    file: image.file,
    png: new Resvg(imageSvg(markSvg, image)).render().asPng(),
  }));
}

if (require.main === module) {
  const mark = fs.readFileSync(MARK, 'utf8');
  for (const [dir, images] of [
    [BRAND_DIR, BRAND_IMAGES],
    [WEB_ICON_DIR, WEB_ICONS],
  ]) {
    fs.mkdirSync(dir, { recursive: true });
    for (const { file, png } of renderBrandImages(mark, images)) {
      fs.writeFileSync(path.join(dir, file), png);
      process.stdout.write(
        `[quorvia] ${path.relative(path.resolve(__dirname, '..'), dir)}/${file}\n`,
      );
    }
  }
}

module.exports = {
  BRAND_DIR,
  BRAND_COLOUR,
  BRAND_IMAGES,
  WEB_ICON_DIR,
  WEB_ICONS,
  renderBrandImages,
};
