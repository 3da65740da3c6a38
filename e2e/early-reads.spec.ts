import assert from 'node:assert/strict';

import {
  clearFaults,
  injectFault,
  serverRequests,
  signInNewAccount,
  storedSession,
  type Session,
} from './dev-api';
import { expect, test, type Page } from './fixtures';

// For a stored session the page's head script reads Home's first page of shows and the profile
// before the app's code has loaded; the app's HTTP client takes each answer over instead of
// asking again, or asks again when the page's read was refused.

const SHOWS = '/show?page=1&limit=25';
const PROFILE = '/user/profile';

test.afterEach(clearFaults);

/** Home with its shows and the new account's balance, read from the server. */
async function homeDrawn(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(
    page.locator('[data-testid^="show-"]:not([data-testid="show-list"])').first(),
  ).toBeVisible();
  await expect(
    page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^100 / }),
  ).toBeVisible();
}

/** The GETs of `session`'s token that reached the server, by address. */
async function readsOf(session: Session): Promise<string[]> {
  const log = await serverRequests();
  return log
    .filter((r) => r.method === 'GET' && r.authorization === session.access_token)
    .map((r) => r.url)
    .filter((url) => url === SHOWS || url === PROFILE)
    .sort();
}

test("Home's first reads go out once, from the page's head, and the app takes them over", async ({
  openPage,
}) => {
  const session = await signInNewAccount('early');
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await homeDrawn(page);
    assert.deepEqual(await readsOf(session), [SHOWS, PROFILE].sort());
    // Both were taken: nothing is left for a later request to pick up.
    assert.deepEqual(
      await page.evaluate(
        () => (window as { __quorviaEarlyReads?: unknown[] }).__quorviaEarlyReads,
      ),
      [],
    );
  } finally {
    await close();
  }
});

test("a read the server refused at the page's head is sent again by the app", async ({
  openPage,
}) => {
  const session = await signInNewAccount('early-refused');
  await injectFault({
    path: '/show',
    method: 'GET',
    authorization: session.access_token,
    count: 1,
    status: 401,
  });
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await homeDrawn(page);
    const log = (await serverRequests()).filter(
      (r) => r.authorization === session.access_token && r.url === SHOWS,
    );
    assert.deepEqual(
      log.map((r) => r.status),
      [401, 200],
    );
  } finally {
    await close();
  }
});
