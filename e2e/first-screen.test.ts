import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { openPage, signInNewAccount, storedSession } from './harness';

// The exported page comes with the signed-out first screen drawn into it (web/prerender.js):
// it shows before the app's code has loaded, the app takes it over as it is, and a user with a
// stored session never sees it.

const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
const heading = ar.authentication.createAccount;
// The app's bundles; the page's head script is left to load.
const APP_CODE = /\/_expo\/static\/js\/web\/(?!page-head-)[^/]+\.js$/;

/** Holds the app's code back until `release` is called. */
function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return page
    .route(APP_CODE, async (route: Route) => {
      await released;
      await route.continue();
    })
    .then(() => release);
}

/**
 * The markup under #root in a comparable form: attributes sorted, inline styles as the browser
 * reads them (the server writes `color:rgba(…)`, a browser `color: rgb(…)`). The toast's host
 * is left out: it moves itself out of view once it has measured its height.
 */
function comparableRoot(page: Page, html?: string): Promise<string> {
  return page.evaluate((markup) => {
    const root = document.createElement('div');
    if (markup === undefined) root.append(document.getElementById('root')!.cloneNode(true));
    else root.innerHTML = `<div id="root">${markup}</div>`;
    root.querySelector('[data-testid="toastAnimatedContainer"]')?.remove();
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const attributes = Array.from(el.attributes).map((a) => [
        a.name,
        a.name === 'style' ? (el as HTMLElement).style.cssText : a.value,
      ]);
      for (const [name] of attributes) el.removeAttribute(name);
      for (const [name, value] of attributes.sort(([a], [b]) => a.localeCompare(b)))
        el.setAttribute(name, value);
    }
    return root.innerHTML;
  }, html);
}

test('the exported page shows Register, in its fonts, before any of the app code runs', async () => {
  const page = await (await fetch(webUrl)).text();
  assert.ok(page.includes(heading), 'the page holds the heading text');
  const { page: tab, close } = await openPage('/', {
    beforeLoad: (p) => void p.route(APP_CODE, (route) => route.abort()),
  });
  try {
    const title = tab.getByText(heading);
    await title.waitFor();
    const drawn = await title.evaluate(async (el) => {
      await document.fonts.ready;
      const style = getComputedStyle(el);
      return {
        family: style.fontFamily,
        loaded: document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`),
        dir: document.documentElement.dir,
      };
    });
    assert.deepEqual(drawn, { family: 'GESSTextBold-Bold', loaded: true, dir: 'rtl' });
    await tab.getByRole('button', { name: ar.authentication.register, exact: true }).waitFor();
  } finally {
    await close();
  }
});

test('the app takes the drawn screen over as it is', async () => {
  const served = await (await fetch(webUrl)).text();
  const drawnHtml = /<div id="root">([\s\S]*)<\/div>\s*<script/.exec(served)?.[1];
  assert.ok(drawnHtml, 'the page has a drawn root');
  // The same page with an empty root: the app draws the screen itself.
  const { page, close } = await openPage('/', {
    beforeLoad: (p) =>
      void p.route(webUrl + '/', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(drawnHtml, '');
        await route.fulfill({ response, body });
      }),
  });
  try {
    await page.getByTestId('screen-Register').waitFor();
    await page.getByTestId('toastAnimatedContainer').waitFor({ state: 'attached' });
    assert.equal(await comparableRoot(page), await comparableRoot(page, drawnHtml));
  } finally {
    await close();
  }
});

test('text typed before the app code has loaded is kept', async () => {
  let release: () => void = () => undefined;
  const { page, close } = await openPage('/', {
    beforeLoad: (p) => void holdAppCode(p).then((r) => (release = r)),
    waitUntil: 'commit',
  });
  try {
    await page.getByTestId('first-name-field').fill('سامي');
    await page.getByTestId('last-name-field').fill('خالد');
    release();
    // Once the app runs, the terms box answers.
    const terms = page.getByTestId('terms-checkbox');
    await assert.doesNotReject(async () => {
      for (let i = 0; (await terms.getAttribute('aria-checked')) !== 'true'; i++) {
        if (i === 50) throw new Error('the terms box never answered');
        await terms.click();
        await page.waitForTimeout(100);
      }
    });
    await page.getByTestId('register-submit').click();
    await page.getByTestId('phone-number-error').filter({ hasText: /\S/ }).waitFor();
    assert.equal(await page.getByTestId('first-name-error').textContent(), '');
    assert.equal(await page.getByTestId('last-name-error').textContent(), '');
    assert.equal(await page.getByTestId('first-name-field').inputValue(), 'سامي');
  } finally {
    await close();
  }
});

test('a stored session never sees Register painted; Home opens', async () => {
  const session = storedSession(await signInNewAccount('first-screen'));
  let release: () => void = () => undefined;
  const { page, close } = await openPage('/', {
    storage: session,
    waitUntil: 'commit',
    beforeLoad: (p) => {
      void holdAppCode(p).then((r) => (release = r));
      // Looks at every frame, from before the page is parsed, for the heading on screen. (Plain
      // browser JavaScript, handed over as it is written.)
      void p.addInitScript({
        content: `(() => {
          window.__registerSeen = false;
          const look = () => {
            for (const el of document.querySelectorAll('h1')) {
              if (el.textContent.includes(${JSON.stringify(heading)}) &&
                  el.checkVisibility({ visibilityProperty: true }))
                window.__registerSeen = true;
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        })();`,
      });
    },
  });
  try {
    await page.getByText(heading).waitFor({ state: 'attached' });
    assert.equal(await page.getByText(heading).isVisible(), false);
    release();
    await page.getByTestId('home-screen').waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { __registerSeen: boolean }).__registerSeen,
    );
    assert.equal(seen, false);
  } finally {
    await close();
  }
});
