import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { api, signInNewAccount, storedSession } from './dev-api';
import { largePng } from './large-picture';
import { latestCode, registerAccount } from './session';
import { expect, snapshot, test, type OpenPage } from './fixtures';

// Journeys of the profile and settings against the development server: each signs a new
// phone account in through the API and opens the app on that stored session.

const badgeName = (page: Page) => page.getByTestId('coin-balance-badge-name');
const badgeBalance = (page: Page) => page.getByTestId('coin-balance-badge-balance');

async function signedInPage(openPage: OpenPage, names?: { firstName: string; lastName: string }) {
  const { account, session } = await registerAccount(names);
  const opened = await openPage('/', { storage: storedSession(session) });
  await expect(badgeName(opened.page)).toBeVisible();
  return { ...opened, account, session };
}

async function openSettings(page: Page) {
  await page.getByTestId('coin-balance-badge-picture').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
}

async function backFromSettings(page: Page) {
  await page.getByTestId('settings-back-back').click();
  await expect(page.getByTestId('settings-view')).not.toBeAttached();
}

test('the badge shows the user’s name and balance', async ({ openPage }) => {
  const { page, close } = await signedInPage(openPage, { firstName: 'ليلى', lastName: 'حداد' });
  try {
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="coin-balance-badge-balance"]')?.textContent ===
        '100 عملة',
    );
    assert.equal(await badgeName(page).textContent(), 'ليلى حداد');
    await snapshot(page, 'badge');
  } finally {
    await close();
  }
});

test('settings → personal information → new names show in the badge', async ({
  openPage,
  accessibility,
}) => {
  const { page, close } = await signedInPage(openPage);
  try {
    await openSettings(page);
    await snapshot(page, 'settings');
    assert.deepEqual(await accessibility.seriousFindings(page), []);
    await page.getByTestId('settings-row-personalInfo').click();
    const first = page.getByTestId('profile-firstName-field');
    assert.equal(await first.inputValue(), 'Lina');

    await first.fill('ab');
    await first.blur();
    await expect(page.getByText('!قصير جدا')).toBeVisible();
    await first.fill('Nadia');
    await page.getByTestId('profile-lastName-field').fill('Karam');
    await page.getByTestId('profile-update').click();

    await expect(page.getByTestId('profile-update-sheet')).not.toBeAttached();
    await expect(page.getByTestId('settings-name').getByText('Nadia Karam')).toBeVisible();
    await backFromSettings(page);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="coin-balance-badge-name"]')?.textContent ===
        'Nadia Karam',
    );
    assert.equal(await badgeBalance(page).textContent(), '100 عملة');
  } finally {
    await close();
  }
});

test('a photo of several megabytes from the file chooser is scaled, shown in the badge, then deleted', async ({
  openPage,
}) => {
  const { page, close, session } = await signedInPage(openPage);
  try {
    const photo = largePng();
    assert.ok(photo.length > 5 * 1024 * 1024, `the photo is ${photo.length} bytes`);

    await openSettings(page);
    await page.getByTestId('editable-avatar-camera').click();
    assert.equal(await page.getByTestId('picture-option-delete').count(), 0);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-option-chooseFromGalleryMsg').click();
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: photo });

    await expect(
      page.getByTestId('editable-avatar').getByTestId('profile-avatar-picture'),
    ).toBeVisible();
    const profile = await api<{ result: { image: string } }>('GET', '/user/profile', undefined, {
      authorization: session.access_token,
    });
    const address = profile.body.result.image;
    assert.ok(address, 'the server keeps a picture');
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    }, address);
    assert.deepEqual(size, { width: 500, height: 375 });

    await backFromSettings(page);
    await expect(
      page.getByTestId('coin-balance-badge').getByTestId('profile-avatar-picture'),
    ).toBeVisible();
    await snapshot(page, 'badge-with-picture');

    await openSettings(page);
    await page.getByTestId('editable-avatar-camera').click();
    await page.getByTestId('picture-option-delete').click();
    await expect(page.getByTestId('picture-option-delete')).not.toBeAttached();
    // The sheet stays open with its two other entries.
    await expect(page.getByTestId('picture-option-takePictureMsg')).toBeVisible();
    await page.getByTestId('picture-options-sheet-close').click();
    await expect(
      page.getByTestId('settings-view').getByTestId('profile-avatar-placeholder'),
    ).toBeVisible();
    await backFromSettings(page);
    await expect(
      page.getByTestId('coin-balance-badge').getByTestId('profile-avatar-placeholder'),
    ).toBeVisible();
  } finally {
    await close();
  }
});

test('signing out leads to registration and forgets the session, its tokens and its shows', async ({
  openPage,
}) => {
  const { page, close, session } = await signedInPage(openPage);
  try {
    assert.notEqual(await page.evaluate(() => window.localStorage.getItem('@token')), null);
    // Home's shows, kept for the page to draw on the next visit.
    await page.waitForFunction(() => window.localStorage.getItem('quorvia:home') !== null);
    await openSettings(page);
    await page.getByTestId('settings-row-logout').click();
    await expect(page.getByText('إنشاء حساب،').first()).toBeVisible();
    await page.waitForFunction(() => window.localStorage.getItem('@token') === null);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('quorvia:home')), null);
    const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
    const authentication = JSON.parse(JSON.parse(stored ?? '{}').authentication ?? '{}');
    assert.equal(authentication.isAuthenticated, false);
    // No token of the ended session is left anywhere in the browser's storage: local and
    // session storage, cookies, IndexedDB.
    const everything = JSON.stringify({
      state: await page.context().storageState({ indexedDB: true }),
      session: await page.evaluate(() => ({ ...window.sessionStorage })),
    });
    for (const token of [session.access_token, session.refresh_token, session.refresh_token_header])
      assert.ok(!everything.includes(token), 'a token stayed in browser storage');
  } finally {
    await close();
  }
});

test('deleting a phone account with the texted code leads to registration, and the number registers afresh', async ({
  openPage,
}) => {
  const { page, close, account } = await signedInPage(openPage);
  try {
    await openSettings(page);
    await page.getByTestId('settings-row-deleteAccount').click();
    await expect(page.getByTestId('otp-phone-line')).toBeVisible();
    assert.match((await page.getByTestId('otp-phone-line').textContent()) ?? '', /966\d{9}\+/);

    const code = await latestCode(account.username, 'delete');
    await page.getByTestId('otp-code').fill(code);

    await expect(page.getByText('إنشاء حساب،').first()).toBeVisible();
    // The confirmation shows over the registration screen, inside the window.
    const toast = page.getByText('تم حذف الحساب بنجاح');
    await expect(toast).toBeVisible();
    await page.waitForFunction(
      (text) =>
        Array.from(document.querySelectorAll('div')).some((el) => {
          const box = el.getBoundingClientRect();
          return el.textContent === text && box.top >= 0 && box.bottom <= window.innerHeight;
        }),
      'تم حذف الحساب بنجاح',
    );
    await snapshot(page, 'deleted');

    // The account is gone: the same number registers as a new user with a new balance.
    const again = await api('POST', '/authentication/create', {
      firstName: 'Sami',
      lastName: 'Nour',
      phoneNumber: account.phoneNumber,
      phoneCode: '+966',
    });
    assert.equal(again.status, 200);
    const otp = await latestCode(account.username, 'login');
    const checked = await api<{ result: { access_token: string } }>(
      'POST',
      '/authentication/checkAppOTP',
      { username: account.username, otp },
    );
    const profile = await api<{ result: { firstName: string; coins: number } }>(
      'GET',
      '/user/profile',
      undefined,
      { authorization: checked.body.result.access_token },
    );
    assert.deepEqual(
      { firstName: profile.body.result.firstName, coins: profile.body.result.coins },
      { firstName: 'Sami', coins: 100 },
    );
  } finally {
    await close();
  }
});

test('deleting a social account asks first; Cancel keeps it, Yes deletes it', async ({
  openPage,
}) => {
  const session = await signInNewAccount('social-deletion');
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await expect(badgeName(page)).toBeVisible();
    await openSettings(page);
    const dialog = page.getByRole('alertdialog');

    await page.getByTestId('settings-row-deleteAccount').click();
    await expect(dialog.getByText('هل أنت متأكد أنك تريد حذف حسابك؟')).toBeVisible();
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).not.toBeAttached();
    const kept = await api('GET', '/user/profile', undefined, {
      authorization: session.access_token,
    });
    assert.equal(kept.status, 200);

    await page.getByTestId('settings-row-deleteAccount').click();
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(page.getByText('إنشاء حساب،').first()).toBeVisible();
    await expect(page.getByText('تم حذف الحساب بنجاح')).toBeVisible();
    const gone = await api('GET', '/user/profile', undefined, {
      authorization: session.access_token,
    });
    assert.equal(gone.status, 401);
  } finally {
    await close();
  }
});
