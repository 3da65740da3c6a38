/*
 * Runs the web app in a browser against a development server that is told to fail in chosen ways,
 * then compares what the user reads with what the server logged. A typical test makes an account,
 * injects a rule for one path and method, opens a page with the stored session, walks to the
 * screen, waits for its text and reads the request log. The rules and the log live on the server
 * and are shared by the tests, so the order of forgetting, injecting and acting decides which
 * requests are counted. Where a test loops over cases, each case gets its own page, closed in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  accountWithVotes,
  clearFaults,
  forgetRequests,
  injectFault,
  openPage,
  readAs,
  serverRequests,
  signInNewAccount,
  snapshot,
  storedSession,
  type FaultRule,
  type LoggedRequest,
  type Session,
} from './harness';

// Failures injected on the development server (`/__dev/faults`), each checked for what the user
// sees and for what the server received (`/__dev/requests`).

const TEXT = {
  somethingWentWrong: 'شيء ما خطأ',
  noWifi: 'أنت غير متصل بالإنترنت',
  noResult: 'لم يتم العثور على نتائج',
  sessionExpired: 'انتهت الجلسة',
  register: 'screen-Register',
};
/**
 * Appears only in injected answers, so finding it on screen means the app showed the server's own
 * message rather than one of its own texts.
 */
const SERVER_TEXT = 'نص من الخادم';

/** An error body as the server writes it, with its own text. */
const errorBody = (statusCode: number) => ({
  statusCode,
  code: 'FAULT',
  message: { message: SERVER_TEXT },
});

// Rules and log outlast a test on the server, so a leftover rule could fail an unrelated request
// and old entries would break the exact log comparisons.
beforeEach(async () => {
  await clearFaults();
  await forgetRequests();
});
afterEach(clearFaults);

/**
 * Matches part of a text and takes the first visible hit, so count() gives 0 or 1, not the number
 * of copies. count() also does not wait: checks for a missing text mean something only after a
 * waitFor has shown that the screen settled.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first();

/** Home → the badge's picture → Settings. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
  await visibleText(page, 'سجل التصويت').waitFor();
}

/** Settings → "Voting History". */
async function openVotedShows(page: Page): Promise<void> {
  await openSettings(page);
  await visibleText(page, 'سجل التصويت').click();
}

/**
 * The path without its query. Fault rules take it as it is, while the logged URL goes on with
 * "?page=1&limit=25", so log entries are matched by prefix.
 */
const list = '/votes/votedShows';
/**
 * Gives lines such as "GET /votes/votedShows?page=1&limit=25 500". A lost connection has a null
 * status and ends in "null".
 */
const summary = (log: LoggedRequest[]) => log.map((r) => `${r.method} ${r.url} ${r.status}`);

/**
 * A lost connection. Chromium sends a request again by itself when a connection it reused
 * closes before any answer, so the rule drops a few in a row: every try is lost, as offline.
 */
const DROP: Omit<FaultRule, 'path'> = { drop: true, count: 5 };

/** `log` is one request answered `status`, or, for a lost connection, only lost tries. */
function assertAnswered(log: LoggedRequest[], line: string, status: number | null, name: string) {
  // Comparing the whole array also checks the count: a second, unexpected request fails here even
  // if it got the same status.
  if (status !== null) {
    assert.deepEqual(summary(log), [`${line} ${status}`], name);
    return;
  }
  assert.ok(log.length >= 1, `${name}: the request reached the server`);
  // The number of browser retries is not fixed, so the sets fold equal lines together: one lost
  // try or three both give a single "… null" line, while one answered try adds a second line and
  // fails.
  assert.deepEqual(new Set(summary(log)), new Set([`${line} null`]), `${name}: every try lost`);
}

/** A fault, what the user then reads, and how the server answered (null: connection lost). */
type FaultCase = {
  name: string;
  rule: Omit<FaultRule, 'path'>;
  shows: string;
  status: number | null;
};

test('a failing list shows its own message once, the empty text, and is asked for once', async () => {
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
  // One account serves the three cases, since they only read. Faults are not cleared between them,
  // so the drop case belongs last: some of its five drops may be left over and would hit a
  // following case.
  const { session } = await accountWithVotes('list-fault');
  for (const c of cases) {
    await forgetRequests();
    await injectFault({ path: list, method: 'GET', ...c.rule });
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await openVotedShows(page);
      await visibleText(page, c.shows).waitFor();
      await visibleText(page, TEXT.noResult).waitFor();
      // In the 422 case the server's text is the expected one, so its absence is checked only for
      // the others.
      if (c.shows !== SERVER_TEXT)
        assert.equal(await visibleText(page, SERVER_TEXT).count(), 0, c.name);
      const asked = await serverRequests(list);
      assertAnswered(asked, `GET ${list}?page=1&limit=25`, c.status, c.name);
    } finally {
      await close();
    }
  }
});

test('an expired access token on a list: one standalone refresh, one resend, then the list', async () => {
  const { session, show } = await accountWithVotes('list-expired');
  // A browser in English: a request the app sends without Accept-Language carries the
  // browser's own, which tells it apart from the app's "ar".
  const { page, close } = await openPage('/', { storage: storedSession(session), locale: 'en-US' });
  try {
    // The balance on Home is the sign that start-up has got its data. Forgetting the log before
    // that would let start-up requests slip into it. The anchored pattern accepts "99 " but not
    // "199 ".
    await page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^99 / }).waitFor();
    await forgetRequests();
    // Without a count the rule is used up by one request: the first read gets 401 and the resend
    // reaches the real answer, as the log check below expects.
    await injectFault({ path: list, method: 'GET', status: 401 });
    await openVotedShows(page);
    await page.getByRole('button', { name: show.name }).waitFor();
    const log = await serverRequests();
    const refreshes = log.filter((r) => r.url === '/authentication/refreshToken');
    const reads = log.filter((r) => r.url.startsWith(list));
    assert.deepEqual(summary(refreshes), ['POST /authentication/refreshToken 200']);
    // The standalone refresh goes out bare: the refresh header, and no Accept-Language of the
    // app's (the browser adds its own); the list's requests carry the app's "ar".
    assert.equal(refreshes[0].authorization, session.refresh_token_header);
    assert.match(refreshes[0].acceptLanguage ?? '', /^en-US/);
    const page1 = `${list}?page=1&limit=25`;
    assert.deepEqual(summary(reads), [`GET ${page1} 401`, `GET ${page1} 200`]);
    assert.deepEqual(
      reads.map((r) => r.acceptLanguage),
      ['ar', 'ar'],
    );
    assert.equal(reads[0].authorization, session.access_token);
    assert.notEqual(reads[1].authorization, session.access_token, 'resent with the new token');
    // The two filtered lists no longer show their order relative to each other, so the log's
    // sequence numbers are compared: 4, 5, 6 would pass, while a resend numbered before the
    // refresh would fail.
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

test('an expired access token on a request action: both refreshes in turn, then the answer', async () => {
  const { session } = await accountWithVotes('action-expired');
  // Both sends the old token makes are refused, as they would be once it has expired.
  await injectFault({ path: PROFILE, method: 'GET', status: 401, count: 2 });
  const { page, close } = await openPage('/', { storage: storedSession(session), locale: 'en-US' });
  try {
    // The log is read once, without polling, so the wait must come first. The fault was set before
    // the page opened because the profile is asked for during start-up.
    await page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^99 / }).waitFor();
    const log = (await serverRequests()).filter((r) => r.url === PROFILE || r.url === REFRESH);
    assert.deepEqual(summary(log), [
      `GET ${PROFILE} 401`,
      // The standalone refresh from "@token": no Accept-Language of the app's.
      `POST ${REFRESH} 200`,
      // The resend carries the slice's token, still the old one.
      `GET ${PROFILE} 401`,
      // The store's own refresh, through its client: the app's language.
      `POST ${REFRESH} 200`,
      `GET ${PROFILE} 200`,
    ]);
    // Taking the entries by position is sound because the comparison above has fixed their number
    // and order.
    const [first, standalone, resend, storeRefresh, last] = log;
    assert.equal(first.authorization, session.access_token);
    assert.match(standalone.acceptLanguage ?? '', /^en-US/);
    assert.equal(standalone.authorization, session.refresh_token_header);
    assert.equal(resend.authorization, session.access_token);
    assert.equal(storeRefresh.acceptLanguage, 'ar');
    // Both refreshes send the same stored header and both are answered 200, so the first one does
    // not use it up.
    assert.equal(storeRefresh.authorization, session.refresh_token_header);
    assert.notEqual(last.authorization, session.access_token, 'sent with a new token');
    assert.equal(await page.getByTestId(TEXT.register).count(), 0, 'still signed in');
  } finally {
    await close();
  }
});

test('a refused refresh ends on Register with the session-expired toast, and nothing more is sent', async () => {
  // The session is a function so that an account is made only when its case runs.
  const cases: { name: string; session: () => Promise<Session>; rules: FaultRule[] }[] = [
    {
      name: 'a stored session the server does not know',
      // These values only need to be unknown to the server. It refuses them itself with 403, so
      // this case needs no rules and never waits for Home.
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
      // With rules, the session still works and must reach Home first. The rules are set after
      // that, and the log is emptied last so that it starts with the walk to the list.
      if (c.rules.length) {
        await page.getByTestId('coin-balance-badge-balance').filter({ hasText: /^99 / }).waitFor();
        for (const rule of c.rules) await injectFault(rule);
        await forgetRequests();
        await openVotedShows(page);
      }
      await page.getByTestId(TEXT.register).waitFor();
      await visibleText(page, TEXT.sessionExpired).waitFor();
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
      await page.waitForTimeout(1500);
      // Compares the whole log, not just the refreshes, so a late request to any path makes it
      // longer and fails.
      assert.deepEqual(summary(await serverRequests()), summary(atRegister), c.name);
      // The persisted state holds each slice as a JSON string inside the outer JSON, so the quotes
      // around the key are stored with a backslash, which the pattern below includes. A missing
      // entry becomes an empty string and fails the match.
      const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
      assert.match(stored ?? '', /\\"isAuthenticated\\":false/, `${c.name}: signed out`);
    } finally {
      // The hooks run once per test, not per case, so the loop has to clean the server itself.
      await close();
      await clearFaults();
      await forgetRequests();
    }
  }
});

test('a failed account deletion shows only the generic text and keeps the account', async () => {
  // There is no expected text per case because all four must show the same generic one, even the
  // lost connection, which elsewhere shows the no-connection text.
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
  // One account can serve every case only because none of the deletions takes effect; the profile
  // read in the loop confirms that.
  const session = await signInNewAccount('delete-fault');
  for (const c of cases) {
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await openSettings(page);
      await forgetRequests();
      await injectFault({ path: '/user/deleteSocialUser', method: 'DELETE', ...c.rule });
      await visibleText(page, 'حذف الحساب').click();
      await page.getByRole('alertdialog').getByText('نعم', { exact: true }).click();
      await visibleText(page, TEXT.somethingWentWrong).waitFor();
      assert.equal(await visibleText(page, SERVER_TEXT).count(), 0, c.name);
      assert.equal(await visibleText(page, TEXT.noWifi).count(), 0, c.name);
      // Still signed in, on Settings, and the account is still there.
      await visibleText(page, 'سجل التصويت').waitFor();
      // Asks the server directly with the same session, so the result does not depend on what the
      // page still displays.
      assert.equal((await readAs(session, '/user/profile')).status, 200, c.name);
      // The shorter prefix also catches a request to another path starting with "/user/delete",
      // which would then fail the comparison. The profile read above stays out of it.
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
  await page.getByTestId('show-details').waitFor();
  await page.getByTestId(`vote-button-${nomineeId}`).filter({ visible: true }).first().click();
  const field = page.getByPlaceholder('أدخل عدد الأصوات');
  await field.waitFor();
  // An empty string leaves the field untouched. The returned locator looks the field up anew at
  // each use, so callers can wait for it to go and use it again when the sheet reopens.
  if (votes) await field.fill(votes);
  return field;
}

/**
 * Read from the server rather than from the badge, so it shows what was really charged.
 */
const balanceOf = async (session: Session) =>
  (await readAs<{ coins: number }>(session, PROFILE)).result.coins;

test('a failed vote closes the sheet with its message, charges nothing, and the sheet opens empty', async () => {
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
    // Read anew for each case, so a case is measured only against its own starting balance.
    const before = await balanceOf(session);
    const { page, close } = await openPage('/', { storage: storedSession(session) });
    try {
      await page.getByTestId('home-screen').waitFor();
      await forgetRequests();
      await injectFault({ path: `/votes/${contestant._id}`, method: 'POST', ...c.rule });
      const field = await openVoteSheet(page, show.name, contestant._id, '3');
      await page.getByTestId('vote-sheet-send').click();
      await visibleText(page, c.shows).waitFor();
      // The field leaving the page is the sign that the sheet has closed. Without this wait, the
      // reopening below could act on the old sheet.
      await field.waitFor({ state: 'detached' });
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
      await field.waitFor();
      // A sheet that kept its state would still hold the "3" typed before the failure.
      assert.equal(await field.inputValue(), '', c.name);
    } finally {
      await close();
    }
  }
});

test('a slow vote: the sheet’s buttons wait disabled with a spinner, and one vote is charged', async () => {
  const { session, show, contestant } = await accountWithVotes('vote-slow');
  const before = await balanceOf(session);
  const { page, close } = await openPage('/', { storage: storedSession(session) });
  try {
    await page.getByTestId('home-screen').waitFor();
    await forgetRequests();
    // Only a delay, with no status: the vote is held for 2.5 seconds and then really carried out.
    // The spinner, the disabled state and the second press must all be checked within that time.
    await injectFault({ path: `/votes/${contestant._id}`, method: 'POST', delayMs: 2500 });
    await openVoteSheet(page, show.name, contestant._id, '2');
    const send = page.getByTestId('vote-sheet-send');
    await send.click();
    await page.getByRole('dialog').getByRole('progressbar').first().waitFor();
    assert.equal(await send.getAttribute('aria-disabled'), 'true', 'send waits disabled');
    // A normal click would wait until the button is enabled again. Forcing it presses during the
    // pending vote, and a press that got through would add a second line to the log below.
    await send.click({ force: true });
    await page.getByText('نجح التصويت').first().waitFor();
    const votes = await serverRequests(`/votes/${contestant._id}`);
    assert.deepEqual(summary(votes), [`POST /votes/${contestant._id} 200`]);
    // The final proof that one vote was counted: from 99 coins, two votes leave 97, while a
    // doubled send would leave 95.
    assert.equal(await balanceOf(session), before - 2);
  } finally {
    await close();
  }
});
