import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import {
  api,
  forgetRequests,
  readAs,
  serverRequests,
  signInNewAccount,
  storedSession,
} from './dev-api';
import { expect, test } from './fixtures';

// A long evening in a few seconds: the development server issues access tokens that live two
// seconds (`/__dev/token-lifetime`), and the app meets their expiry again and again, on list
// reads and on commands in turn. The server ends a session whose refresh token comes back after
// it was superseded a few times, so a copy of the tokens that falls behind signs the user out.

const LIFETIME_SECONDS = 2;
const EXPIRIES = 10;

test.afterEach(async () => {
  await api('POST', '/__dev/token-lifetime', {});
});

type Named = { _id: string; name: string };

/** The two copies of the tokens the web build keeps: "@token" and the persisted slice. */
async function storedTokens(page: Page) {
  return page.evaluate(() => {
    const pick = (text: string | null) => {
      const { access_token, refresh_token, refresh_token_header } = JSON.parse(text ?? '{}');
      return { access_token, refresh_token, refresh_token_header };
    };
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return { record: pick(localStorage.getItem('@token')), slice: pick(root.authentication) };
  });
}

test('ten expiries over list reads and votes in turn: still signed in, every refresh granted', async ({
  openPage,
}) => {
  const set = await api('POST', '/__dev/token-lifetime', { accessTokenSeconds: LIFETIME_SECONDS });
  assert.equal(set.status, 200);
  const session = await signInNewAccount('long-session');
  const show = (await readAs<{ data: Named[] }>(session, '/show?page=1&limit=25')).result.data[0];
  const nominees = `/contestants/nominees/${show._id}?page=1&limit=25`;
  const nominee = (await readAs<{ data: Named[] }>(session, nominees)).result.data[0];

  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await forgetRequests();
    for (let expiry = 1; expiry <= EXPIRIES; expiry += 1) {
      // The server's clock, not the page, decides: the token the app holds runs out meanwhile.
      await page.waitForTimeout(LIFETIME_SECONDS * 1000 + 300);
      if (expiry % 2 === 1) {
        // List reads: the show's record and contestants (and the header badge's profile).
        await page.getByRole('button', { name: show.name, exact: true }).click();
        await expect(page.getByTestId('show-details')).toBeVisible();
        await expect(
          page.getByTestId(`vote-button-${nominee._id}`).filter({ visible: true }).first(),
        ).toBeVisible();
      } else {
        // A command: the vote, then the profile read it is followed by; then back to Home,
        // whose list reloads with the renewed token.
        await page
          .getByTestId(`vote-button-${nominee._id}`)
          .filter({ visible: true })
          .first()
          .click();
        await page.getByPlaceholder('أدخل عدد الأصوات').fill('1');
        await page.getByTestId('vote-sheet-send').click();
        await expect(page.getByText('نجح التصويت').first()).toBeVisible();
        await page.getByTestId('show-logo-back-button').filter({ visible: true }).first().click();
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await expect(page.getByRole('button', { name: show.name, exact: true })).toBeVisible();
      }
    }

    const log = await serverRequests();
    const refreshes = log.filter((r) => r.url === '/authentication/refreshToken');
    assert.ok(refreshes.length >= EXPIRIES, `a refresh per expiry at least (${refreshes.length})`);
    assert.deepEqual(
      log.filter((r) => r.status === 403).map((r) => `${r.method} ${r.url}`),
      [],
      'nothing refused with 403',
    );
    assert.deepEqual(new Set(refreshes.map((r) => r.status)), new Set([200]));
    // Each vote met its expired token once and went through with the renewed one.
    const votes = log.filter((r) => r.method === 'POST' && r.url === `/votes/${nominee._id}`);
    assert.deepEqual(
      votes.map((r) => r.status),
      Array(EXPIRIES / 2)
        .fill([401, 200])
        .flat(),
    );
    await expect(page.getByTestId('home-screen')).toBeVisible();
    assert.equal(await page.getByTestId('screen-Register').count(), 0, 'still signed in');
    // Neither copy of the tokens is behind the other (the slice's is written a moment later).
    await expect
      .poll(async () => {
        const { record, slice } = await storedTokens(page);
        return JSON.stringify(record) === JSON.stringify(slice) && record.refresh_token_header;
      })
      .toBe(session.refresh_token_header);
  } finally {
    await close();
  }
});
