import assert from 'node:assert/strict';
import type { Page, Request } from '@playwright/test';

import { firstScreenJsLimit, readBudgets } from '../bench/budgets';
import { ar } from '../src/i18n/ar';
import { signInNewAccount, storedSession } from './dev-api';
import { expect, test, type OpenPage } from './fixtures';

// The first screen a visitor sees must stay light. `npm run bench` times it next to a bare Expo
// app; here only what does not depend on the machine's load is checked: the bytes it fetches and
// which fonts it waits for, on Register and on a returning viewer's Home.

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

type FirstScreen = {
  /** The screen's name in web/fonts.js's `firstScreens`. */
  screen: 'register' | 'home';
  storage?: () => Promise<Record<string, string>>;
  /** Resolves once the screen's first view is drawn. */
  drawn: (page: Page) => Promise<void>;
};

// The faces web/fonts.js says each first screen draws, by file name without its hash.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { faces } = require('../web/fonts.js') as {
  faces: { file: string; firstScreens?: string[] }[];
};
const unhashed = (file: string) => file.replace(/-[0-9a-f]{16}\.woff2$/, '.woff2');

const firstScreens: (FirstScreen & { name: string })[] = [
  {
    name: 'Register, for a visitor without a session',
    screen: 'register',
    drawn: async (page) => {
      await expect(page.getByText(ar.authentication.createAccount).first()).toBeVisible();
    },
  },
  {
    name: "Home's header and show cards, for a stored session",
    screen: 'home',
    storage: async () => storedSession(await signInNewAccount('home-fonts')),
    drawn: async (page) => {
      await expect(
        page.locator('[data-testid^="show-"]:not([data-testid="show-list"])').first(),
      ).toBeVisible();
      await expect(page.getByTestId('coin-balance-badge-balance')).toHaveText(/^100 /);
    },
  },
];

for (const { name, screen, storage, drawn } of firstScreens) {
  test(`${name}: the page preloads the WOFF2 faces it draws, and no other`, async ({
    openPage,
  }) => {
    const fetchedFonts: string[] = [];
    const { page, close } = await openPage('/', {
      storage: await storage?.(),
      beforeLoad: (p) =>
        p.on('requestfinished', (request: Request) => {
          if (request.resourceType() === 'font') fetchedFonts.push(new URL(request.url()).pathname);
        }),
    });
    try {
      await drawn(page);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      const fonts = await page.evaluate(() => {
        const srcOf = new Map<string, string>();
        for (const sheet of Array.from(document.styleSheets)) {
          for (const rule of Array.from(sheet.cssRules)) {
            if (!(rule instanceof CSSFontFaceRule)) continue;
            const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? '';
            srcOf.set(
              rule.style.getPropertyValue('font-family').replace(/["']/g, ''),
              new URL(src, location.href).pathname,
            );
          }
        }
        // A face loads once text is laid out in it; a preload alone leaves it unloaded.
        const drawnFaces = Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((f) => f.status === 'loaded')
          .map((f) => srcOf.get(f.family.replace(/["']/g, '')) ?? f.family);
        const preloaded = Array.from(
          document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
        ).map((l) => new URL(l.href).pathname);
        return { drawn: drawnFaces.sort(), preloaded: preloaded.sort() };
      });
      const fetched = [...fetchedFonts].sort();
      assert.ok(fonts.drawn.length > 0, 'the screen draws in the app fonts');
      // A face found only once the screen draws arrives a round trip late; one it does not draw
      // takes the bandwidth its code and data need.
      assert.deepEqual(fonts.preloaded, fonts.drawn, 'the faces preloaded are those drawn');
      assert.deepEqual(fetched, fonts.drawn, 'the page fetches only the faces drawn');
      for (const file of fetched)
        assert.match(file, /\.woff2$/, 'the web build fetches WOFF2 subsets, not the TTFs');
      const listed = faces.filter((f) => f.firstScreens?.includes(screen)).map((f) => f.file);
      assert.deepEqual(
        fonts.drawn.map((file) => unhashed(file.replace(/^\/fonts\//, ''))),
        listed.sort(),
        `web/fonts.js's faces for ${screen} are those it draws`,
      );
    } finally {
      await close();
    }
  });
}
