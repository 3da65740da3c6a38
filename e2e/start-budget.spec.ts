import assert from 'node:assert/strict';
import type { Page, Request } from '@playwright/test';

import { firstScreenJsLimit, readBudgets } from '../bench/budgets';
import { ar } from '../src/i18n/ar';
import { expect, test, type OpenPage } from './fixtures';

// The first screen a visitor sees must stay light. `npm run bench` times it next to a bare Expo
// app; here only what does not depend on the machine's load is checked: the bytes it fetches and
// which fonts it waits for.

type Fetched = { type: string; path: string; bytes: number };

/** Opens the signed-out first screen and lists what it fetched until the network went quiet. */
async function firstScreen(openPage: OpenPage): Promise<{
  page: Page;
  fetched: Fetched[];
  close: () => Promise<void>;
}> {
  const pending: Promise<Fetched>[] = [];
  const { page, close } = await openPage('/', {
    beforeLoad: (p) =>
      p.on('requestfinished', (request: Request) => {
        pending.push(
          request.sizes().then((s) => ({
            type: request.resourceType(),
            path: new URL(request.url()).pathname,
            bytes: s.responseBodySize,
          })),
        );
      }),
  });
  await expect(page.getByText(ar.authentication.createAccount).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  return { page, fetched: await Promise.all(pending), close };
}

test('the signed-out first screen fetches no more JavaScript than its budget', async ({
  openPage,
}) => {
  const { fetched, close } = await firstScreen(openPage);
  try {
    // Sizes as sent, gzip-compressed by the static server like any web host does.
    const scripts = fetched.filter((f) => f.type === 'script');
    const total = scripts.reduce((n, s) => n + s.bytes, 0);
    const limit = firstScreenJsLimit(readBudgets());
    assert.ok(scripts.length > 0, 'the page fetched its scripts');
    assert.ok(
      total <= limit,
      `the first screen fetched ${total} bytes of gzipped JavaScript, over the budget of ${limit}:\n` +
        scripts.map((s) => `${s.path} ${s.bytes}`).join('\n'),
    );
  } finally {
    await close();
  }
});

test('the first screen draws in WOFF2 faces that come preloaded with the page', async ({
  openPage,
}) => {
  const { page, fetched, close } = await firstScreen(openPage);
  try {
    const fonts = await page.evaluate(() => {
      const faces: { family: string; src: string }[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? '';
          faces.push({
            family: rule.style.getPropertyValue('font-family').replace(/["']/g, ''),
            src: new URL(src, location.href).pathname,
          });
        }
      }
      const preloaded = Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
      ).map((l) => new URL(l.href).pathname);
      const drawn = Array.from(document.fonts as unknown as Iterable<FontFace>)
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/["']/g, ''));
      return { faces, preloaded, drawn };
    });
    const fontFiles = fetched.filter((f) => f.type === 'font').map((f) => f.path);
    assert.ok(fonts.drawn.length > 0, 'the screen draws in the app fonts');
    for (const file of fontFiles) {
      assert.match(file, /\.woff2$/, 'the web build fetches WOFF2 subsets, not the TTFs');
      // A face discovered only once the screen draws arrives a round trip late.
      assert.ok(fonts.preloaded.includes(file), `${file} is preloaded with the page`);
    }
    for (const file of fonts.preloaded) {
      const face = fonts.faces.find((f) => f.src === file);
      assert.ok(face, `${file} is a declared face`);
    }
  } finally {
    await close();
  }
});
