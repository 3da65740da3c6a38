/*
 * Drives the app through its signed-out, signed-in and show screens and has each one checked where
 * the walk stops. A test hands `walk` an ordered list of steps; a step acts on the page and waits
 * for a sign of its screen, and then the check runs. Steps share one page and start where the step
 * before ended, so their order matters and a failing step ends the walk. The signed-in tests first
 * set up an account with votes and open their pages with its stored session.
 */
import type { Page } from '@playwright/test';

import type { ScreenContext } from './accessibility';
import { accountWithVotes, readAs, storedSession } from './dev-api';
import { expect, test, type Accessibility } from './fixtures';
import { latestCode } from './phone-account';

// Every screen a user can reach, checked with axe and walked with the Tab key, on the way a user
// gets there.

/** A step of a walk: what to do to get to a screen, and what shows it is there. */
type Step = { screen: string; go: (page: Page) => Promise<void> };

/** Goes through `steps`, checking each screen it reaches. */
async function walk(
  { assertAccessible }: Accessibility,
  page: Page,
  steps: Step[],
  context: ScreenContext = {},
): Promise<void> {
  for (const step of steps) {
    await step.go(page);
    // By now `go` must have waited for its screen, or the check could run on the previous one.
    await assertAccessible(page, step.screen, context);
  }
}

/**
 * Hidden copies of the text are dropped before `first()` picks one; the other way round, a hidden
 * copy could be picked and the click or wait would time out.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const back = (page: Page) =>
  page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).first().click();

test('the signed-out screens are accessible and keyboard-reachable', async ({
  openPage,
  accessibility,
}) => {
  // Ten digits: `056` and the last seven digits of the clock in milliseconds plus the process id.
  // A sum of 1700000012345 leaves 12345, is padded to `0012345` and gives `0560012345`. The
  // process id helps to set apart runs that start in the same millisecond.
  const local = `056${String((Date.now() + process.pid) % 10_000_000).padStart(7, '0')}`;
  const { page, close } = await openPage('/');
  try {
    await walk(accessibility, page, [
      {
        screen: 'Register',
        go: async (p) => {
          await expect(p.getByTestId('screen-Register')).toBeVisible();
        },
      },
      {
        screen: 'Code entry',
        go: async (p) => {
          await p.getByTestId('first-name-field').fill('سارة');
          await p.getByTestId('last-name-field').fill('العتيبي');
          await p.getByTestId('phone-number-field').fill(local);
          await p.getByTestId('terms-checkbox').click();
          await p.getByTestId('register-submit').click();
          await expect(p.getByTestId('otp-code')).toBeAttached();
        },
      },
      {
        // The red country name of the prompt is one of the accepted colour pairs.
        screen: 'Country prompt',
        go: async (p) => {
          // The code can be read only now, after the step before has submitted `local`. Filling it
          // in is the whole action; no button is pressed to reach the prompt.
          await p.getByTestId('otp-code').fill(await latestCode(local));
          await expect(p.getByTestId('country-prompt')).toBeVisible();
        },
      },
    ]);
  } finally {
    await close();
  }
  const login = await openPage('/');
  try {
    await walk(accessibility, login.page, [
      {
        screen: 'Login',
        go: async (p) => {
          await p.getByTestId('to-login').click();
          await expect(p.getByTestId('screen-Login')).toBeVisible();
        },
      },
    ]);
  } finally {
    await login.close();
  }
});

test('the signed-in screens are accessible and keyboard-reachable', async ({
  openPage,
  accessibility,
}) => {
  // Two votes, so that the history has a show, a contestant and a vote to show.
  const { session, show, contestant } = await accountWithVotes('a11y', 2);

  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await walk(accessibility, page, [
      {
        screen: 'Home',
        go: async (p) => {
          await expect(p.getByTestId('home-screen')).toBeVisible();
          await expect(p.getByRole('button', { name: show.name, exact: true })).toBeVisible();
          // The text must start with `98` and a space, so a balance of 980 or 198 would not match.
          // Waiting for it keeps the check off a Home screen whose balance is not there yet.
          await expect(
            p
              .getByTestId('coin-balance-badge-balance')
              .filter({ hasText: /^98 /, visible: true })
              .first(),
          ).toBeVisible();
        },
      },
      {
        screen: 'Settings',
        go: async (p) => {
          await p.getByRole('button', { name: 'الإعدادات', exact: true }).click();
          await expect(visible(p, 'سجل التصويت')).toBeVisible();
        },
      },
      {
        screen: 'Voted shows',
        go: async (p) => {
          await visible(p, 'سجل التصويت').click();
          await expect(p.getByRole('button', { name: show.name })).toBeVisible();
        },
      },
      {
        screen: 'Voted contestants',
        go: async (p) => {
          await p.getByRole('button', { name: show.name }).click();
          await expect(p.getByRole('button', { name: contestant.name })).toBeVisible();
        },
      },
      {
        screen: 'Votes for a contestant',
        go: async (p) => {
          await p.getByRole('button', { name: contestant.name }).click();
          await expect(visible(p, 'عدد الأصوات: 2')).toBeVisible();
        },
      },
      {
        screen: 'Terms and conditions',
        go: async (p) => {
          // Three presses undo the last three moves: votes to contestants, contestants to shows,
          // shows to Settings, where the terms entry is.
          for (let i = 0; i < 3; i++) await back(p);
          await visible(p, 'الأحكام والشروط').click();
          await expect(p.getByTestId('terms-content')).toBeVisible();
        },
      },
    ]);
  } finally {
    await close();
  }
});

type Contestant = { _id: string; name: string; isNominee?: boolean; enableQuestions?: boolean };

test('the show area, a contestant, the player and the sheets are accessible and keyboard-reachable', async ({
  openPage,
  accessibility,
}) => {
  const { session, show } = await accountWithVotes('a11y-show', 1);
  const contestants = (
    await readAs<{ data: Contestant[] }>(session, `/contestants/show/${show._id}?page=1&limit=25`)
  ).result.data;
  // The question sheet needs a contestant who takes questions, so one with both flags is
  // preferred; a missing flag counts as false. With no such contestant the first in the list is
  // used, and the list must therefore not be empty.
  const asked = contestants.find((c) => c.enableQuestions && c.isNominee) ?? contestants[0];
  const record = (
    await readAs<{ textColor?: string; buttonColor?: string; backGroundColor?: string }>(
      session,
      `/show/${show._id}`,
    )
  ).result;
  // Missing or empty colours are dropped: a record with only `textColor` set to `#FFFFFF` gives
  // `['#FFFFFF']`. The contrast check lower-cases both sides before comparing, so case does not
  // matter here.
  const brand: ScreenContext = {
    brand: [record.textColor, record.buttonColor, record.backGroundColor].filter((c): c is string =>
      Boolean(c),
    ),
  };
  const nominee = contestants.find((c) => c.isNominee) ?? contestants[0];
  const tab = (p: Page, name: string) => p.getByRole('tab', { name, exact: true }).first();
  const openShow = async (p: Page) => {
    await p.getByRole('button', { name: show.name, exact: true }).click();
    await expect(p.getByTestId('show-details')).toBeVisible();
  };

  const first = await openPage('/', { storage: storedSession(session) });
  try {
    // Awaited outside the walk, so that Home is ready for `openShow` without being checked a
    // second time.
    await expect(first.page.getByTestId('home-screen')).toBeVisible();
    await walk(
      accessibility,
      first.page,
      [
        { screen: 'Show details', go: openShow },
        {
          screen: 'Nominees tab',
          go: async (p) => {
            await tab(p, 'المرشحون').click();
            await expect(
              p.getByTestId(`vote-button-${nominee._id}`).filter({ visible: true }).first(),
            ).toBeVisible();
          },
        },
        {
          screen: 'Show settings tab',
          go: async (p) => {
            await tab(p, 'الإعدادات').click();
            await expect(visible(p, 'سجل التصويت')).toBeVisible();
          },
        },
        {
          screen: 'Contestant page',
          go: async (p) => {
            // The walk stands on the settings tab now, so it has to change tabs before the
            // contestant's button can be pressed.
            await tab(p, 'البرنامج').click();
            await p.getByRole('button', { name: asked.name, exact: true }).first().click();
            await expect(p.getByTestId('contestant-detail')).toBeVisible();
          },
        },
        {
          screen: 'Question sheet',
          go: async (p) => {
            await p.getByRole('button', { name: 'طرح سؤال' }).click();
            // The Tab walk limits itself to an open modal dialog. Checked before the sheet is one,
            // the page behind it would be expected to be reachable as well.
            await expect(p.getByPlaceholder('أدخل رسالتك!')).toBeVisible();
            // A sheet becomes a dialog once it has slid in.
            await expect(p.getByRole('dialog')).toBeVisible();
          },
        },
      ],
      brand,
    );
  } finally {
    await first.close();
  }

  const second = await openPage('/', { storage: storedSession(session) });
  try {
    await expect(second.page.getByTestId('home-screen')).toBeVisible();
    await walk(
      accessibility,
      second.page,
      [
        {
          screen: 'Vote sheet',
          go: async (p) => {
            await openShow(p);
            await p
              .getByTestId(`vote-button-${nominee._id}`)
              .filter({ visible: true })
              .first()
              .click();
            await expect(p.getByPlaceholder('أدخل عدد الأصوات')).toBeVisible();
            await expect(p.getByRole('dialog')).toBeVisible();
          },
        },
      ],
      brand,
    );
  } finally {
    await second.close();
  }

  const third = await openPage('/', { storage: storedSession(session) });
  try {
    await expect(third.page.getByTestId('home-screen')).toBeVisible();
    await walk(
      accessibility,
      third.page,
      [
        {
          screen: 'Player',
          go: async (p) => {
            await openShow(p);
            await p.getByRole('button', { name: asked.name, exact: true }).first().click();
            await expect(p.getByTestId('contestant-detail')).toBeVisible();
            // Takes the first element that has both a test id starting with `video-` and the
            // button role; others with that prefix are skipped.
            await p
              .getByTestId('contestant-detail')
              .locator('[data-testid^="video-"][role="button"]')
              .first()
              .click();
            await expect(p.getByTestId('watch-vod')).toBeVisible();
          },
        },
      ],
      brand,
    );
  } finally {
    await third.close();
  }
});
