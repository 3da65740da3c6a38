import type { Locator, Page } from '@playwright/test';

import {
  accountWithVotes,
  apiUrl,
  forgetRequests,
  readAs,
  serverRequests,
  storedSession,
  type Session,
} from './dev-api';
import { expect, test } from './fixtures';

// The app used with the keyboard alone: every control answers the keys its role promises
// (links Enter; buttons and checkboxes Enter and Space), every Tab stop is a control one can
// see, dialogs and sheets keep the focus while open and give it back when closed, Escape does
// what the sheet's cancel does, and Enter in a sheet's field sends its form.

/** The focused element's test id, or its tag when it has none. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.dataset.testid ?? el?.tagName ?? '';
  });

/** Presses Tab until `testID` has the focus; fails after `most` presses. */
async function tabTo(page: Page, testID: string, most = 30): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedId(page)) === testID) return;
  }
  throw new Error(`the Tab key never reached ${testID}`);
}

/** Whether the focus is inside `container`. */
const focusInside = (container: Locator) =>
  container.evaluate((el) => el.contains(document.activeElement));

/** The test ids of `presses` Tab stops in turn, each with whether it is drawn in the window. */
async function tabStops(page: Page, presses: number) {
  const stops: { id: string; drawn: boolean }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const box = el.getBoundingClientRect();
        const drawn =
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth;
        return { id: el.dataset.testid ?? el.tagName, drawn };
      }),
    );
  }
  return stops;
}

test('Register, its terms and the way to Login, by keyboard alone', async ({ openPage }) => {
  const { page, close } = await openPage('/');
  await expect(page.getByTestId('screen-Register')).toBeVisible();
  const box = page.getByTestId('terms-checkbox');

  // A round of Tab stops: each one is a control drawn in the window (BODY is the page's own
  // stop between two rounds).
  const stops = await tabStops(page, 14);
  expect(stops.filter((s) => s.id !== 'BODY' && !s.drawn)).toEqual([]);

  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, 'terms-checkbox');
  for (const [key, ticked] of [
    ['Space', 'true'],
    ['Space', 'false'],
    ['Enter', 'true'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(box, `${key} toggles the box`).toHaveAttribute('aria-checked', ticked);
  }
  await expect(page.getByTestId('terms-checkbox-tick')).toBeVisible();
  // Space ticks the box without scrolling the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await tabTo(page, 'terms-open');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'الأحكام والشروط' });
  await expect(sheet).toBeVisible();
  await expect(box, 'opening the terms leaves the box as it was').toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect.poll(() => focusInside(sheet), { message: 'the sheet takes the focus' }).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet), 'Tab stays inside the sheet').toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => focusedId(page), { message: 'the focus is back on the link' })
    .toBe('terms-open');

  await tabTo(page, 'to-login');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await close();
});

test('the country prompt keeps the focus to itself', async ({ openPage }) => {
  // An account whose sign-in answer carries no country.
  const signedIn = await fetch(new URL('/authentication/google', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: `dev-google-keys-${process.pid}-${Date.now()}` }),
  });
  const session = ((await signedIn.json()) as { result: Session }).result;
  const { page, close } = await openPage('/', {
    storage: storedSession({ ...session, country: null }),
  });
  const prompt = page.getByRole('dialog', { name: 'تحديث البلد' });
  await expect(prompt).toBeVisible();
  await expect(page.getByTestId('show-list').getByRole('button').first()).toBeAttached();

  await expect
    .poll(() => focusInside(prompt), { message: 'the prompt takes the focus' })
    .toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(prompt), `${key} stays inside the prompt`).toBe(true);
  }

  // The picker opened from the prompt holds the focus while open and hands it back.
  await page.getByTestId('country-prompt-pick').focus();
  await page.keyboard.press('Enter');
  const search = page.getByTestId('countryCodesPickerSearchInput');
  await expect(search).toBeVisible();
  // An Escape while the list still slides up is lost (the picker's own animation).
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(search).toBeHidden({ timeout: 1000 });
  }).toPass();
  await expect
    .poll(() => focusInside(prompt), { message: 'the focus is back in the prompt' })
    .toBe(true);

  await page.getByTestId('country-prompt-save').focus();
  await page.keyboard.press('Space');
  await expect(prompt).toBeHidden();
  await close();
});

type Contestant = { _id: string; name: string; enableQuestions?: boolean };

test('the vote sheet and the question sheet by keyboard: type, Enter sends, Escape cancels', async ({
  openPage,
}) => {
  const { session, show, contestant } = await accountWithVotes('keys', 1);
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  await page.getByRole('button', { name: show.name, exact: true }).click();
  await page.getByRole('tab', { name: 'المرشحون', exact: true }).first().click();
  const voteButton = page.getByTestId(`vote-button-${contestant._id}`).filter({ visible: true });
  const sheet = page.getByRole('dialog', { name: `التصويت لـ${contestant.name}` });
  const field = page.getByTestId('vote-sheet-input-field');
  const balance = page.getByTestId('coin-balance-badge-balance').filter({ visible: true }).first();
  await expect(balance).toHaveText('99 عملة');

  await voteButton.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  // The sheet says whom the votes go to and what is left to spend.
  await expect(sheet.getByTestId('vote-sheet-contestant')).toHaveText(
    `التصويت لـ${contestant.name}`,
  );
  await expect(sheet.getByTestId('vote-sheet-balance')).toHaveText('الرصيد المتبقي: 99 عملة');
  await expect.poll(() => focusInside(sheet), { message: 'the sheet takes the focus' }).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet), 'Tab stays inside the sheet').toBe(true);
  }

  await forgetRequests();
  await field.focus();
  await page.keyboard.type('2');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(balance).toHaveText('97 عملة');
  // One vote, of the two coins typed.
  const votes = await serverRequests('/votes/');
  expect(votes.map((r) => `${r.method} ${r.url} ${r.status}`)).toEqual([
    `POST /votes/${contestant._id} 200`,
  ]);
  await expect
    .poll(() => focusedId(page), { message: 'the focus is back on the vote button' })
    .toBe(`vote-button-${contestant._id}`);

  // Space opens it again; Escape is the cancel: nothing is sent.
  await page.keyboard.press('Space');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('vote-sheet-balance')).toHaveText('الرصيد المتبقي: 97 عملة');
  await field.focus();
  await page.keyboard.type('5');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => focusedId(page), { message: 'the focus is back on the vote button' })
    .toBe(`vote-button-${contestant._id}`);
  await page.keyboard.press('Enter');
  await expect(field, 'a cancelled sheet opens empty').toHaveValue('');
  // A sheet hears Escape once it has slid in, when it becomes a dialog.
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  expect(await serverRequests('/votes/')).toHaveLength(1);

  // The question sheet: Escape is its cross, which keeps the text for the next opening.
  const contestants = (
    await readAs<{ data: Contestant[] }>(session, `/contestants/show/${show._id}?page=1&limit=25`)
  ).result.data;
  const asked = contestants.find((c) => c.enableQuestions) ?? contestants[0];
  await page.getByRole('tab', { name: 'البرنامج', exact: true }).first().click();
  await page.getByRole('button', { name: asked.name, exact: true }).first().click();
  const asking = page.getByRole('button', { name: 'طرح سؤال' });
  await asking.focus();
  await page.keyboard.press('Enter');
  const questions = page.getByRole('dialog', { name: 'طرح سؤال' });
  await expect(questions).toBeVisible();
  await page.getByTestId('question-field').focus();
  await page.keyboard.type('متى');
  await page.keyboard.press('Escape');
  await expect(questions).toBeHidden();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('question-field')).toHaveValue('متى');
  await close();
});
