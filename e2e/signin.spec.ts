/*
 * Drives the sign-in screens through a browser: registering, signing in with a known number,
 * recovering from a wrong code, and reading the terms. The three phone journeys share one order:
 * submit the number, wait for the code field, and only then ask `latestCode` for the code and type
 * it. Each test opens its own page and closes it in `finally`, so a failed check doesn't leave it
 * open.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { ar } from '../src/i18n/ar';
import { api } from './dev-api';
import { freshNumber, latestCode, registeredNumber } from './phone-account';
import { expect, snapshot, test } from './fixtures';

// The sign-in roads against the development server: codes are read from its outbox.

const toArabicIndic = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));

/**
 * Filling the field is the whole step: no test presses a button afterwards, so they rely on the
 * app acting on the complete code by itself.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-code').fill(code);
}

test('a new user registers, accepts the terms, types the code and saves a country', async ({
  openPage,
}) => {
  const local = freshNumber();
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('first-name-field').fill(' سارة ');
    await page.getByTestId('last-name-field').fill('العتيبي');
    await page.getByTestId('phone-number-field').fill(local);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('register-submit').click();

    await expect(page.getByTestId('otp-code')).toBeAttached();
    // The dialling prefix replaces the number's first character, and the plus sign is last in the
    // string: a local '0501' is looked for as '9660501+'.
    await expect(page.getByText(`9660${local.slice(1)}+`)).toBeVisible();
    // Read after the code field has appeared, since the code belongs to the submission just made.
    await typeCode(page, await latestCode(local));

    await expect(page.getByTestId('country-prompt')).toBeVisible();
    await expect(
      page.getByTestId('country-prompt-name').filter({ hasText: 'السعودية' }),
    ).toBeVisible();
    await snapshot(page, 'signin-country-prompt');
    await page.getByTestId('country-prompt-save').click();
    // Saving must remove the prompt from the page, not merely hide it, before Home is checked.
    await expect(page.getByTestId('country-prompt')).not.toBeAttached();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  } finally {
    await close();
  }
});

test('a returning user signs in by phone, typing the number in Arabic-Indic digits', async ({
  openPage,
}) => {
  const local = await registeredNumber();
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('to-login').click();
    // Register uses the same test id for its phone field, so the lookup is scoped to the Login
    // screen. '05' is typed as '٠٥', while the code is still looked up under the ASCII number.
    await page
      .getByTestId('screen-Login')
      .getByTestId('phone-number-field')
      .fill(toArabicIndic(local));
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('otp-code')).toBeAttached();
    await typeCode(page, await latestCode(local));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // `count()` answers at once without retrying, so it comes after the wait for Home.
    assert.equal(await page.getByTestId('screen-Register').count(), 0);
  } finally {
    await close();
  }
});

test('a wrong code shows the server’s message and empties the cells', async ({ openPage }) => {
  const local = await registeredNumber();
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('to-login').click();
    await page.getByTestId('screen-Login').getByTestId('phone-number-field').fill(local);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('otp-code')).toBeAttached();

    const right = await latestCode(local);
    // Guarantees a code that differs from the right one: '000000' becomes '111111', and anything
    // else becomes '000000'.
    const wrong = right === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await expect(page.getByRole('alert')).toBeVisible();
    const shown = (await page.getByRole('alert').innerText()).trim();
    assert.ok(shown.length > 0, 'the toast carries the server’s text');
    assert.equal(await page.getByTestId('otp-code').inputValue(), '');

    // The cells take a new try, and the right code signs in.
    await typeCode(page, right);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  } finally {
    await close();
  }
});

test('the terms sheet shows the server’s Arabic terms', async ({ openPage }) => {
  const { body } = await api<{ result: { content: string } }>('GET', '/pages/terms', undefined, {
    'accept-language': 'ar',
  });
  // Each tag becomes a space so that it can't glue words together, and runs of whitespace then
  // collapse: '<p>a <b>b</b> c d</p>' gives 'a b c'.
  const firstWords = body.result.content
    .replace(/<[^>]+>/g, ' ')
    .trim()
    .split(/\s+/)
    .slice(0, 3)
    .join(' ');
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('terms-open').click();
    await expect(page.getByText(ar.settings.termsAndConditions).first()).toBeVisible();
    await expect(page.getByText(firstWords).first()).toBeVisible();
    // Opening the terms to read them must not count as accepting them.
    assert.equal(await page.getByTestId('terms-checkbox').getAttribute('aria-checked'), 'false');
    await snapshot(page, 'signin-terms-sheet');
  } finally {
    await close();
  }
});
