import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { accountWithVotes, openPage, storedSession } from './harness';

// Every screen a user can reach, checked with axe and walked with the Tab key, on the way a user
// gets there.

/** A step of a walk: what to do to get to a screen, and what shows it is there. */
type Step = { screen: string; go: (page: Page) => Promise<void> };

async function walk(page: Page, steps: Step[]): Promise<void> {
  for (const step of steps) {
    await step.go(page);
    await assertAccessible(page, step.screen);
  }
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const back = (page: Page) =>
  page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).first().click();

test('the signed-out screens are accessible and keyboard-reachable', async () => {
  const { page, close } = await openPage('/');
  try {
    await walk(page, [
      {
        screen: 'Register',
        go: async (p) => {
          await p.getByTestId('screen-Register').waitFor();
        },
      },
    ]);
  } finally {
    await close();
  }
});

test('the signed-in screens are accessible and keyboard-reachable', async () => {
  // Two votes, so that the history has a show, a contestant and a vote to show.
  const { session, show, contestant } = await accountWithVotes('a11y', 2);

  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await walk(page, [
      {
        screen: 'Home',
        go: async (p) => {
          await p.getByTestId('home-screen').waitFor();
          await p.getByTestId('coin-balance-badge-balance').filter({ hasText: /^98 / }).waitFor();
        },
      },
      {
        screen: 'Settings',
        go: async (p) => {
          await p.getByRole('button', { name: 'الإعدادات', exact: true }).click();
          await visible(p, 'سجل التصويت').waitFor();
        },
      },
      {
        screen: 'Voted shows',
        go: async (p) => {
          await visible(p, 'سجل التصويت').click();
          await p.getByRole('button', { name: show.name }).waitFor();
        },
      },
      {
        screen: 'Voted contestants',
        go: async (p) => {
          await p.getByRole('button', { name: show.name }).click();
          await p.getByRole('button', { name: contestant.name }).waitFor();
        },
      },
      {
        screen: 'Votes for a contestant',
        go: async (p) => {
          await p.getByRole('button', { name: contestant.name }).click();
          await visible(p, 'عدد الأصوات: 2').waitFor();
        },
      },
      {
        screen: 'Terms and conditions',
        go: async (p) => {
          for (let i = 0; i < 3; i++) await back(p);
          await visible(p, 'الأحكام والشروط').click();
          await p.getByTestId('terms-content').waitFor();
        },
      },
    ]);
  } finally {
    await close();
  }
});
