import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { signInNewAccount, storedSession } from './dev-api';
import { expect, test } from './fixtures';

// Two tabs of one browser share its storage. A session ended in one ends in both, and neither
// writes it back.

const storedSignedIn = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(root.authentication ?? '{}').isAuthenticated === true;
  });

test('signing out in one tab signs the other out, and neither brings the session back', async ({
  openPage,
}) => {
  const session = await signInNewAccount('two-tabs');
  // The session is put in storage once, not before every page load as `storage` would.
  const { page: first, close } = await openPage('/');
  try {
    // Once the app has written its own (signed-out) state, which would overwrite this.
    await expect
      .poll(() => first.evaluate(() => window.localStorage.getItem('persist:root') !== null))
      .toBe(true);
    await first.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storedSession(session));
    await first.reload();
    await expect(first.getByTestId('home-screen')).toBeVisible();

    const second = await first.context().newPage();
    await second.goto('/');
    await expect(second.getByTestId('home-screen')).toBeVisible();

    await first.getByTestId('coin-balance-badge-picture').click();
    await first.getByTestId('settings-row-logout').click();
    await expect(first.getByTestId('screen-Register')).toBeVisible();

    // The other tab follows without a reload, and is used: it has no session left to write.
    await expect(second.getByTestId('screen-Register')).toBeVisible();
    await second.getByTestId('first-name-field').fill('سارة');
    await second.getByTestId('to-login').click();
    await expect(second.getByTestId('screen-Login')).toBeVisible();
    assert.equal(await storedSignedIn(second), false);

    // Reloaded, each opens signed out where it was (the second on the sign-in screen).
    for (const tab of [first, second]) {
      await tab.reload();
      await expect(
        tab.getByTestId(/^screen-(Register|Login)$/).filter({ visible: true }),
      ).toBeVisible();
      await expect(tab.getByTestId('home-screen')).toHaveCount(0);
      assert.equal(await storedSignedIn(tab), false);
    }
  } finally {
    await close();
  }
});
