/*
 * Checks how the web app starts: signed out on Register, in Arabic and right to left, and signed
 * in on Home from a session put into the browser's local storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, signInNewAccount, snapshot, storedSession } from './harness';

test('the web app opens right to left in Arabic on the signed-out stack', async () => {
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('screen-Register').waitFor();
    const html = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    }));
    assert.deepEqual(html, { dir: 'rtl', lang: 'ar' });
    // The direction on the html element does not show that the app's own tree has it, so at least
    // one element under the root must carry it too.
    assert.equal((await page.locator('#root [dir="rtl"]').count()) > 0, true);
    await page.getByText('إنشاء حساب،').waitFor();
    await snapshot(page, 'start-signed-out');
  } finally {
    await close();
  }
});

test('a stored session opens the signed-in stack after a reload', async () => {
  const session = storedSession(await signInNewAccount('stored'));
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('screen-Register').waitFor();
    // Local storage belongs to the page's origin, so the app is opened first and the session
    // written after; the reload then starts the app with it.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, session);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // The header read the profile with the stored access token: the new account's balance shows.
    await page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^100 / }).waitFor();
    // The app keeps the restored session: it is still there on the next launch.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // count() does not wait, so it is only meaningful after Home has appeared.
    assert.equal(await page.getByTestId('screen-Register').count(), 0);
  } finally {
    await close();
  }
});
