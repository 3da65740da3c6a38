/*
 * Runs the accessibility checks under Node's own test runner, moving a browser page through the
 * app and calling `assertAccessible` on each screen it stops at. `walk` alternates between a
 * step's `go` and the check, so a `go` has to end with a wait for its screen. The waits double as
 * assertions: `waitFor` rejects when an element does not show up in time, which fails the test.
 * Steps of one walk build on each other's navigation, while each walk gets a page of its own that
 * is closed in `finally`.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { assertAccessible, type ScreenContext } from './accessibility';
import { accountWithVotes, apiUrl, openPage, readAs, storedSession } from './harness';
import { latestCodeTo } from './outbox';

// Every screen a user can reach, checked with axe and walked with the Tab key, on the way a user
// gets there.

/** A step of a walk: what to do to get to a screen, and what shows it is there. */
type Step = { screen: string; go: (page: Page) => Promise<void> };

async function walk(page: Page, steps: Step[], context: ScreenContext = {}): Promise<void> {
  // Steps run strictly one at a time, since each `go` starts from the screen the one before left
  // open.
  for (const step of steps) {
    await step.go(page);
    await assertAccessible(page, step.screen, context);
  }
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Returns the promise of the click, so a caller has to await it before touching the next screen.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).first().click();

/** The newest code the development server sent to `+966` and `local` without its zero. */
const latestCode = (local: string) => latestCodeTo(apiUrl, local);

test('the signed-out screens are accessible and keyboard-reachable', async () => {
  // The remainder can be short, so it is padded to seven digits: 4321 becomes `0004321` and the
  // number `0560004321`. The remainders come round again after 10,000,000 ms, about 2.8 hours.
  const local = `056${String((Date.now() + process.pid) % 10_000_000).padStart(7, '0')}`;
  const { page, close } = await openPage('/');
  try {
    await walk(page, [
      {
        screen: 'Register',
        go: async (p) => {
          await p.getByTestId('screen-Register').waitFor();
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
          // `waitFor` waits for a visible element unless told otherwise; `attached` asks only for
          // presence in the DOM, so an input without a visible box passes too.
          await p.getByTestId('otp-code').waitFor({ state: 'attached' });
        },
      },
      {
        // The red country name of the prompt is one of the accepted colour pairs.
        screen: 'Country prompt',
        go: async (p) => {
          await p.getByTestId('otp-code').fill(await latestCode(local));
          await p.getByTestId('country-prompt').waitFor();
        },
      },
    ]);
  } finally {
    await close();
  }
  // A fresh page, because `to-login` is pressed from the start screen and the first page has moved
  // on to the country prompt.
  const login = await openPage('/');
  try {
    await walk(login.page, [
      {
        screen: 'Login',
        go: async (p) => {
          await p.getByTestId('to-login').click();
          await p.getByTestId('screen-Login').waitFor();
        },
      },
    ]);
  } finally {
    await login.close();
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
          // The show's button and the balance are awaited besides the screen itself, so that the
          // check sees Home with its data and not an empty frame.
          await p.getByRole('button', { name: show.name, exact: true }).waitFor();
          await p
            .getByTestId('coin-balance-badge-balance')
            .filter({ hasText: /^98 /, visible: true })
            .first()
            .waitFor();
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
          // Without `exact` the name matches as a substring, so an entry may carry more text than
          // the show's name.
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
          // The 2 is the number of votes requested from `accountWithVotes` above; change both
          // together.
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

type Contestant = { _id: string; name: string; isNominee?: boolean; enableQuestions?: boolean };

test('the show area, a contestant, the player and the sheets are accessible and keyboard-reachable', async () => {
  const { session, show } = await accountWithVotes('a11y-show', 1);
  // The type argument only describes the answer and checks nothing at run time. Both picks below
  // come from this one page of at most 25 contestants.
  const contestants = (
    await readAs<{ data: Contestant[] }>(session, `/contestants/show/${show._id}?page=1&limit=25`)
  ).result.data;
  const asked = contestants.find((c) => c.enableQuestions && c.isNominee) ?? contestants[0];
  const record = (
    await readAs<{ textColor?: string; buttonColor?: string; backGroundColor?: string }>(
      session,
      `/show/${show._id}`,
    )
  ).result;
  const brand: ScreenContext = {
    brand: [record.textColor, record.buttonColor, record.backGroundColor].filter((c): c is string =>
      Boolean(c),
    ),
  };
  // May be someone other than `asked`: if the first contestant is a nominee without questions and
  // the third has both flags, this is the first and `asked` the third.
  const nominee = contestants.find((c) => c.isNominee) ?? contestants[0];
  const tab = (p: Page, name: string) => p.getByRole('tab', { name, exact: true }).first();
  const openShow = async (p: Page) => {
    await p.getByRole('button', { name: show.name, exact: true }).click();
    await p.getByTestId('show-details').waitFor();
  };

  const first = await openPage('/', { storage: storedSession(session) });
  try {
    await first.page.getByTestId('home-screen').waitFor();
    await walk(
      first.page,
      [
        { screen: 'Show details', go: openShow },
        {
          screen: 'Nominees tab',
          go: async (p) => {
            await tab(p, 'المرشحون').click();
            // The button's test id carries the nominee's id, so this waits for the list itself and
            // not just for the tab.
            await p
              .getByTestId(`vote-button-${nominee._id}`)
              .filter({ visible: true })
              .first()
              .waitFor();
          },
        },
        {
          screen: 'Show settings tab',
          go: async (p) => {
            await tab(p, 'الإعدادات').click();
            await visible(p, 'سجل التصويت').waitFor();
          },
        },
        {
          screen: 'Contestant page',
          go: async (p) => {
            await tab(p, 'البرنامج').click();
            await p.getByRole('button', { name: asked.name, exact: true }).first().click();
            await p.getByTestId('contestant-detail').waitFor();
          },
        },
        {
          screen: 'Question sheet',
          go: async (p) => {
            await p.getByRole('button', { name: 'طرح سؤال' }).click();
            await p.getByPlaceholder('أدخل رسالتك!').waitFor();
            // A sheet becomes a dialog once it has slid in.
            await p.getByRole('dialog').waitFor();
          },
        },
      ],
      brand,
    );
  } finally {
    await first.close();
  }

  // A new page starts on Home again, so the question sheet left open on the first one does not
  // have to be closed.
  const second = await openPage('/', { storage: storedSession(session) });
  try {
    await second.page.getByTestId('home-screen').waitFor();
    await walk(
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
            await p.getByPlaceholder('أدخل عدد الأصوات').waitFor();
            // The field alone is not enough: until the dialog is there, the Tab walk would count
            // the controls behind the sheet too.
            await p.getByRole('dialog').waitFor();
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
    await third.page.getByTestId('home-screen').waitFor();
    await walk(
      third.page,
      [
        {
          screen: 'Player',
          go: async (p) => {
            // The show and the contestant page are only passed through here; the check runs once,
            // after `go` ends on the player.
            await openShow(p);
            await p.getByRole('button', { name: asked.name, exact: true }).first().click();
            await p.getByTestId('contestant-detail').waitFor();
            await p
              .getByTestId('contestant-detail')
              .locator('[data-testid^="video-"][role="button"]')
              .first()
              .click();
            await p.getByTestId('watch-vod').waitFor();
          },
        },
      ],
      brand,
    );
  } finally {
    await third.close();
  }
});
