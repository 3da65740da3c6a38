import assert from 'node:assert/strict';

import {
  clearFaults,
  injectFault,
  readAs,
  signInNewAccount,
  storedSession,
  type Session,
} from './dev-api';
import { expect, snapshot, test, type OpenPage, type Page } from './fixtures';

// A returning viewer's page draws Home before the app's code has loaded: the shows the app last
// showed this session, kept in browser storage, then the fresh ones the page's head read, each
// card a link to its show. The app's own Home replaces it once drawn.

const KEPT = 'quorvia:home';
// Every script of the app's but the page's head script.
const APP_SCRIPT = /\/_expo\/static\/js\/web\/(?!page-head-)[^/]+\.js$/;

test.afterEach(clearFaults);

type Show = { _id: string; name: string };

/** The first page of shows as the server gives it to `session`. */
async function showsOf(session: Session): Promise<Show[]> {
  const { result } = await readAs<{ data: Show[] }>(session, '/show?page=1&limit=25');
  return result.data;
}

/** Opens Home for `session` once, so the app keeps its shows; returns what it kept. */
async function keptByAFirstVisit(openPage: OpenPage, session: Session): Promise<string> {
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const kept = await page.waitForFunction((key) => localStorage.getItem(key), KEPT);
    return (await kept.jsonValue()) as string;
  } finally {
    await close();
  }
}

/** Home at `/` with `storage`, the app's scripts held back until `release` is called. */
async function openWithAppHeld(openPage: OpenPage, storage: Record<string, string>) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const opened = await openPage('/', {
    storage,
    beforeLoad: (p) =>
      void p.route(APP_SCRIPT, async (route) => {
        await released;
        await route.continue().catch(() => undefined);
      }),
    waitUntil: 'commit',
  });
  return { ...opened, release };
}

const shell = (page: Page) => page.locator('#home-shell');

test('a returning viewer sees the kept shows from the page, then the fresh ones and balance, then the app', async ({
  openPage,
}) => {
  const session = await signInNewAccount('shell');
  const kept = await keptByAFirstVisit(openPage, session);
  // What is kept names the session by a hash, never by one of its tokens.
  for (const token of [session.access_token, session.refresh_token, session.refresh_token_header])
    assert.ok(!kept.includes(token), 'a token was kept with the shows');
  const [first] = await showsOf(session);
  // The kept copy is out of date: the first show has been renamed since.
  const stale = JSON.parse(kept) as { shows: Show[] };
  stale.shows[0].name = 'اسم قديم';
  // The page's fresh read of the shows takes a while.
  await injectFault({
    path: '/show',
    method: 'GET',
    authorization: session.access_token,
    count: 1,
    delayMs: 1500,
  });

  const { page, close, release } = await openWithAppHeld(openPage, {
    ...storedSession(session),
    [KEPT]: JSON.stringify(stale),
  });
  try {
    await expect(shell(page).getByRole('link', { name: 'اسم قديم' })).toBeVisible();
    const card = shell(page).getByRole('link', { name: first.name });
    await expect(card).toBeVisible();
    assert.equal(await card.getAttribute('href'), `/shows/${first._id}`);
    // The balance comes from the page's fresh read of the profile, never from what was kept.
    await expect(shell(page).locator('[data-shell-id="coin-balance-badge-balance"]')).toHaveText(
      '100 عملة',
    );
    await snapshot(page, 'home-shell');
    await page.setViewportSize({ width: 1280, height: 800 });
    await snapshot(page, 'home-shell-desktop');
    await page.setViewportSize({ width: 390, height: 844 });
    // The signed-out screen drawn into the page never shows meanwhile.
    await expect(page.getByText('إنشاء حساب،').first()).toBeHidden();
    release();
    await expect(page.getByTestId('home-screen').getByText(first.name).first()).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
  } finally {
    release();
    await close();
  }
});

test('without a fresh profile the shell shows no balance, and a tap on a card opens its show', async ({
  openPage,
}) => {
  const session = await signInNewAccount('shell-tap');
  const kept = await keptByAFirstVisit(openPage, session);
  await injectFault({
    path: '/user/profile',
    method: 'GET',
    authorization: session.access_token,
    count: 1,
    status: 500,
  });
  const [first] = await showsOf(session);
  const { page, close, release } = await openWithAppHeld(openPage, {
    ...storedSession(session),
    [KEPT]: kept,
  });
  try {
    const card = shell(page).getByRole('link', { name: first.name });
    await expect(card).toBeVisible();
    await expect(shell(page).locator('[data-shell-id="coin-balance-badge-balance"]')).toHaveText(
      ' عملة',
    );
    await card.click();
    release();
    await expect(page).toHaveURL(new RegExp(`/shows/${first._id}$`));
    await expect(page.getByTestId('home-screen')).toBeHidden();
  } finally {
    release();
    await close();
  }
});

test('the shows kept for another session are never drawn', async ({ openPage }) => {
  const earlier = await signInNewAccount('shell-earlier');
  const kept = await keptByAFirstVisit(openPage, earlier);
  const now = await signInNewAccount('shell-now');
  // Nothing fresh either, so only a kept copy could fill the shell.
  await injectFault({
    path: '/show',
    method: 'GET',
    authorization: now.access_token,
    count: 1,
    status: 500,
  });
  const { page, close, release } = await openWithAppHeld(openPage, {
    ...storedSession(now),
    [KEPT]: kept,
  });
  try {
    await page.waitForLoadState('domcontentloaded');
    // Long enough for the kept copy's check to have drawn it.
    await page.waitForTimeout(500);
    await expect(shell(page)).toBeHidden();
  } finally {
    release();
    await close();
  }
});

test("when the app's code for Home fails, the shell gives way to the failure and its retry", async ({
  openPage,
}) => {
  const session = await signInNewAccount('shell-failed');
  const kept = await keptByAFirstVisit(openPage, session);
  const { page, close } = await openPage('/', {
    storage: { ...storedSession(session), [KEPT]: kept },
    beforeLoad: (p) => void p.route(/\/signed-in-stack-[^/]+\.js$/, (route) => route.abort()),
  });
  try {
    await expect(
      page.getByRole('alert').filter({ hasText: 'إعادة المحاولة' }).first(),
    ).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
  } finally {
    await close();
  }
});
