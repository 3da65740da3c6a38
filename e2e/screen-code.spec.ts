import assert from 'node:assert/strict';

import { expect, test } from './fixtures';

// A screen whose code cannot be fetched once the app runs (a lost connection, or a new release
// that removed the old hashed files): the app says so in that screen's place, with a retry,
// and what lies beneath keeps what was typed.

const TEXT = { failed: 'تعذر عرض هذه الصفحة', retry: 'إعادة المحاولة' };
const SCRIPTS = '**/_expo/static/js/**';

test('a screen whose code cannot be fetched shows a message and a retry, never a blank page', async ({
  openPage,
}) => {
  const { page, close } = await openPage('/');
  try {
    // The app has taken over the drawn page once it has written its state.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('persist:root') !== null))
      .toBe(true);
    await page.getByTestId('first-name-field').fill('سارة');

    const blocked: string[] = [];
    await page.route(SCRIPTS, (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('to-login').click();
    await expect(page.getByText(TEXT.failed)).toBeVisible();
    assert.ok(blocked.length > 0, 'the sign-in screen’s code was asked for');

    await page.unroute(SCRIPTS);
    await page.getByRole('button', { name: TEXT.retry, exact: true }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByText(TEXT.failed)).toHaveCount(0);

    // Register, beneath in the stack, still holds the name typed before.
    await expect(page.getByTestId('first-name-field')).toHaveValue('سارة');
  } finally {
    await close();
  }
});
