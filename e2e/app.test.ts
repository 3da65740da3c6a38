import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, snapshot } from './harness';

// The stored session as the web build keeps it: redux-persist's record under "persist:root"
// (each slice as JSON text) and the token record under "@token".
function storedSession() {
  const tokens = {
    access_token: 'stored-access',
    refresh_token: 'stored-refresh',
    refresh_token_header: 'stored-header',
  };
  const authentication = {
    ...tokens,
    isAuthenticated: true,
    status: 'IDLE',
    error: null,
    token: null,
    loginType: null,
    country: 'SA',
  };
  return {
    'persist:root': JSON.stringify({
      authentication: JSON.stringify(authentication),
      language: JSON.stringify({ language: 'ar' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    '@token': JSON.stringify(tokens),
  };
}

test('the web app opens right to left in Arabic on the signed-out stack', async () => {
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('screen-Register').waitFor();
    const html = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
    }));
    assert.deepEqual(html, { dir: 'rtl', lang: 'ar' });
    assert.equal((await page.locator('#root [dir="rtl"]').count()) > 0, true);
    await page.getByText('إنشاء حساب،').waitFor();
    await snapshot(page, 'start-signed-out');
  } finally {
    await close();
  }
});

test('a stored session opens the signed-in stack after a reload', async () => {
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('screen-Register').waitFor();
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storedSession());
    await page.reload();
    await page.getByTestId('placeholder-Home').waitFor();
    // The app keeps the restored session: it is still there on the next launch.
    await page.reload();
    await page.getByTestId('placeholder-Home').waitFor();
    assert.equal(await page.getByTestId('screen-Register').count(), 0);
  } finally {
    await close();
  }
});
