import type { Page, Route } from '@playwright/test';

import { ar } from '../src/i18n/ar';
import { signInNewAccount, storedSession } from './dev-api';
import { expect, test } from './fixtures';

// The exported page comes with the signed-out first screen drawn into it (web/prerender.js):
// it shows before the app's code has loaded, the app takes it over as it is, and a user with a
// stored session never sees it.

const heading = ar.authentication.createAccount;
// The number field's border while it has the focus (`spaceCadet`).
const FOCUSED = 'rgb(29, 41, 81)';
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

test('the exported page shows Register, in its fonts, before any of the app code runs', async ({
  openPage,
  request,
}) => {
  expect(await (await request.get('/')).text(), 'the page holds the heading text').toContain(
    heading,
  );
  const { page: tab, close } = await openPage('/', {
    beforeLoad: (p) => void p.route(APP_CODE, (route) => route.abort()),
  });
  try {
    const title = tab.getByText(heading);
    await expect(title).toBeVisible();
    const drawn = await title.evaluate(async (el) => {
      await document.fonts.ready;
      const style = getComputedStyle(el);
      return {
        family: style.fontFamily,
        loaded: document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`),
        dir: document.documentElement.dir,
      };
    });
    expect(drawn).toEqual({ family: 'GESSTextBold-Bold', loaded: true, dir: 'rtl' });
    await expect(
      tab.getByRole('button', { name: ar.authentication.register, exact: true }),
    ).toBeVisible();
  } finally {
    await close();
  }
});

test('the app takes the drawn screen over as it is', async ({ openPage, request, baseURL }) => {
  const served = await (await request.get('/')).text();
  // The root's drawing ends where Home's shell beside it begins.
  const drawnHtml =
    /<div id="root">([\s\S]*?)<\/div>\s*(?:<div id="home-shell"|<script|<\/body>)/.exec(
      served,
    )?.[1];
  expect(drawnHtml, 'the page has a drawn root').toBeTruthy();
  if (!drawnHtml) return;
  // The same page with an empty root: the app draws the screen itself.
  const { page, close } = await openPage('/', {
    beforeLoad: (p) =>
      void p.route(new URL('/', baseURL).toString(), async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(drawnHtml, '');
        await route.fulfill({ response, body });
      }),
  });
  try {
    await expect(page.getByTestId('screen-Register')).toBeVisible();
    await expect(page.getByTestId('toastAnimatedContainer')).toBeAttached();
    expect(await comparableRoot(page)).toBe(await comparableRoot(page, drawnHtml));
  } finally {
    await close();
  }
});

test('text typed before the app code has loaded is kept', async ({ openPage }) => {
  let release: () => void = () => undefined;
  const { page, close } = await openPage('/', {
    beforeLoad: (p) => void holdAppCode(p).then((r) => (release = r)),
    waitUntil: 'commit',
  });
  try {
    await page.getByTestId('first-name-field').fill('سامي');
    await page.getByTestId('last-name-field').fill('خالد');
    release();
    // Once the app runs, the terms box answers a press (until then a press does nothing).
    const terms = page.getByTestId('terms-checkbox');
    await expect(async () => {
      if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
      await expect(terms).toHaveAttribute('aria-checked', 'true', { timeout: 500 });
    }).toPass();
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('phone-number-error')).toHaveText(/\S/);
    await expect(page.getByTestId('first-name-error')).toHaveText('');
    await expect(page.getByTestId('last-name-error')).toHaveText('');
    await expect(page.getByTestId('first-name-field')).toHaveValue('سامي');
  } finally {
    await close();
  }
});

test('a field focused before the app code has loaded shows the focused border once it runs', async ({
  openPage,
}) => {
  let release: () => void = () => undefined;
  const { page, close } = await openPage('/', {
    beforeLoad: (p) => void holdAppCode(p).then((r) => (release = r)),
    waitUntil: 'commit',
  });
  try {
    const field = page.getByTestId('phone-number-field');
    await field.click();
    release();
    // The app has taken the field over once React holds it; the focus never moved since.
    await expect
      .poll(() => field.evaluate((el) => Object.keys(el).some((k) => k.startsWith('__react'))))
      .toBe(true);
    await expect(page.getByTestId('phone-number-box')).toHaveCSS('border-top-color', FOCUSED);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  } finally {
    await close();
  }
});

test('a stored session never sees Register painted; Home opens', async ({ openPage }) => {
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
    await expect(page.getByText(heading)).toBeAttached();
    await expect(page.getByText(heading)).toBeHidden();
    release();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { __registerSeen: boolean }).__registerSeen,
    );
    expect(seen, 'Register was painted in some frame').toBe(false);
  } finally {
    await close();
  }
});
