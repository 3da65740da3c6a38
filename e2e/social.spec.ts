import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { api } from './dev-api';
import { expect, snapshot, test } from './fixtures';

// The web build in development signs in with a stand-in provider: it asks for the account's
// name and hands the development server a token that carries it.

const GOOGLE = 'تسجيل الدخول عبر Google';
const SHEET_TITLE = 'تسجيل الدخول عبر Google (للتطوير)';
const NAME_FIELD = 'اسم الحساب';

type Profile = { firstName: string; lastName: string; isSocialUser: boolean };

async function signInWithGoogle(page: Page, name: string) {
  await page.getByRole('button', { name: GOOGLE }).click();
  const sheet = page.getByRole('dialog', { name: SHEET_TITLE });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel(NAME_FIELD).fill(name);
  await snapshot(page, 'social-name-sheet');
  await sheet.getByTestId('dev-account-sign-in').click();
  await expect(sheet).not.toBeAttached();
}

/** The profile of the session the page keeps, as the server has it. */
async function storedProfile(page: Page): Promise<Profile> {
  const tokens = await page.evaluate(() => window.localStorage.getItem('@token'));
  const { access_token } = JSON.parse(tokens ?? '{}') as { access_token?: string };
  assert.ok(access_token, 'the page keeps a session');
  const answer = await api<{ result: Profile }>('GET', '/user/profile', undefined, {
    authorization: access_token,
  });
  assert.equal(answer.status, 200);
  return answer.body.result;
}

test('Google through the development provider signs a new account in, named as typed', async ({
  openPage,
}) => {
  // Unique per run, so the account is new even on a server that keeps its data.
  const name = `منى عبد الله ${Date.now() % 100000}`;
  const { page, close } = await openPage('/');
  try {
    await expect(page.getByRole('button', { name: GOOGLE })).toBeVisible();
    await signInWithGoogle(page, name);

    // Home's header shows the profile the server made from the name the token carried.
    await expect(page.getByText(name.split(' ')[0], { exact: false }).first()).toBeVisible();
    const profile = await storedProfile(page);
    assert.deepEqual(
      { firstName: profile.firstName, lastName: profile.lastName, social: profile.isSocialUser },
      { firstName: 'منى', lastName: name.split(' ').slice(1).join(' '), social: true },
    );
    await snapshot(page, 'social-google-signed-in');
  } finally {
    await close();
  }
});

/** The token the development provider makes for a Google account named `name`. */
const googleToken = (name: string) =>
  `dev-google-name.${Buffer.from(name, 'utf8').toString('base64url')}`;

test('signing out of the app signs out of the provider: the next Google sign-in asks again', async ({
  openPage,
}) => {
  // An account that has chosen its country already, so Home's badge opens the settings.
  const name = `سارة ${Date.now() % 100000}`;
  const first = await api<{ result: { access_token: string } }>('POST', '/authentication/google', {
    token: googleToken(name),
  });
  assert.equal(first.status, 200);
  const saved = await api(
    'PUT',
    '/user/country',
    { country: 'SA' },
    {
      authorization: first.body.result.access_token,
    },
  );
  assert.equal(saved.status, 200);

  const { page, close } = await openPage('/');
  try {
    await signInWithGoogle(page, name);
    const remembered = () => page.evaluate(() => window.localStorage.getItem('dev-social:google'));
    assert.notEqual(await remembered(), null, 'the provider keeps its sign-in');

    await page.getByTestId('coin-balance-badge-picture').click();
    await page.getByTestId('settings-row-logout').click();
    await page.getByRole('button', { name: GOOGLE }).click();
    await expect(page.getByRole('dialog', { name: SHEET_TITLE })).toBeVisible();
    assert.equal(await remembered(), null);
  } finally {
    await close();
  }
});

test('cancelling the name sheet shows the cancel alert and signs nobody in', async ({
  openPage,
}) => {
  const { page, close } = await openPage('/');
  try {
    await page.getByRole('button', { name: GOOGLE }).click();
    await expect(page.getByRole('dialog', { name: SHEET_TITLE })).toBeVisible();
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.getByRole('alertdialog', { name: 'تم إلغاء تسجيل الدخول' })).toBeVisible();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@token')), null);
  } finally {
    await close();
  }
});
