import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import {
  accountWithVotes,
  clearFaults,
  forgetRequests,
  injectFault,
  readAs,
  serverRequests,
  signInNewAccount,
  storedSession,
  type FaultRule,
  type LoggedRequest,
  type Session,
} from './dev-api';
import { codesSentTo, registeredNumber } from './phone-account';
import { expect, snapshot, test } from './fixtures';

// Failures injected on the development server (`/__dev/faults`), each checked for what the user
// sees and for what the server received (`/__dev/requests`).

const TEXT = {
  somethingWentWrong: 'شيء ما خطأ',
  noWifi: 'أنت غير متصل بالإنترنت',
  noResult: 'لم يتم العثور على نتائج',
  listFailed: 'تعذر تحميل القائمة',
  retry: 'إعادة المحاولة',
  sessionExpired: 'انتهت الجلسة',
  register: 'screen-Register',
};
const SERVER_TEXT = 'نص من الخادم';

/** An error body as the server writes it, with its own text. */
const errorBody = (statusCode: number) => ({
  statusCode,
  code: 'FAULT',
  message: { message: SERVER_TEXT },
});

test.beforeEach(async () => {
  await clearFaults();
  await forgetRequests();
});
test.afterEach(clearFaults);

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first();

/** Home → the badge's picture → Settings. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
  await expect(visibleText(page, 'سجل التصويت')).toBeVisible();
}

/** Settings → "Voting History". */
async function openVotedShows(page: Page): Promise<void> {
  await openSettings(page);
  await visibleText(page, 'سجل التصويت').click();
}

const list = '/votes/votedShows';
const summary = (log: LoggedRequest[]) => log.map((r) => `${r.method} ${r.url} ${r.status}`);

/**
 * A lost connection. Chromium sends a request again by itself when a connection it reused
 * closes before any answer, so the rule drops a few in a row: every try is lost, as offline.
 */
const DROP: Omit<FaultRule, 'path'> = { drop: true, count: 5 };

/** `log` is one request answered `status`, or, for a lost connection, only lost tries. */
function assertAnswered(log: LoggedRequest[], line: string, status: number | null, name: string) {
  if (status !== null) {
    assert.deepEqual(summary(log), [`${line} ${status}`], name);
    return;
  }
  assert.ok(log.length >= 1, `${name}: the request reached the server`);
  assert.deepEqual(new Set(summary(log)), new Set([`${line} null`]), `${name}: every try lost`);
}

/** A fault, what the user then reads, and how the server answered (null: connection lost). */
type FaultCase = {
  name: string;
  rule: Omit<FaultRule, 'path'>;
  shows: string;
  status: number | null;
};

test('a failing list shows its own message once, the failure instead of the empty text, and is asked for once', async ({
  openPage,
}) => {
  const cases: FaultCase[] = [
    {
      name: 'a 500 shows the generic text, not the server’s',
      rule: { status: 500, body: errorBody(500) },
      shows: TEXT.somethingWentWrong,
      status: 500,
    },
    {
      name: 'a 422 shows the server’s text',
      rule: { status: 422, body: errorBody(422) },
      shows: SERVER_TEXT,
      status: 422,
    },
    {
      name: 'a dropped connection shows the no-connection text',
      rule: DROP,
      shows: TEXT.noWifi,
      status: null,
    },
  ];
  const { session } = await accountWithVotes('list-fault');
  for (const c of cases) {
    await forgetRequests();
    await injectFault({ path: list, method: 'GET', ...c.rule });
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await openVotedShows(page);
      await expect(visibleText(page, c.shows)).toBeVisible();
      await expect(visibleText(page, TEXT.listFailed)).toBeVisible();
      assert.equal(await visibleText(page, TEXT.noResult).count(), 0, c.name);
      if (c.shows !== SERVER_TEXT)
        assert.equal(await visibleText(page, SERVER_TEXT).count(), 0, c.name);
      const asked = await serverRequests(list);
      assertAnswered(asked, `GET ${list}?page=1&limit=25`, c.status, c.name);
    } finally {
      await close();
    }
  }
});

test('Home whose shows fail to load says so with a retry button, which loads them', async ({
  openPage,
}) => {
  const session = await signInNewAccount('list-retry');
  // Every read fails (the page's own early read and the app's) until the server recovers.
  await injectFault({ path: '/show', method: 'GET', status: 500, body: errorBody(500), count: 10 });
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  const showReads = async () =>
    (await serverRequests('/show')).filter((r) => r.url.startsWith('/show?'));
  try {
    await expect(visibleText(page, TEXT.listFailed)).toBeVisible();
    assert.equal(await visibleText(page, TEXT.noResult).count(), 0, 'no empty text');
    const failed = await showReads();
    assert.ok(failed.length >= 1, 'the shows were asked for');
    assert.deepEqual(new Set(summary(failed)), new Set(['GET /show?page=1&limit=25 500']));

    // The server answers again: the button (the web has no pull gesture) reads the list.
    await clearFaults();
    await page.getByRole('button', { name: TEXT.retry, exact: true }).click();
    await expect(page.getByRole('button', { name: 'صوت الخليج' }).first()).toBeVisible();
    await expect(visibleText(page, TEXT.listFailed)).toHaveCount(0);
    assert.deepEqual(summary((await showReads()).slice(failed.length)), [
      'GET /show?page=1&limit=25 200',
    ]);
  } finally {
    await close();
  }
});

test('an expired access token on a list: one standalone refresh, one resend, then the list with the store’s new token', async ({
  openPage,
}) => {
  const { session, show } = await accountWithVotes('list-expired');
  // A browser in English: a request the app sends without Accept-Language carries the
  // browser's own, which tells it apart from the app's "ar".
  const { page, close } = await openPage('/', { storage: storedSession(session), locale: 'en-US' });
  try {
    await expect(
      page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^99 / }),
    ).toBeVisible();
    await forgetRequests();
    await injectFault({ path: list, method: 'GET', status: 401 });
    await openVotedShows(page);
    await expect(page.getByRole('button', { name: show.name })).toBeVisible();
    const log = await serverRequests();
    const refreshes = log.filter((r) => r.url === '/authentication/refreshToken');
    const reads = log.filter((r) => r.url.startsWith(list));
    assert.deepEqual(summary(refreshes), ['POST /authentication/refreshToken 200']);
    // The standalone refresh goes out bare: the refresh header, and no Accept-Language of the
    // app's (the browser adds its own); the list's requests carry the app's "ar".
    assert.equal(refreshes[0].authorization, session.refresh_token_header);
    assert.match(refreshes[0].acceptLanguage ?? '', /^en-US/);
    const page1 = `${list}?page=1&limit=25`;
    // The refresh gave the store the new pair as well: the list starts over once with it.
    assert.deepEqual(summary(reads), [`GET ${page1} 401`, `GET ${page1} 200`, `GET ${page1} 200`]);
    assert.deepEqual(
      reads.map((r) => r.acceptLanguage),
      ['ar', 'ar', 'ar'],
    );
    assert.equal(reads[0].authorization, session.access_token);
    assert.notEqual(reads[1].authorization, session.access_token, 'resent with the new token');
    assert.equal(reads[2].authorization, reads[1].authorization, 'the store holds the new token');
    assert.ok(
      reads[0].seq < refreshes[0].seq && refreshes[0].seq < reads[1].seq,
      'refreshed in between',
    );
    assert.equal(await visibleText(page, TEXT.sessionExpired).count(), 0);
  } finally {
    await close();
  }
});

const PROFILE = '/user/profile';
const REFRESH = '/authentication/refreshToken';

test('an expired access token on a request action: both refreshes in turn, then the answer', async ({
  openPage,
}) => {
  const { session } = await accountWithVotes('action-expired');
  // Every send the old token makes is refused, as it would be once it has expired: the page's
  // own read at its head, then the app's two.
  await injectFault({ path: PROFILE, method: 'GET', status: 401, count: 3 });
  const { page, close } = await openPage('/', { storage: storedSession(session), locale: 'en-US' });
  try {
    await expect(
      page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^99 / }),
    ).toBeVisible();
    const log = (await serverRequests()).filter((r) => r.url === PROFILE || r.url === REFRESH);
    assert.deepEqual(summary(log), [
      // The page's read, refused: the app does not take it over but sends its own.
      `GET ${PROFILE} 401`,
      `GET ${PROFILE} 401`,
      // The standalone refresh from "@token": no Accept-Language of the app's.
      `POST ${REFRESH} 200`,
      // The resend carries the slice's token, which the standalone refresh renewed.
      `GET ${PROFILE} 401`,
      // The store's own refresh, through its client, with the renewed refresh token: the app's
      // language.
      `POST ${REFRESH} 200`,
      `GET ${PROFILE} 200`,
    ]);
    const [early, first, standalone, resend, storeRefresh, last] = log;
    assert.equal(early.authorization, session.access_token);
    assert.equal(first.authorization, session.access_token);
    assert.match(standalone.acceptLanguage ?? '', /^en-US/);
    assert.equal(standalone.authorization, session.refresh_token_header);
    assert.notEqual(resend.authorization, session.access_token, 'resent with the new token');
    assert.equal(storeRefresh.acceptLanguage, 'ar');
    assert.equal(storeRefresh.authorization, session.refresh_token_header);
    assert.notEqual(last.authorization, session.access_token, 'sent with a new token');
    assert.equal(await page.getByTestId(TEXT.register).count(), 0, 'still signed in');
  } finally {
    await close();
  }
});

test('a refused refresh ends on Register with the session-expired toast, and nothing more is sent', async ({
  openPage,
}) => {
  const cases: { name: string; session: () => Promise<Session>; rules: FaultRule[] }[] = [
    {
      name: 'a stored session the server does not know',
      session: async () => ({
        access_token: 'unknown-access',
        refresh_token: 'unknown-refresh',
        refresh_token_header: 'unknown-header',
        country: 'SA',
      }),
      rules: [],
    },
    {
      name: 'a list answered 401 whose refresh is refused',
      session: async () => (await accountWithVotes('refused')).session,
      rules: [
        { path: list, method: 'GET', status: 401 },
        { path: '/authentication/refreshToken', status: 403 },
      ],
    },
  ];
  for (const c of cases) {
    const session = await c.session();
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      if (c.rules.length) {
        await expect(
          page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^99 / }),
        ).toBeVisible();
        for (const rule of c.rules) await injectFault(rule);
        await forgetRequests();
        await openVotedShows(page);
      }
      await expect(page.getByTestId(TEXT.register)).toBeVisible();
      await expect(visibleText(page, TEXT.sessionExpired)).toBeVisible();
      await snapshot(page, 'fault-session-expired');
      const atRegister = await serverRequests();
      // Each refused request made its own standalone refresh; every one was refused.
      const refreshes = atRegister.filter((r) => r.url === '/authentication/refreshToken');
      assert.ok(refreshes.length >= 1, `${c.name}: a refresh was asked for`);
      assert.deepEqual(
        new Set(summary(refreshes)),
        new Set(['POST /authentication/refreshToken 403']),
        c.name,
      );
      // A quiet spell on Register: the signed-out app has nothing to ask the server.
      assert.deepEqual(summary(await settledRequests(1500)), summary(atRegister), c.name);
      const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
      assert.match(stored ?? '', /\\"isAuthenticated\\":false/, `${c.name}: signed out`);
    } finally {
      await close();
      await clearFaults();
      await forgetRequests();
    }
  }
});

test('a failed account deletion shows only the generic text and keeps the account', async ({
  openPage,
}) => {
  const cases: { name: string; rule: Omit<FaultRule, 'path'>; status: number | null }[] = [
    {
      name: 'refused with the server’s own text',
      rule: { status: 422, body: errorBody(422) },
      status: 422,
    },
    { name: 'a 500', rule: { status: 500, body: errorBody(500) }, status: 500 },
    {
      name: 'answered without "Success"',
      rule: { status: 200, body: { result: null, message: SERVER_TEXT } },
      status: 200,
    },
    { name: 'a dropped connection', rule: DROP, status: null },
  ];
  const session = await signInNewAccount('delete-fault');
  for (const c of cases) {
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await openSettings(page);
      await forgetRequests();
      await injectFault({ path: '/user/deleteSocialUser', method: 'DELETE', ...c.rule });
      await visibleText(page, 'حذف الحساب').click();
      await page.getByRole('alertdialog').getByText('نعم', { exact: true }).click();
      await expect(visibleText(page, TEXT.somethingWentWrong)).toBeVisible();
      assert.equal(await visibleText(page, SERVER_TEXT).count(), 0, c.name);
      assert.equal(await visibleText(page, TEXT.noWifi).count(), 0, c.name);
      // Still signed in, on Settings, and the account is still there.
      await expect(visibleText(page, 'سجل التصويت')).toBeVisible();
      assert.equal((await readAs(session, '/user/profile')).status, 200, c.name);
      const deletes = await serverRequests('/user/delete');
      assertAnswered(deletes, 'DELETE /user/deleteSocialUser', c.status, c.name);
    } finally {
      await close();
    }
  }
});

/** Home → the show → the vote sheet of the first nominee, with `votes` typed. */
async function openVoteSheet(page: Page, showName: string, nomineeId: string, votes: string) {
  await page.getByRole('button', { name: showName, exact: true }).click();
  await expect(page.getByTestId('show-details')).toBeVisible();
  await page.getByTestId(`vote-button-${nomineeId}`).filter({ visible: true }).first().click();
  const field = page.getByPlaceholder('أدخل عدد الأصوات');
  await expect(field).toBeVisible();
  if (votes) await field.fill(votes);
  return field;
}

const balanceOf = async (session: Session) =>
  (await readAs<{ coins: number }>(session, PROFILE)).result.coins;

test('a failed vote closes the sheet with its message, charges nothing, and the sheet opens empty', async ({
  openPage,
}) => {
  const cases: FaultCase[] = [
    {
      name: 'refused with the server’s text',
      rule: { status: 422, body: errorBody(422) },
      shows: SERVER_TEXT,
      status: 422,
    },
    { name: 'a lost connection', rule: DROP, shows: TEXT.noWifi, status: null },
  ];
  const { session, show, contestant } = await accountWithVotes('vote-fault');
  for (const c of cases) {
    const before = await balanceOf(session);
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await forgetRequests();
      await injectFault({ path: `/votes/${contestant._id}`, method: 'POST', ...c.rule });
      const field = await openVoteSheet(page, show.name, contestant._id, '3');
      await page.getByTestId('vote-sheet-send').click();
      await expect(visibleText(page, c.shows)).toBeVisible();
      await expect(field).not.toBeAttached();
      assertAnswered(
        await serverRequests(`/votes/${contestant._id}`),
        `POST /votes/${contestant._id}`,
        c.status,
        c.name,
      );
      assert.equal(await balanceOf(session), before, `${c.name}: nothing charged`);
      // Opened again, the sheet starts empty.
      await page
        .getByTestId(`vote-button-${contestant._id}`)
        .filter({ visible: true })
        .first()
        .click();
      await expect(field).toBeVisible();
      assert.equal(await field.inputValue(), '', c.name);
    } finally {
      await close();
    }
  }
});

test('a slow vote: the sheet’s buttons wait disabled with a spinner, and one vote is charged', async ({
  openPage,
}) => {
  const { session, show, contestant } = await accountWithVotes('vote-slow');
  const before = await balanceOf(session);
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await forgetRequests();
    await injectFault({ path: `/votes/${contestant._id}`, method: 'POST', delayMs: 2500 });
    await openVoteSheet(page, show.name, contestant._id, '2');
    const send = page.getByTestId('vote-sheet-send');
    await send.click();
    await expect(page.getByRole('dialog').getByRole('progressbar').first()).toBeVisible();
    assert.equal(await send.getAttribute('aria-disabled'), 'true', 'send waits disabled');
    await send.click({ force: true });
    await expect(page.getByText('نجح التصويت').first()).toBeVisible();
    const votes = await serverRequests(`/votes/${contestant._id}`);
    assert.deepEqual(summary(votes), [`POST /votes/${contestant._id} 200`]);
    assert.equal(await balanceOf(session), before - 2);
  } finally {
    await close();
  }
});

const SIGN_IN = '/authentication/authenticate';

test('signing in offline shows the no-connection text, keeps the number, and sends no code', async ({
  openPage,
}) => {
  const local = await registeredNumber();
  const codesBefore = (await codesSentTo(local)).length;
  const { page, close } = await openPage('/');
  try {
    await page.getByTestId('to-login').click();
    const field = page.getByTestId('screen-Login').getByTestId('phone-number-field');
    await field.fill(local);
    await forgetRequests();
    await injectFault({ path: SIGN_IN, method: 'POST', ...DROP });
    const submit = page.getByTestId('login-submit');
    await submit.click();
    await expect(visibleText(page, TEXT.noWifi)).toBeVisible();
    // Still on Login with the number as typed, and the button takes another try.
    assert.equal(await field.inputValue(), local);
    assert.equal(await page.getByTestId('otp-code').count(), 0, 'no code entry');
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true', 'the button is free again');
    assertAnswered(await serverRequests(SIGN_IN), `POST ${SIGN_IN}`, null, 'sign-in');
    assert.equal((await codesSentTo(local)).length, codesBefore, 'no code sent');
  } finally {
    await close();
  }
});

type Contestant = { _id: string; name: string; isNominee?: boolean; enableQuestions?: boolean };

test('a question that fails tells the user so, as a failed vote does, and charges nothing', async ({
  openPage,
}) => {
  const cases: {
    name: string;
    rule: Omit<FaultRule, 'path'>;
    shows: string;
    status: number | null;
  }[] = [
    {
      name: 'a 500 with a bare error body',
      rule: { status: 500, body: { statusCode: 500, code: 'FAULT' } },
      shows: TEXT.somethingWentWrong,
      status: 500,
    },
    {
      name: 'a dropped connection',
      rule: DROP,
      shows: TEXT.noWifi,
      status: null,
    },
    {
      name: 'a 422 with the server’s text',
      rule: { status: 422, body: errorBody(422) },
      shows: SERVER_TEXT,
      status: 422,
    },
  ];
  const { session, show } = await accountWithVotes('question-fault');
  const contestants = (
    await readAs<{ data: Contestant[] }>(session, `/contestants/show/${show._id}?page=1&limit=25`)
  ).result.data;
  const asked = contestants.find((c) => c.enableQuestions && c.isNominee);
  assert.ok(asked, 'the first show takes questions');
  for (const c of cases) {
    const before = await balanceOf(session);
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByRole('button', { name: show.name, exact: true }).click();
      await expect(page.getByTestId('show-details')).toBeVisible();
      await page.getByRole('button', { name: asked.name, exact: true }).first().click();
      await expect(page.getByTestId('contestant-detail')).toBeVisible();
      // A lost connection's rule may have tries left over from the case before.
      await clearFaults();
      await forgetRequests();
      await injectFault({ path: '/questions', method: 'POST', ...c.rule });
      await page.getByRole('button', { name: 'طرح سؤال' }).click();
      await page.getByPlaceholder('أدخل رسالتك!').fill('ما هي أغنيتك المفضلة؟');
      await page.getByTestId('question-submit').click();
      await expect(page.getByTestId('question-sheet')).not.toBeAttached();
      await expect(visibleText(page, c.shows)).toBeVisible();
      assertAnswered(await serverRequests('/questions'), 'POST /questions', c.status, c.name);
      assert.equal(await balanceOf(session), before, `${c.name}: nothing charged`);
    } finally {
      await close();
    }
  }
});

// Expired access tokens, played by the server refusing every request sent with the old one.

/** From now on the server answers 401 to every request sent with `token`, as once it expired. */
const expire = (token: string) =>
  injectFault({ path: '*', authorization: token, status: 401, count: 1000 });

/**
 * What the server received, once the app has sent nothing more for `quietMs` and, when given,
 * the log shows what `reached` looks for. A quiet spell alone can come between an answer and
 * the request the app sends on it (on a loaded machine, longer than any window picked here), so
 * a journey that knows where the exchange ends waits for that end as well.
 */
async function settledRequests(
  quietMs = 400,
  reached: (log: LoggedRequest[]) => boolean = () => true,
): Promise<LoggedRequest[]> {
  let log: LoggedRequest[] | undefined;
  await expect
    .poll(
      async () => {
        const next = await serverRequests();
        const quiet =
          log !== undefined && next.length === log.length && next.every((r) => r.status !== null);
        log = next;
        return quiet && reached(next);
      },
      { message: 'the app kept sending requests', intervals: [quietMs], timeout: 60_000 },
    )
    .toBe(true);
  return log!;
}

/** The list reads (`PagedFetcher`'s): every GET but the profile and pictures. */
const listReads = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.url !== PROFILE && !r.url.startsWith('/media/'));

/** Requests grouped by their path with query, in the order they came. */
function byUrl(log: LoggedRequest[]): Map<string, LoggedRequest[]> {
  const groups = new Map<string, LoggedRequest[]>();
  for (const r of log) groups.set(r.url, [...(groups.get(r.url) ?? []), r]);
  return groups;
}

const inOrder = (...requests: LoggedRequest[]) =>
  requests.every((r, i) => i === 0 || requests[i - 1].seq < r.seq);

/** A visible coin badge that shows `coins`. */
const badgeShowing = (page: Page, coins: number) =>
  page
    .getByTestId('coin-balance-badge-balance')
    .filter({ visible: true, hasText: new RegExp(`^${coins} `) })
    .first();

test('an expired access token on a vote: one refresh from "@token" that renews the store too, charged once, and each list read once with the new token', async ({
  openPage,
}) => {
  const { session, show, contestant } = await accountWithVotes('vote-expired');
  const old = session.access_token;
  await forgetRequests();
  const { page, close } = await openPage('/', { storage: storedSession(session), locale: 'en-US' });
  try {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openVoteSheet(page, show.name, contestant._id, '3');
    // Home's list under the show area, and the show area's own (Home's and the show's record
    // among them, answered).
    const answeredList = (log: LoggedRequest[], url: string) =>
      log.some((r) => r.url === url && r.status === 200);
    const opened = await settledRequests(400, (log) =>
      ['/show?page=1&limit=25', `/show/${show._id}?page=1&limit=25`].every((url) =>
        answeredList(log, url),
      ),
    );
    const mounted = [...byUrl(listReads(opened)).keys()].sort();
    const before = await balanceOf(session);
    await forgetRequests();
    await expire(old);

    await page.getByTestId('vote-sheet-send').click();
    await expect(page.getByText('نجح التصويت').first()).toBeVisible();
    await expect(badgeShowing(page, before - 3)).toBeVisible();
    // It ends with every mounted list read with the new token (checked below: no more).
    const log = await settledRequests(400, (sent) =>
      mounted.every((url) => sent.some((r) => r.url === url && r.status === 200)),
    );

    const path = `/votes/${contestant._id}`;
    const votes = log.filter((r) => r.url === path);
    const refreshes = log.filter((r) => r.url === REFRESH);
    assert.deepEqual(
      summary(votes),
      [401, 200].map((s) => `POST ${path} ${s}`),
    );
    assert.deepEqual(summary(refreshes), [`POST ${REFRESH} 200`]);
    // The refresh from "@token", bare: the browser's language, not the app's. It gives the store
    // the new pair as well, so the resend carries the new token and no second refresh is needed.
    const [standalone] = refreshes;
    assert.match(standalone.acceptLanguage ?? '', /^en-US/);
    assert.equal(standalone.authorization, session.refresh_token_header);
    assert.deepEqual(
      votes.map((r) => r.authorization === old),
      [true, false],
    );
    assert.ok(inOrder(votes[0], standalone, votes[1]), 'in turn');
    // The refusal came before the route: charged once.
    await clearFaults();
    assert.equal(await balanceOf(session), before - 3);
    // One balance read, after the vote.
    const reads = log.filter((r) => r.url === PROFILE);
    assert.deepEqual(summary(reads), [`GET ${PROFILE} 200`]);
    assert.ok(inOrder(votes[1], reads[0]));
    // The store took one new token: every mounted list was read again with it, and no more.
    const lists = byUrl(listReads(log));
    assert.deepEqual([...lists.keys()].sort(), mounted);
    for (const [url, sent] of lists) {
      assert.deepEqual(summary(sent), [`GET ${url} 200`], url);
      assert.equal(sent[0].authorization, votes[1].authorization, `${url}: the new token`);
    }
    assert.equal(await visibleText(page, TEXT.sessionExpired).count(), 0);
  } finally {
    await close();
  }
});

/** How long the server takes to answer each refresh in the journey below. */
const SLOW_REFRESH_MS = 3000;

test('reads and lists meeting 401 together: a refresh from "@token" for each, which renews the store too, and the lists read again at each token change', async ({
  openPage,
}) => {
  const { session } = await accountWithVotes('together-expired');
  const old = session.access_token;
  // A show without videos: no list starts loading (and copies "@token" into the store) while
  // the refreshes run, so the store holds the old token until the first refresh is answered.
  const shows = await readAs<{ data: { _id: string; name: string; isPremium: boolean }[] }>(
    session,
    '/show?page=1&limit=25',
  );
  const show = shows.result.data.find((s) => !s.isPremium);
  assert.ok(show, 'a show without videos');
  const { page, close } = await openPage('/', { storage: storedSession(session), locale: 'en-US' });
  try {
    await expect(badgeShowing(page, 99)).toBeVisible();
    await settledRequests();
    await forgetRequests();
    await expire(old);
    // Slow refreshes keep "@token" and the store on the old token while the Settings tab opens.
    await injectFault({ path: REFRESH, method: 'POST', delayMs: SLOW_REFRESH_MS, count: 100 });
    // The show area reads the show and its contestants, and its badge the profile. Its Settings
    // tab then reads the profile, and so does the badge in that tab's header; leaving the details
    // page reads the show once more. All with the old token.
    await page.getByRole('button', { name: show.name, exact: true }).click();
    await expect(page.getByTestId('show-details')).toBeVisible();
    await page.getByRole('tab', { name: 'الإعدادات', exact: true }).click();
    await expect(visibleText(page, 'سجل التصويت')).toBeVisible();
    // The exchange ends with the three reads answered (checked below to be no more than three)
    // and each refused list send resent and answered.
    const log = await settledRequests(400, (sent) => {
      const answeredReads = sent.filter((r) => r.url === PROFILE && r.status === 200);
      const listsAnswered = [
        `/show/${show._id}?page=1&limit=25`,
        `/contestants/show/${show._id}?page=1&limit=25`,
      ].every((url) => {
        const here = sent.filter((r) => r.url === url);
        const refusedHere = here.filter((r) => r.status === 401).length;
        return refusedHere >= 1 && here.filter((r) => r.status === 200).length >= refusedHere;
      });
      return answeredReads.length >= 3 && listsAnswered;
    });

    const refused = log.filter((r) => r.status === 401);
    assert.ok(
      refused.every((r) => r.authorization === old),
      'only the old token was refused',
    );
    const refreshes = log.filter((r) => r.url === REFRESH);
    assert.ok(
      refreshes.every((r) => r.status === 200 && r.authorization === session.refresh_token_header),
    );
    // Every refresh is one from "@token", bare (the browser's language): each gives the store
    // its pair as well, so no resend is refused and the store never refreshes on its own.
    for (const r of refreshes) assert.match(r.acceptLanguage ?? '', /^en-US/);

    // Three profile reads, each sent: the details page's badge, the Settings tab and its badge.
    // Each is refused with the old token and answered once, resent with a new one.
    const reads = log.filter((r) => r.url === PROFILE);
    const answered = reads.filter((r) => r.status === 200);
    assert.equal(answered.length, 3, summary(reads).join(', '));
    assert.ok(answered.every((r) => r.authorization !== old));
    assert.equal(reads.length, 6, summary(reads).join(', '));
    // Every refused send, a read's or a list's, took a refresh from "@token" of its own.
    const listsRefused = refused.filter((r) => r.url !== PROFILE);
    assert.ok(listsRefused.length >= 2, 'lists met the 401 together with the reads');
    assert.equal(refreshes.length, refused.length, 'a refresh from "@token" for each refused send');

    // Home's list, under the show area, was read again each time the store's token changed
    // (each refresh gives it one). The show area's lists were read at each change as well,
    // besides each refused send and its resend.
    const lists = byUrl(listReads(log));
    const changes = (lists.get('/show?page=1&limit=25') ?? []).map((r) => r.authorization);
    assert.ok(changes.length >= 1, 'Home read its list again');
    assert.ok(
      changes.every((token, i) => i === 0 || token !== changes[i - 1]),
      'read again only when the token changed',
    );
    assert.ok(!changes.includes(old));
    for (const url of [
      `/show/${show._id}?page=1&limit=25`,
      `/contestants/show/${show._id}?page=1&limit=25`,
    ]) {
      const sent = lists.get(url) ?? [];
      const refusedHere = sent.filter((r) => r.status === 401).length;
      assert.equal(sent[0]?.status, 401, url);
      assert.equal(
        sent.length,
        2 * refusedHere + changes.length,
        `${url}: ${summary(sent).join(', ')}`,
      );
      for (const token of changes)
        assert.ok(
          sent.some((r) => r.authorization === token),
          `${url}: read with each new token`,
        );
    }
    console.log(
      `reads and lists meeting 401 together: ${log.length} requests; ${reads.length} profile ` +
        `sends for ${answered.length} reads; ${listsRefused.length} list sends refused; ` +
        `${refreshes.length} refreshes from "@token"; Home's list read ${changes.length} times`,
    );
    // Still signed in, with the balance and the profile on screen.
    await expect(badgeShowing(page, 99)).toBeVisible();
    await expect(page.getByTestId('settings-name').filter({ visible: true }).first()).toBeVisible();
    assert.equal(await visibleText(page, TEXT.sessionExpired).count(), 0);
    assert.equal(await page.getByTestId(TEXT.register).count(), 0);
  } finally {
    await close();
  }
});
