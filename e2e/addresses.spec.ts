import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { ar } from '../src/i18n/ar';
import { api, storedSession, type Session } from './dev-api';
import { latestCode, registerAccount, type Account } from './session';
import { expect, test, type OpenPage } from './fixtures';

// Every screen has an address: the address bar follows the screen, the browser's Back and
// Forward walk the app's own history, and an address opened afresh (a new tab, a reload, a
// shared link) opens its screen, after signing in when the visitor is signed out.

type Envelope<T> = { result: T };
type Show = { _id: string; name: string };
type Contestant = { _id: string; name: string };

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function firstShow(session: Session) {
  const auth = { authorization: session.access_token };
  const shows = await api<Envelope<{ data: Show[] }>>('GET', '/show', undefined, auth);
  const show = shows.body.result.data[0];
  const contestants = await api<Envelope<{ data: Contestant[] }>>(
    'GET',
    `/contestants/show/${show._id}`,
    undefined,
    auth,
  );
  return { show, contestant: contestants.body.result.data[0] };
}

async function signedIn(openPage: OpenPage, pathname = '/') {
  const { account, session } = await registerAccount();
  const opened = await openPage(pathname, { storage: storedSession(session) });
  return { ...opened, account, session };
}

/** Signs `account` in through the sign-in screen, from Register. */
async function signInThroughTheScreens(page: Page, account: Account) {
  await page.getByTestId('to-login').click();
  await page
    .getByTestId('screen-Login')
    .getByTestId('phone-number-field')
    .fill(account.phoneNumber);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('otp-code')).toBeAttached();
  await expect.poll(() => pathOf(page)).toBe('/login/code');
  await page.getByTestId('otp-code').fill(await latestCode(account.username, 'login'));
}

const contestantName = (page: Page, contestant: Contestant) =>
  page.getByTestId('contestant-detail').getByText(contestant.name, { exact: true });

test('the address follows a show and a contestant, and Back and Forward walk them', async ({
  openPage,
}) => {
  const { page, close, session } = await signedIn(openPage);
  const { show, contestant } = await firstShow(session);
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    assert.equal(pathOf(page), '/');

    await page.getByRole('button', { name: show.name, exact: true }).click();
    await expect(page.getByTestId('show-details')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/shows/${show._id}`);
    // The browser tab names the show and the screen.
    await expect(page).toHaveTitle(`${show.name} – البرنامج – Quorvia`);

    await page.getByTestId(`contestant-tile-${contestant._id}`).first().click();
    await expect(contestantName(page, contestant)).toBeVisible();
    const contestantPath = `/contestants/${contestant._id}?showEnabledQuestions=true`;
    await expect.poll(() => pathOf(page)).toBe(contestantPath);
    await expect(page).toHaveTitle(`${contestant.name} – المتسابق – Quorvia`);

    await page.goBack();
    await expect(page.getByTestId('show-details')).toBeVisible();
    await expect(page.getByTestId('contestant-detail')).not.toBeAttached();
    assert.equal(pathOf(page), `/shows/${show._id}`);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    assert.equal(pathOf(page), '/');
    await expect(page).toHaveTitle('العروض – Quorvia');

    await page.goForward();
    await expect(page.getByTestId('show-details')).toBeVisible();
    assert.equal(pathOf(page), `/shows/${show._id}`);
    await page.goForward();
    await expect(contestantName(page, contestant)).toBeVisible();
    assert.equal(pathOf(page), contestantPath);
  } finally {
    await close();
  }
});

test('a contestant’s address opens the contestant in a new page, and after signing in when signed out', async ({
  openPage,
}) => {
  const { page, close, session, account } = await signedIn(openPage);
  const { contestant } = await firstShow(session);
  const address = `/contestants/${contestant._id}?showEnabledQuestions=true`;
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // A new tab of the same browser holds the same session.
    const tab = await page.context().newPage();
    const thrown: string[] = [];
    tab.on('pageerror', (e) => thrown.push(String(e)));
    await tab.goto(address);
    await expect(contestantName(tab, contestant)).toBeVisible();
    await expect(tab.getByTestId('ask-question-button')).toBeVisible();
    assert.equal(pathOf(tab), address);
    // Back from an address opened afresh stays in the app, on Home.
    await tab.getByTestId('show-logo-back-button').first().click();
    await expect(tab.getByTestId('home-screen')).toBeVisible();
    assert.deepEqual(thrown, []);

    // A browser without the session: Register, then the contestant once signed in.
    const visitor = await openPage(address);
    try {
      await expect(visitor.page.getByTestId('screen-Register')).toBeVisible();
      // The page draws Register at once; the address is the app's to write, once it runs.
      await expect.poll(() => pathOf(visitor.page)).toBe('/register');
      await signInThroughTheScreens(visitor.page, account);
      await expect(contestantName(visitor.page, contestant)).toBeVisible();
      assert.equal(pathOf(visitor.page), address);
    } finally {
      await visitor.close();
    }
  } finally {
    await close();
  }
});

test.describe('an address opened afresh opens its screen', () => {
  const cases: {
    name: string;
    path: (show: Show) => string;
    shows: (page: Page) => Locator;
    title: (show: Show) => string;
  }[] = [
    {
      name: 'Settings',
      path: () => '/settings',
      shows: (page) => page.getByTestId('settings-back-back'),
      title: () => 'الإعدادات – Quorvia',
    },
    {
      name: 'the terms',
      path: () => '/terms',
      shows: (page) => page.getByTestId('terms-content'),
      title: () => `${ar.settings.termsAndConditions} – Quorvia`,
    },
    {
      name: 'the voting history',
      path: () => '/history',
      shows: (page) => page.getByText('العروض', { exact: true }),
      title: () => 'سجل التصويت – Quorvia',
    },
    {
      // In the show's look, which the details tab, built behind it, has stored.
      name: "a show's nominees tab",
      path: (show) => `/shows/${show._id}/nominees`,
      shows: (page) => page.getByTestId('show-logo-back-button-logo').filter({ visible: true }),
      title: (show) => `${show.name} – المرشحون – Quorvia`,
    },
  ];
  for (const { name, path, shows, title } of cases) {
    test(`${name}, and again after a reload`, async ({ openPage }) => {
      const { session } = await registerAccount();
      const { show } = await firstShow(session);
      const opened = await openPage(path(show), { storage: storedSession(session) });
      const { page } = opened;
      try {
        await expect(shows(page).first()).toBeVisible();
        assert.equal(pathOf(page), path(show));
        await page.reload();
        await expect(shows(page).first()).toBeVisible();
        await expect(page.getByTestId('screen-Register')).not.toBeAttached();
        assert.equal(pathOf(page), path(show));
        await expect(page).toHaveTitle(title(show));
      } finally {
        await opened.close();
      }
    });
  }
});

test('an unknown path shows Home when signed in and Register when signed out', async ({
  openPage,
}) => {
  const { page, close } = await signedIn(openPage, '/no/such/page');
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  } finally {
    await close();
  }
  const visitor = await openPage('/shows/not..an..id');
  try {
    await expect(visitor.page.getByTestId('screen-Register')).toBeVisible();
    await expect.poll(() => pathOf(visitor.page)).toBe('/register');
  } finally {
    await visitor.close();
  }
});

test('the sign-in screen’s address opens it, and its code screen’s opens sign-in', async ({
  openPage,
}) => {
  for (const address of ['/login', '/login/code']) {
    const consoleErrors: string[] = [];
    const visitor = await openPage(address, {
      beforeLoad: (page) =>
        page.on('console', (m) => {
          if (m.type() === 'error') consoleErrors.push(m.text());
        }),
    });
    try {
      await expect(visitor.page.getByTestId('screen-Login')).toBeVisible();
      // Register lies under it, where Back from sign-in leads.
      await expect(visitor.page.getByTestId('screen-Register')).toBeHidden();
      await expect.poll(() => pathOf(visitor.page)).toBe('/login');
      assert.deepEqual(consoleErrors, [], address);
    } finally {
      await visitor.close();
    }
  }
});
