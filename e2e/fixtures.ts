import path from 'node:path';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import {
  assertAccessible,
  assertKeyboardReachable,
  assertNoSeriousFindings,
  seriousFindings,
  type ScreenContext,
} from './accessibility';

// What every journey gets besides Playwright's own fixtures: pages opened on the web build the
// way a phone opens it, failing the journey on anything the page throws or its policy blocks,
// and the accessibility checks of a screen.

export type OpenOptions = {
  /** Entries put in the page's localStorage before the app loads. */
  storage?: Record<string, string>;
  timezoneId?: string;
  /** The browser's language, which it sends as Accept-Language unless the app sets one. */
  locale?: string;
  /** Runs on the page before it loads (to listen from its first request). */
  beforeLoad?: (page: Page) => void;
  /** How far the page loads before it is handed over; all the way (`load`) unless told. */
  waitUntil?: 'load' | 'commit';
};

export type OpenPage = (
  pathname?: string,
  options?: OpenOptions,
) => Promise<{ page: Page; close: () => Promise<void> }>;

export type Accessibility = {
  /** axe's serious and critical findings, then the walk with the Tab key. */
  assertAccessible: (page: Page, screen: string, context?: ScreenContext) => Promise<void>;
  assertNoSeriousFindings: (page: Page, screen: string, context?: ScreenContext) => Promise<void>;
  assertKeyboardReachable: (page: Page, screen: string) => Promise<void>;
  /** The serious and critical findings of axe's default rules, as lines. */
  seriousFindings: (page: Page) => Promise<string[]>;
};

type Fixtures = {
  /** A phone-sized page in a context of its own on the web build at `pathname`. */
  openPage: OpenPage;
  accessibility: Accessibility;
};

const artifacts = path.join(__dirname, 'artifacts');

export const test = base.extend<Fixtures>({
  openPage: async ({ browser, viewport, locale, baseURL }, provide) => {
    const open: { context: BrowserContext; errors: string[] }[] = [];
    const closeOne = async (entry: (typeof open)[number]) => {
      open.splice(open.indexOf(entry), 1);
      await entry.context.close();
      expect(entry.errors, 'what the page threw').toEqual([]);
    };
    await provide(async (pathname = '/', options = {}) => {
      const context = await browser.newContext({
        viewport,
        locale: options.locale ?? locale,
        timezoneId: options.timezoneId,
        baseURL,
      });
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
        }, options.storage);
      }
      const page = await context.newPage();
      const entry = { context, errors: [] as string[] };
      open.push(entry);
      page.on('pageerror', (e) => entry.errors.push(String(e)));
      // The static server sends the production Content-Security-Policy: anything it blocks (a
      // script, a style, a connection, a picture) fails the journey.
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
          entry.errors.push(message.text());
      });
      options.beforeLoad?.(page);
      await page.goto(pathname, { waitUntil: options.waitUntil });
      return { page, close: () => closeOne(entry) };
    });
    // Pages a journey left open when it failed: closed, their errors reported as well.
    for (const entry of [...open]) await closeOne(entry);
  },

  // Playwright reads a fixture's dependencies from its first parameter: this one has none.
  // eslint-disable-next-line no-empty-pattern
  accessibility: async ({}, provide) => {
    const acceptedLog = path.join(artifacts, 'accepted-contrast.jsonl');
    await provide({
      assertAccessible: (page, screen, context) =>
        assertAccessible(page, screen, { ...context, acceptedLog }),
      assertNoSeriousFindings: (page, screen, context) =>
        assertNoSeriousFindings(page, screen, { ...context, acceptedLog }),
      assertKeyboardReachable,
      seriousFindings,
    });
  },
});

/** Saves a screenshot under e2e/artifacts/screens for a look after the run. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifacts, 'screens', `${name}.png`) });
}

export { expect };
export type { Page };
