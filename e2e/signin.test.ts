import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { api, openPage, snapshot } from './harness';
import { freshNumber, latestCode, registeredNumber } from './phone-account';

// The sign-in roads against the development server: codes are read from its outbox.

const toArabicIndic = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-code').fill(code);
}

test('a new user registers, accepts the terms, types the code and saves a country', async () => {
  const local = freshNumber();
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('first-name-field').fill(' سارة ');
    await page.getByTestId('last-name-field').fill('العتيبي');
    await page.getByTestId('phone-number-field').fill(local);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('register-submit').click();

    await page.getByTestId('otp-code').waitFor({ state: 'attached' });
    await page.getByText(`9660${local.slice(1)}+`).waitFor();
    await typeCode(page, await latestCode(local));

    await page.getByTestId('country-prompt').waitFor();
    await page.getByTestId('country-prompt-name').filter({ hasText: 'السعودية' }).waitFor();
    await snapshot(page, 'signin-country-prompt');
    await page.getByTestId('country-prompt-save').click();
    await page.getByTestId('country-prompt').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  } finally {
    await close();
  }
});

test('a returning user signs in by phone, typing the number in Arabic-Indic digits', async () => {
  const local = await registeredNumber();
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('to-login').click();
    await page
      .getByTestId('screen-Login')
      .getByTestId('phone-number-field')
      .fill(toArabicIndic(local));
    await page.getByTestId('login-submit').click();

    await page.getByTestId('otp-code').waitFor({ state: 'attached' });
    await typeCode(page, await latestCode(local));
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('screen-Register').count(), 0);
  } finally {
    await close();
  }
});

test('a wrong code shows the server’s message and empties the cells', async () => {
  const local = await registeredNumber();
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('to-login').click();
    await page.getByTestId('screen-Login').getByTestId('phone-number-field').fill(local);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('otp-code').waitFor({ state: 'attached' });

    const right = await latestCode(local);
    const wrong = right === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByRole('alert').waitFor();
    const shown = (await page.getByRole('alert').innerText()).trim();
    assert.ok(shown.length > 0, 'the toast carries the server’s text');
    assert.equal(await page.getByTestId('otp-code').inputValue(), '');

    // The cells take a new try, and the right code signs in.
    await typeCode(page, right);
    await page.getByTestId('home-screen').waitFor();
  } finally {
    await close();
  }
});

test('the terms sheet shows the server’s Arabic terms', async () => {
  const { body } = await api<{ result: { content: string } }>('GET', '/pages/terms', undefined, {
    'accept-language': 'ar',
  });
  const firstWords = body.result.content
    .replace(/<[^>]+>/g, ' ')
    .trim()
    .split(/\s+/)
    .slice(0, 3)
    .join(' ');
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('terms-open').click();
    await page.getByText(ar.settings.termsAndConditions).first().waitFor();
    await page.getByText(firstWords).first().waitFor();
    assert.equal(await page.getByTestId('terms-checkbox').getAttribute('aria-checked'), 'false');
    await snapshot(page, 'signin-terms-sheet');
  } finally {
    await close();
  }
});
