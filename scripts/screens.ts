// `npm run screens`: every screen and state a user meets, photographed at a phone's size and a
// desktop browser's, for a person to look at. scripts/screenshots.js makes (or reuses) the development
// web export and hands over its folder and the server port it was made for; this file serves it,
// starts the development server on a new database, walks the screens and prints each picture's
// path.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { JOURNEY_ENV, startDevServer } from './dev-server';
import { freePort } from './ports';
import { freshNumber, latestCode } from '../e2e/phone-account';
import { serveStatic } from './static-server';
import { storedSession, type Session } from '../e2e/stored-session';

const ROOT = path.resolve(__dirname, '..');
const webDir = process.env.SCREENS_WEB_DIR ?? path.join(ROOT, 'dist-screens');
const apiPort = Number(process.env.SCREENS_API_PORT);
const outDir = process.env.SCREENS_OUT ?? path.join(ROOT, 'screenshots');
const apiUrl = `http://127.0.0.1:${apiPort}`;

export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

type Size = (typeof SIZES)[number];

/** One picture: what to do from the state before to reach it. */
type Shot = { name: string; go: (page: Page) => Promise<void> };

/**
 * A walk from a fresh page: where it starts, what is stored first, and its pictures in order;
 * `noServiceWorker` keeps the build's worker out, so that every request can be held back.
 */
type Walk = {
  name: string;
  storage?: () => Promise<Record<string, string>>;
  shots: Shot[];
  noServiceWorker?: boolean;
};

// Every script of the app's but the page's head script.
const APP_SCRIPT = /\/_expo\/static\/js\/web\/(?!page-head-)[^/]+\.js$/;

async function call<T>(method: string, pathname: string, body?: unknown, token?: string) {
  const res = await fetch(new URL(pathname, apiUrl), {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${text}`);
  return (text ? JSON.parse(text) : {}) as { result: T };
}

type Named = { _id: string; name: string };
const LONG_NAMES = {
  firstName: 'عبدالرحمن محمد عبدالله',
  lastName: 'آل عبدالعزيز القحطاني الشمري',
};
/** A signed-in account with a long name, its country saved and two votes cast. */
async function accountWithHistory(name: string): Promise<Record<string, string>> {
  const token = `dev-google-name.${Buffer.from(name, 'utf8').toString('base64url')}`;
  const session = (await call<Session>('POST', '/authentication/google', { token })).result;
  const auth = session.access_token;
  await call('PUT', '/user/country', { country: 'SA' }, auth);
  // Names as long as real ones get: the headers show how the coin badge gives way.
  await call('PUT', '/user/profile', LONG_NAMES, auth);
  const shows = await call<{ data: Named[] }>('GET', '/show?page=1&limit=25', undefined, auth);
  const nominees = await call<{ data: Named[] }>(
    'GET',
    `/contestants/nominees/${shows.result.data[0]._id}?page=1&limit=25`,
    undefined,
    auth,
  );
  await call('POST', `/votes/${nominees.result.data[0]._id}`, { coins: 2 }, auth);
  return storedSession({ ...session, country: 'SA' });
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const back = (page: Page) => button(page, 'رجوع').click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();

/** Waits until no spinner is drawn and the pictures on screen have arrived. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((img) => img.complete) &&
        !Array.from(document.querySelectorAll('[role="progressbar"]')).some(
          (el) => (el as HTMLElement).offsetParent !== null,
        ),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  // Sheets slide in and toasts fade: let them come to rest.
  await page.waitForTimeout(600);
}

function signedOut(): Walk[] {
  const local = freshNumber();
  return [
    {
      name: 'signed-out',
      shots: [
        { name: 'register', go: (p) => p.getByTestId('screen-Register').waitFor() },
        {
          name: 'register-errors',
          go: async (p) => {
            await p.getByTestId('register-submit').click();
            await p.getByTestId('first-name-field').focus();
          },
        },
        {
          name: 'register-filled',
          go: async (p) => {
            await p.getByTestId('first-name-field').fill('منى');
            await p.getByTestId('last-name-field').fill('عبد الله');
            await p.getByTestId('phone-number-field').fill(local);
            await p.getByTestId('terms-checkbox').click();
          },
        },
        {
          name: 'country-picker',
          go: async (p) => {
            await p.getByTestId('phone-number-country').click();
            await p.getByTestId('countryCodesPickerSearchInput').waitFor();
          },
        },
        {
          name: 'terms-sheet',
          go: async (p) => {
            await p.keyboard.press('Escape');
            await p
              .getByTestId('countryCodesPickerSearchInput')
              .waitFor({ state: 'hidden' })
              .catch(() => undefined);
            await p.getByTestId('terms-open').click();
            await p.getByTestId('terms-sheet').waitFor();
          },
        },
        {
          name: 'google-sheet',
          go: async (p) => {
            await byId(p, 'terms-sheet-close').click();
            await p.getByTestId('terms-sheet').waitFor({ state: 'detached' });
            await button(p, 'تسجيل الدخول عبر Google').click();
            await p.getByTestId('dev-sign-in-sheet').waitFor();
            await p.getByTestId('dev-account-name').focus();
          },
        },
        {
          name: 'code-entry',
          go: async (p) => {
            await p.getByTestId('dev-account-cancel').click();
            await p.getByRole('alertdialog').getByRole('button').first().click();
            await p.getByTestId('register-submit').click();
            await p.getByTestId('otp-code').waitFor({ state: 'attached' });
            // Part of a code, so the picture shows filled cells beside the empty last one.
            await p.getByTestId('otp-code').fill('12345');
          },
        },
        {
          name: 'country-prompt',
          go: async (p) => {
            await p.getByTestId('otp-code').fill(await latestCode(local));
            await p.getByTestId('country-prompt').waitFor();
          },
        },
      ],
    },
    {
      name: 'login',
      shots: [
        {
          name: 'login',
          go: async (p) => {
            await p.getByTestId('to-login').click();
            await p.getByTestId('screen-Login').waitFor();
          },
        },
        {
          name: 'login-filled',
          go: async (p) => {
            const field = p.getByTestId('screen-Login').getByTestId('phone-number-field');
            await field.fill('0551234567');
            await field.focus();
          },
        },
      ],
    },
  ];
}

function signedIn(storage: () => Promise<Record<string, string>>): Walk[] {
  const openContestant = async (p: Page) => {
    await byId(p, 'show-details')
      .locator('[data-testid^="contestant-"][role="button"]')
      .first()
      .click();
    await p.getByTestId('contestant-detail').waitFor();
  };
  return [
    {
      name: 'account',
      storage,
      shots: [
        { name: 'home', go: (p) => p.getByTestId('home-screen').waitFor() },
        {
          name: 'settings',
          go: async (p) => {
            await byId(p, 'coin-balance-badge-picture').click();
            await p.getByTestId('settings-view').waitFor();
          },
        },
        {
          name: 'names-sheet',
          go: async (p) => {
            await p.getByTestId('settings-row-personalInfo').click();
            await p.getByTestId('profile-update-sheet').waitFor();
            await p.getByTestId('profile-firstName-field').focus();
          },
        },
        {
          name: 'picture-sheet',
          go: async (p) => {
            await byId(p, 'profile-update-sheet-close').click();
            await p.getByTestId('profile-update-sheet').waitFor({ state: 'detached' });
            await p.getByTestId('editable-avatar-camera').click();
            await p.getByTestId('picture-options-sheet').waitFor();
          },
        },
        {
          name: 'voted-shows',
          go: async (p) => {
            await byId(p, 'picture-options-sheet-close').click();
            await p.getByTestId('picture-options-sheet').waitFor({ state: 'detached' });
            await visible(p, 'سجل التصويت').click();
            await p.locator('[data-testid^="voted-show-"]').first().waitFor();
          },
        },
        {
          name: 'voted-contestants',
          go: async (p) => {
            await p.locator('[data-testid^="voted-show-"]').first().click();
            await p.locator('[data-testid^="voted-contestant-"]').first().waitFor();
          },
        },
        {
          name: 'votes-for-contestant',
          go: async (p) => {
            await p.locator('[data-testid^="voted-contestant-"][role="button"]').first().click();
            await p
              .getByText(/^عدد الأصوات: /)
              .filter({ visible: true })
              .first()
              .waitFor();
          },
        },
        {
          name: 'terms-page',
          go: async (p) => {
            for (let i = 0; i < 3; i++) await back(p);
            await visible(p, 'الأحكام والشروط').click();
            await p.getByTestId('terms-content').waitFor();
          },
        },
      ],
    },
    {
      // A returning viewer's Home as the page draws it before the app's code is in: the shows
      // the app kept on the visit before, the profile's balance from the page's own read.
      name: 'returning',
      storage,
      noServiceWorker: true,
      shots: [
        {
          name: 'home-shell-loading',
          go: async (p) => {
            await p.getByTestId('home-screen').waitFor();
            await p.waitForFunction(() => localStorage.getItem('quorvia:home') !== null);
            await p.route(APP_SCRIPT, (route) => route.abort());
            await p.reload();
            await p.locator('#home-shell a').first().waitFor();
            await p.evaluate(() => document.fonts.ready);
          },
        },
      ],
    },
    {
      name: 'show',
      storage,
      shots: [
        {
          name: 'show-loading',
          go: async (p) => {
            await p.getByTestId('show-list').locator('[role="button"]').first().waitFor();
            // The show's record and its contestants take a while, as on a slow network.
            for (const slow of ['/show/*', '/contestants/show/*'])
              await call('POST', '/__dev/faults', { path: slow, delayMs: 4000, count: 1 });
            await p.getByTestId('show-list').locator('[role="button"]').first().click();
            await p.getByTestId('show-details').waitFor();
            await p.waitForTimeout(700);
          },
        },
        {
          name: 'show-details',
          go: async (p) => {
            await byId(p, 'show-details')
              .locator('[data-testid^="contestant-"]')
              .first()
              .waitFor({ timeout: 15000 });
          },
        },
        {
          name: 'show-details-end',
          go: async (p) => {
            await p
              .getByTestId('video-list')
              .scrollIntoViewIfNeeded()
              .catch(() => undefined);
          },
        },
        {
          name: 'nominees',
          go: async (p) => {
            await tab(p, 'المرشحون').click();
            await p
              .locator('[data-testid^="vote-button-"]')
              .filter({ visible: true })
              .first()
              .waitFor();
          },
        },
        {
          name: 'vote-sheet',
          go: async (p) => {
            await p
              .locator('[data-testid^="vote-button-"]')
              .filter({ visible: true })
              .first()
              .click();
            const field = p.getByPlaceholder('أدخل عدد الأصوات');
            await field.fill('3');
            await field.focus();
          },
        },
        {
          name: 'vote-made',
          go: async (p) => {
            await byId(p, 'vote-sheet-send').click();
            await p.getByTestId('vote-sheet').waitFor({ state: 'detached' });
          },
        },
        {
          name: 'show-settings',
          go: async (p) => {
            await tab(p, 'الإعدادات').click();
            await visible(p, 'سجل التصويت').waitFor();
          },
        },
        {
          name: 'contestant',
          go: async (p) => {
            await tab(p, 'البرنامج').click();
            await openContestant(p);
          },
        },
        {
          // The page's foot: the vote and question buttons.
          name: 'contestant-end',
          go: async (p) => {
            await byId(p, 'ask-question-button').scrollIntoViewIfNeeded();
          },
        },
        {
          name: 'question-sheet',
          go: async (p) => {
            await button(p, 'طرح سؤال').click();
            await p.getByPlaceholder('أدخل رسالتك!').waitFor();
            await p.getByPlaceholder('أدخل رسالتك!').focus();
          },
        },
        {
          name: 'player',
          go: async (p) => {
            await byId(p, 'question-sheet-close').click();
            await p.getByTestId('question-sheet').waitFor({ state: 'detached' });
            await byId(p, 'contestant-detail')
              .locator('[data-testid^="video-"][role="button"]')
              .first()
              .click();
            await p.getByTestId('watch-vod').waitFor();
          },
        },
        {
          name: 'player-playing',
          go: async (p) => {
            await byId(p, 'video-poster').click();
            await p.getByTestId('video-poster').waitFor({ state: 'detached' });
            // The platform's controls show over a video the pointer is on.
            await p.getByTestId('player-area').locator('video').hover();
          },
        },
      ],
    },
  ];
}

async function shoot(browser: Browser, size: Size, walk: Walk, storage?: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    locale: 'ar',
    serviceWorkers: walk.noServiceWorker ? 'block' : 'allow',
  });
  const paths: string[] = [];
  try {
    if (storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      }, storage);
    }
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    await page.goto(webUrl);
    for (const shot of walk.shots) {
      const file = path.join(outDir, size.name, `${walk.name}-${shot.name}.png`);
      try {
        await shot.go(page);
        // The loading picture is taken at once; everything else once it has settled.
        if (!shot.name.endsWith('-loading')) await settled(page);
        await page.screenshot({ path: file });
        paths.push(file);
      } catch (err) {
        await page
          .screenshot({ path: file.replace(/\.png$/, '.failed.png') })
          .catch(() => undefined);
        throw new Error(`${size.name} ${walk.name} ${shot.name}: ${String(err)}`);
      }
    }
  } finally {
    await context.close();
  }
  return paths;
}

let webUrl = '';

async function main(): Promise<number> {
  if (!apiPort || !fs.existsSync(path.join(webDir, 'index.html'))) {
    console.error('No development web export to photograph: run `npm run screens`.');
    return 1;
  }
  const webPort = Number(process.env.SCREENS_WEB_PORT) || (await freePort());
  webUrl = `http://127.0.0.1:${webPort}`;
  const web = await serveStatic(webDir, webPort, '127.0.0.1', { apiUrl });
  const server = startDevServer({
    port: apiPort,
    host: '127.0.0.1',
    corsOrigins: [webUrl],
    temporaryDatabase: true,
    env: JOURNEY_ENV,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  fs.rmSync(outDir, { recursive: true, force: true });
  for (const size of SIZES) fs.mkdirSync(path.join(outDir, size.name), { recursive: true });
  let failed = 0;
  try {
    await server.ready();
    let account: Promise<Record<string, string>> | undefined;
    const storage = () => (account ??= accountWithHistory('منى عبد الله'));
    for (const size of SIZES) {
      for (const walk of [...signedOut(), ...signedIn(storage)]) {
        try {
          const paths = await shoot(
            browser,
            size,
            walk,
            walk.storage ? await walk.storage() : undefined,
          );
          for (const p of paths) console.log(p);
        } catch (err) {
          failed++;
          console.error(String(err));
        }
      }
    }
  } catch (err) {
    failed++;
    console.error(String(err), server.log().slice(-3000));
  } finally {
    await browser.close();
    await server.stop();
    web.close();
  }
  return failed ? 1 : 0;
}

main().then((code) => process.exit(code));
