import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import {
  accountWithVotes,
  clearFaults,
  forgetRequests,
  injectFault,
  serverRequests,
  storedSession,
} from './dev-api';
import { expect, test } from './fixtures';
import { freshNumber, latestCode, registeredNumber } from './phone-account';

// Quick fingers: a double tap on a button that sends a request sends it once, counted where it
// arrives, at the development server. Each request is answered slowly, so the second tap comes
// while the first is on its way, as on a phone on a slow network.

const SLOW_MS = 600;
const SCRIPT_DELAY_MS = 2000;
const ALREADY_REGISTERED = 'الرقم مسجل مسبقا';

test.beforeEach(async () => {
  await clearFaults();
  await forgetRequests();
});
test.afterEach(clearFaults);

/** The requests the server received for `method path` (query left out). */
async function sent(method: string, path: string): Promise<number> {
  const log = await serverRequests(path);
  return log.filter((r) => r.method === method && r.url.split('?')[0] === path).length;
}

const slow = (path: string, method: string) =>
  injectFault({ path, method, delayMs: SLOW_MS, count: 10 });

/**
 * Once the app runs (React holds the drawn fields), the code it fetches on first use (the form's
 * rules among it) comes late, as on a slow network: a submit then waits for its checks a while.
 */
async function slowCodeOnDemand(page: Page) {
  await expect
    .poll(() =>
      page
        .getByTestId('first-name-field')
        .evaluate((el) => Object.keys(el).some((k) => k.startsWith('__react'))),
    )
    .toBe(true);
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY_MS));
    await route.continue();
  });
}

/** Double-taps `testID` and waits until `next` shows. */
async function doubleTap(page: Page, testID: string, next: () => Promise<void>) {
  await page.getByTestId(testID).filter({ visible: true }).first().dblclick();
  await next();
}

test('registration, its code resend, the country and the deletion row: one request per double tap', async ({
  openPage,
}) => {
  const local = freshNumber();
  const { page, close } = await openPage('/', { beforeLoad: (p) => void p.clock.install() });
  try {
    await slowCodeOnDemand(page);
    await page.getByTestId('first-name-field').fill('سارة');
    await page.getByTestId('last-name-field').fill('العتيبي');
    await page.getByTestId('phone-number-field').fill(local);
    await page.getByTestId('terms-checkbox').click();
    await slow('/authentication/create', 'POST');
    await doubleTap(page, 'register-submit', () =>
      expect(page.getByTestId('otp-code')).toBeAttached(),
    );
    assert.equal(await sent('POST', '/authentication/create'), 1, 'one registration');
    // The duplicate's refusal never shows over the code screen of a registration that worked.
    await page.waitForTimeout(SLOW_MS);
    assert.equal(await page.getByText(ALREADY_REGISTERED).count(), 0);

    // The minute before a new code may be asked for, on the page's clock.
    await page.clock.fastForward(61_000);
    await expect(page.getByTestId('otp-resend')).toBeEnabled();
    await slow('/authentication/resendOTP', 'POST');
    await doubleTap(page, 'otp-resend', () =>
      expect(page.getByTestId('otp-resend')).toBeDisabled(),
    );
    await expect.poll(() => sent('POST', '/authentication/resendOTP')).toBe(1);
    await page.waitForTimeout(SLOW_MS * 2);
    assert.equal(await sent('POST', '/authentication/resendOTP'), 1, 'one resend');

    await page.getByTestId('otp-code').fill(await latestCode(local));
    await expect(page.getByTestId('country-prompt')).toBeVisible();
    await slow('/user/country', 'PUT');
    await doubleTap(page, 'country-prompt-save', () =>
      expect(page.getByTestId('country-prompt')).not.toBeAttached(),
    );
    assert.equal(await sent('PUT', '/user/country'), 1, 'one country saved');

    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    await slow('/user/inititateDeleteUser', 'POST');
    await doubleTap(page, 'settings-row-deleteAccount', () =>
      expect(page.getByTestId('otp-code')).toBeAttached(),
    );
    await page.waitForTimeout(SLOW_MS);
    assert.equal(await sent('POST', '/user/inititateDeleteUser'), 1, 'one deletion code');
  } finally {
    await close();
  }
});

test('sign-in: a double tap on Login, and the return key with a tap, ask for one code each', async ({
  openPage,
}) => {
  const local = await registeredNumber();
  for (const way of ['double tap', 'return key and tap'] as const) {
    const { page, close } = await openPage('/');
    try {
      await slowCodeOnDemand(page);
      await page.getByTestId('to-login').click();
      const field = page.getByTestId('screen-Login').getByTestId('phone-number-field');
      await field.fill(local);
      await forgetRequests();
      await slow('/authentication/authenticate', 'POST');
      if (way === 'double tap') {
        await page.getByTestId('login-submit').dblclick();
      } else {
        await field.press('Enter');
        await page.getByTestId('login-submit').click({ force: true });
      }
      await expect(page.getByTestId('otp-code')).toBeAttached();
      await page.waitForTimeout(SLOW_MS);
      assert.equal(await sent('POST', '/authentication/authenticate'), 1, way);
    } finally {
      await close();
    }
  }
});

test('after a vote, a second tap where Send was does not open the contestant beneath', async ({
  openPage,
}) => {
  const { session, show, contestant } = await accountWithVotes('vote-tap-through');
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await page.getByRole('button', { name: show.name, exact: true }).click();
    await expect(page.getByTestId('show-details')).toBeVisible();
    await page
      .getByTestId(`vote-button-${contestant._id}`)
      .filter({ visible: true })
      .first()
      .click();
    await page.getByPlaceholder('أدخل عدد الأصوات').fill('1');
    // Where the button stands once the sheet has slid up.
    const send = page.getByTestId('vote-sheet-send');
    let where = await send.boundingBox();
    await expect
      .poll(async () => {
        const was = where;
        where = await send.boundingBox();
        return was !== null && where !== null && was.y === where.y;
      })
      .toBe(true);
    assert.ok(where, 'the send button is on the page');
    await send.click();
    await expect(page.getByTestId('vote-sheet')).not.toBeAttached();
    // The second tap of a double tap, as the sheet has just gone.
    await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
    await expect(page.getByText('نجح التصويت').first()).toBeVisible();
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('contestant-detail').count(), 0, 'no contestant opened');
    await expect(page.getByTestId('show-details')).toBeVisible();
  } finally {
    await close();
  }
});
