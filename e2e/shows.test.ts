import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { api, openPage, signInNewAccount, snapshot, storedSession, type Session } from './harness';

// Shows and voting in the browser against the development server's seed: 32 shows (page 2
// holds 7); the first has a logo, takes questions and has 30 contestants; the second has none.

type Envelope<T> = { result: T };
type Show = {
  _id: string;
  name: string;
  logo: string | null;
  backGroundColor: string;
  buttonColor: string;
};
type Contestant = { _id: string; name: string; isNominee: boolean; enableQuestions: boolean };

const newSession = () => signInNewAccount('shows');

/** The account's balance as the server keeps it. */
async function balanceOf(session: Session): Promise<number> {
  const profile = await api<Envelope<{ coins: number }>>('GET', '/user/profile', undefined, {
    authorization: session.access_token,
  });
  return profile.body.result.coins;
}

async function seededShows(session: Session): Promise<Show[]> {
  const auth = { authorization: session.access_token };
  const pages = await Promise.all(
    [1, 2].map((page) =>
      api<Envelope<{ data: Show[] }>>('GET', `/show?page=${page}`, undefined, auth),
    ),
  );
  return pages.flatMap((p) => p.body.result.data);
}

async function contestantsOf(session: Session, showId: string): Promise<Contestant[]> {
  const answer = await api<Envelope<{ data: Contestant[] }>>(
    'GET',
    `/contestants/show/${showId}?limit=100`,
    undefined,
    { authorization: session.access_token },
  );
  return answer.body.result.data;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;
const sentTo = (sent: Request[], method: string, path: string) =>
  sent.filter((r) => r.method() === method && pathOf(r) === path);

/**
 * The page signed in as `session`, on Home, with every request it sends recorded; `answered`
 * waits until each request sent so far to a path has had its answer (or has failed).
 */
async function openSignedIn(session: Session) {
  const sent: Request[] = [];
  const over = new Set<Request>();
  // Recorded from before the page loads: a restored session may send Home's first requests
  // before the load event.
  const opened = await openPage('/', {
    storage: storedSession(session),
    beforeLoad: (page) => {
      page.on('request', (request) => sent.push(request));
      page.on('requestfinished', (request) => over.add(request));
      page.on('requestfailed', (request) => over.add(request));
    },
  });
  await opened.page.getByTestId('home-screen').waitFor();
  const answered = async (path: string) => {
    const until = Date.now() + 30_000;
    while (sent.some((r) => pathOf(r) === path && !over.has(r))) {
      if (Date.now() > until) throw new Error(`a request to ${path} is still unanswered`);
      await opened.page.waitForTimeout(20);
    }
  };
  return { ...opened, sent, answered };
}

/** The colour painted in the middle of the header: the topmost element there that paints one. */
async function headerColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const element of document.elementsFromPoint(window.innerWidth / 2, 20)) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

async function openShow(page: Page, show: Show) {
  await page.getByRole('button', { name: show.name, exact: true }).click();
  await page.getByTestId('show-details').waitFor();
}

/** Opens the vote sheet of `contestant`, types `votes` and sends them with `click`. */
async function vote(page: Page, contestant: Contestant, votes: string, clicks = 1) {
  await page.getByTestId(`vote-button-${contestant._id}`).first().click();
  await page.getByPlaceholder('أدخل عدد الأصوات').fill(votes);
  await page.getByText(`أنت تستخدم ${votes} عملات`).waitFor();
  const send = page.getByTestId('vote-sheet-send');
  if (clicks === 2) await send.dblclick();
  else await send.click();
  await page.getByText('نجح التصويت').first().waitFor();
}

test('Home lists the seeded shows and loads page 2 at the end of the list', async () => {
  const session = await newSession();
  const shows = await seededShows(session);
  assert.equal(shows.length, 32);
  const { page, close, sent } = await openSignedIn(session);
  try {
    await page.getByRole('button', { name: shows[0].name, exact: true }).waitFor();
    assert.deepEqual(
      sentTo(sent, 'GET', '/show').map((r) => new URL(r.url()).searchParams.get('page')),
      ['1'],
    );
    const last = page.getByRole('button', { name: shows[31].name, exact: true });
    // Scrolled as a thumb would, in small steps near the end: a jump straight to the very end
    // reaches it at distance 0, which loads nothing.
    await page.mouse.move(195, 400);
    const left = () =>
      page
        .getByTestId('show-list')
        .evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);
    for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
      await page.mouse.wheel(0, (await left()) > 600 ? 400 : 50);
      await page.waitForTimeout(40);
    }
    await last.waitFor();
    assert.deepEqual(
      sentTo(sent, 'GET', '/show').map((r) => new URL(r.url()).searchParams.get('page')),
      ['1', '2'],
    );
    await snapshot(page, 'home-page-2');
  } finally {
    await close();
  }
});

test('a show opens in its colours; back on Home, a show without a logo keeps the default look', async () => {
  const session = await newSession();
  const [first, second] = await seededShows(session);
  assert.ok(first.logo && !second.logo);
  const { page, close } = await openSignedIn(session);
  try {
    await openShow(page, first);
    await page.getByTestId('show-logo-back-button-logo').first().waitFor();
    assert.equal(await headerColour(page), rgb(first.backGroundColor));
    await snapshot(page, 'show-branded');

    await page.getByTestId('show-logo-back-button').first().click();
    await page.getByTestId('home-screen').waitFor();
    await openShow(page, second);
    await page
      .getByTestId('vote-button-' + (await contestantsOf(session, second._id))[0]._id)
      .first()
      .waitFor();
    assert.equal(await headerColour(page), 'rgb(255, 255, 255)');
    assert.equal(await page.getByTestId('show-logo-back-button-logo').count(), 0);
  } finally {
    await close();
  }
});

type Journey = {
  page: Page;
  sent: Request[];
  answered: (path: string) => Promise<void>;
  session: Session;
  before: number;
  nominee: Contestant;
  contestants: Contestant[];
};

/** A journey in the first show's area, for a new account whose balance is read beforehand. */
function firstShowJourney(name: string, run: (journey: Journey) => Promise<void>) {
  test(name, async () => {
    const session = await newSession();
    const [first] = await seededShows(session);
    const contestants = await contestantsOf(session, first._id);
    const nominee = contestants.find((c) => c.isNominee)!;
    const before = await balanceOf(session);
    const { page, close, sent, answered } = await openSignedIn(session);
    try {
      await openShow(page, first);
      await run({ page, sent, answered, session, before, nominee, contestants });
    } finally {
      await close();
    }
  });
}

firstShowJourney(
  '3 votes: "نجح التصويت", one profile read, and the balance drops by exactly 3',
  async ({ page, sent, answered, session, before, nominee }) => {
    const profileReads = () => sentTo(sent, 'GET', '/user/profile').length;
    await page.getByTestId(`vote-button-${nominee._id}`).first().waitFor();
    // The area's badge reads the profile as the area opens (sent before the contestants are
    // answered): the count starts once that read is over, and the vote's read is a later one.
    await answered('/user/profile');
    const readsBefore = profileReads();
    const earlier = new Set(sentTo(sent, 'GET', '/user/profile'));
    const profileAfterVote = page.waitForResponse(
      (r) =>
        pathOf(r.request()) === '/user/profile' &&
        r.request().method() === 'GET' &&
        !earlier.has(r.request()),
    );
    await vote(page, nominee, '3');
    const profile = (await (await profileAfterVote).json()) as Envelope<{ coins: number }>;
    assert.equal(profile.result.coins, before - 3);
    await page
      .getByTestId('coin-balance-badge-balance')
      .filter({ hasText: new RegExp(`^${before - 3} `), visible: true })
      .first()
      .waitFor();
    await page.waitForTimeout(500);
    // Thirty contestants are on screen: still one toast and one profile read for one vote.
    assert.equal(profileReads() - readsBefore, 1);
    assert.equal(await page.getByText('نجح التصويت').count(), 1);
    assert.equal(sentTo(sent, 'POST', `/votes/${nominee._id}`).length, 1);
    assert.equal(await balanceOf(session), before - 3);
    console.log(`per vote: ${profileReads() - readsBefore} profile read(s), 1 toast`);
  },
);

firstShowJourney(
  'a double tap on send casts one vote and charges once',
  async ({ page, sent, session, before, nominee }) => {
    await vote(page, nominee, '2', 2);
    await page.waitForTimeout(500);
    assert.equal(sentTo(sent, 'POST', `/votes/${nominee._id}`).length, 1);
    assert.equal(await balanceOf(session), before - 2);
  },
);

firstShowJourney(
  'asking a question costs one coin; a contestant video plays',
  async ({ page, sent, session, before, contestants }) => {
    const contestant = contestants.find((c) => c.enableQuestions && c.isNominee)!;
    await page.getByRole('button', { name: contestant.name, exact: true }).first().click();
    await page.getByTestId('contestant-detail').waitFor();

    await page.getByRole('button', { name: 'طرح سؤال' }).click();
    await page.getByPlaceholder('أدخل رسالتك!').fill('ما هي أغنيتك المفضلة؟');
    await page.getByTestId('question-submit').click();
    await page.getByText('تم إرسال سؤالك').waitFor();
    await page.waitForTimeout(300);
    assert.equal(sentTo(sent, 'POST', '/questions').length, 1);
    assert.equal(await balanceOf(session), before - 1);

    const tile = page
      .getByTestId('contestant-detail')
      .locator('[data-testid^="video-"][role="button"]')
      .first();
    const videoId = (await tile.getAttribute('data-testid'))?.slice('video-'.length);
    await tile.click();
    await page.getByTestId('watch-vod').waitFor();
    const read = sentTo(sent, 'GET', `/videos/${videoId}`);
    assert.equal(read.length, 1);
    assert.equal(new URL(read[0].url()).searchParams.get('contestant'), contestant._id);
    await page.getByTestId('video-poster').click();
    const playing = await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video && !video.paused && video.currentTime > 0;
      },
      undefined,
      { timeout: 15000 },
    );
    assert.ok(await playing.jsonValue());
    await snapshot(page, 'player-playing');
  },
);
