import assert from 'node:assert/strict';

import { signInNewAccount, storedSession } from './dev-api';
import { expect, snapshot, test } from './fixtures';

test('the web app opens right to left in Arabic on the signed-out stack', async ({ openPage }) => {
  const { page, close } = await openPage('/');
  try {
    await expect(page.getByTestId('screen-Register')).toBeVisible();
    const html = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    }));
    assert.deepEqual(html, { dir: 'rtl', lang: 'ar' });
    assert.equal((await page.locator('#root [dir="rtl"]').count()) > 0, true);
    await expect(page.getByText('إنشاء حساب،')).toBeVisible();
    await snapshot(page, 'start-signed-out');
  } finally {
    await close();
  }
});

test('a stored session opens the signed-in stack after a reload', async ({ openPage }) => {
  const session = storedSession(await signInNewAccount('stored'));
  const { page, close } = await openPage('/');
  try {
    await expect(page.getByTestId('screen-Register')).toBeVisible();
    // The page shows Register before the app runs (it is drawn into the page): wait until the
    // app has restored and written its own state, so it does not write over the session below.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('persist:root')))
      .not.toBeNull();
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, session);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The header read the profile with the stored access token: the new account's balance shows.
    await expect(
      page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^100 / }),
    ).toBeVisible();
    // The app keeps the restored session: it is still there on the next launch.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    assert.equal(await page.getByTestId('screen-Register').count(), 0);
  } finally {
    await close();
  }
});
