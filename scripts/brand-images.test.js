'use strict';

// The committed icon and splash images are the brand mark's current render.
const fs = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');
const { PNG } = require('pngjs');

const {
  BRAND_DIR,
  BRAND_IMAGES,
  WEB_ICON_DIR,
  WEB_ICONS,
  renderBrandImages,
} = require('./brand-images');

const pixels = (png) => PNG.sync.read(png);

/** The share of pixels whose channels differ by more than a rounding step. */
function differingShare(a, b) {
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > 2) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.data.length / 4);
}

describe('brand images', () => {
  const rendered = renderBrandImages();
  const mark = fs.readFileSync(path.join(BRAND_DIR, 'mark.svg'), 'utf8');
  const committedImages = [
    ...rendered.map((image) => ({ ...image, dir: BRAND_DIR, size: 1024 })),
    ...renderBrandImages(mark, WEB_ICONS).map((image, i) => ({
      ...image,
      dir: WEB_ICON_DIR,
      size: Object.values(WEB_ICONS)[i].size,
    })),
  ];

  it.each(committedImages)(
    '$file matches the mark (npm run brand-images writes it again)',
    ({ file, png, dir, size }) => {
      const committed = pixels(fs.readFileSync(path.join(dir, file)));
      const fresh = pixels(png);
      expect([committed.width, committed.height]).toEqual([size, size]);
      expect([fresh.width, fresh.height]).toEqual([size, size]);
      // Rasterisers on other processors may round an edge pixel differently.
      expect(differingShare(committed, fresh)).toBeLessThan(0.001);
    },
  );

  it('draws the store icon opaque and the adaptive foreground and splash on transparency', () => {
    const cornerAlpha = ({ file }) =>
      pixels(rendered.find((image) => image.file === file).png).data[3];
    expect(cornerAlpha(BRAND_IMAGES.icon)).toBe(255);
    expect(cornerAlpha(BRAND_IMAGES.adaptiveIcon)).toBe(0);
    expect(cornerAlpha(BRAND_IMAGES.splash)).toBe(0);
  });

  it('a changed mark no longer matches the committed images', () => {
    const [changed] = renderBrandImages(mark.replace('r="32"', 'r="20"'));
    const committed = pixels(fs.readFileSync(path.join(BRAND_DIR, changed.file)));
    expect(differingShare(committed, pixels(changed.png))).toBeGreaterThan(0.01);
  });
});
