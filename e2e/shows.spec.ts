import assert from 'node:assert/strict';
import type { Page, Request } from '@playwright/test';

import { api, signInNewAccount, storedSession, type Session } from './dev-api';
import { expect, snapshot, test, type OpenPage } from './fixtures';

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
 * waits until each request sent so far to a path has had its answer (or has failed), `settled`
 * until the page has sent nothing new for a moment and every request has had its answer.
 */
async function openSignedIn(openPage: OpenPage, session: Session) {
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
  await expect(opened.page.getByTestId('home-screen')).toBeVisible();
  const answered = (path: string) =>
    expect
      .poll(() => sent.some((r) => pathOf(r) === path && !over.has(r)), {
        message: `a request to ${path} is still unanswered`,
        intervals: [20],
      })
      .toBe(false);
  const settled = async () => {
    let seen = -1;
    await expect
      .poll(
        () => {
          const busy = sent.length !== seen || sent.some((r) => !over.has(r));
          seen = sent.length;
          return busy;
        },
        { message: 'the page kept sending requests', intervals: [250] },
      )
      .toBe(false);
  };
  return { ...opened, sent, answered, settled };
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
  await expect(page.getByTestId('show-details')).toBeVisible();
}

/** Opens the vote sheet of `contestant`, types `votes` and sends them with `click`. */
async function vote(page: Page, contestant: Contestant, votes: string, clicks = 1) {
  await page.getByTestId(`vote-button-${contestant._id}`).first().click();
  await page.getByPlaceholder('أدخل عدد الأصوات').fill(votes);
  await expect(page.getByText(`أنت تستخدم ${votes} عملات`)).toBeVisible();
  const send = page.getByTestId('vote-sheet-send');
  if (clicks === 2) await send.dblclick();
  else await send.click();
  await expect(page.getByText('نجح التصويت').first()).toBeVisible();
}

test('Home lists the seeded shows and loads page 2 at the end of the list', async ({
  openPage,
}) => {
  const session = await newSession();
  const shows = await seededShows(session);
  assert.equal(shows.length, 32);
  const { page, close, sent } = await openSignedIn(openPage, session);
  try {
    await expect(page.getByRole('button', { name: shows[0].name, exact: true })).toBeVisible();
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
    await expect(async () => {
      await page.mouse.wheel(0, (await left()) > 600 ? 400 : 50);
      await expect(last).toBeVisible({ timeout: 40 });
    }).toPass({ intervals: [0], timeout: 60_000 });
    assert.deepEqual(
      sentTo(sent, 'GET', '/show').map((r) => new URL(r.url()).searchParams.get('page')),
      ['1', '2'],
    );
    await snapshot(page, 'home-page-2');
  } finally {
    await close();
  }
});

test('a show opens in its colours; back on Home, a show without a logo keeps the default look', async ({
  openPage,
}) => {
  const session = await newSession();
  const [first, second] = await seededShows(session);
  assert.ok(first.logo && !second.logo);
  const { page, close } = await openSignedIn(openPage, session);
  try {
    await openShow(page, first);
    await expect(page.getByTestId('show-logo-back-button-logo').first()).toBeVisible();
    assert.equal(await headerColour(page), rgb(first.backGroundColor));
    await snapshot(page, 'show-branded');

    await page.getByTestId('show-logo-back-button').first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openShow(page, second);
    const [firstOfSecond] = await contestantsOf(session, second._id);
    await expect(page.getByTestId(`vote-button-${firstOfSecond._id}`).first()).toBeVisible();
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
  settled: () => Promise<void>;
  session: Session;
  before: number;
  nominee: Contestant;
  contestants: Contestant[];
};

/** A journey in the first show's area, for a new account whose balance is read beforehand. */
function firstShowJourney(name: string, run: (journey: Journey) => Promise<void>) {
  test(name, async ({ openPage }) => {
    const session = await newSession();
    const [first] = await seededShows(session);
    const contestants = await contestantsOf(session, first._id);
    const nominee = contestants.find((c) => c.isNominee)!;
    const before = await balanceOf(session);
    const { page, close, sent, answered, settled } = await openSignedIn(openPage, session);
    try {
      await openShow(page, first);
      await run({ page, sent, answered, settled, session, before, nominee, contestants });
    } finally {
      await close();
    }
  });
}

firstShowJourney(
  '3 votes: "نجح التصويت", one profile read, and the balance drops by exactly 3',
  async ({ page, sent, answered, settled, session, before, nominee }) => {
    const profileReads = () => sentTo(sent, 'GET', '/user/profile').length;
    await expect(page.getByTestId(`vote-button-${nominee._id}`).first()).toBeVisible();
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
    await expect(
      page
        .getByTestId('coin-balance-badge-balance')
        .filter({ hasText: new RegExp(`^${before - 3} `), visible: true })
        .first(),
    ).toBeVisible();
    await settled();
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
  async ({ page, sent, settled, session, before, nominee }) => {
    await vote(page, nominee, '2', 2);
    await settled();
    assert.equal(sentTo(sent, 'POST', `/votes/${nominee._id}`).length, 1);
    assert.equal(await balanceOf(session), before - 2);
  },
);

firstShowJourney(
  'asking a question costs one coin; a contestant video plays',
  async ({ page, sent, settled, session, before, contestants }) => {
    const contestant = contestants.find((c) => c.enableQuestions && c.isNominee)!;
    await page.getByRole('button', { name: contestant.name, exact: true }).first().click();
    await expect(page.getByTestId('contestant-detail')).toBeVisible();

    await page.getByRole('button', { name: 'طرح سؤال' }).click();
    await page.getByPlaceholder('أدخل رسالتك!').fill('ما هي أغنيتك المفضلة؟');
    await page.getByTestId('question-submit').click();
    await expect(page.getByText('تم إرسال سؤالك')).toBeVisible();
    await settled();
    assert.equal(sentTo(sent, 'POST', '/questions').length, 1);
    assert.equal(await balanceOf(session), before - 1);

    const tile = page
      .getByTestId('contestant-detail')
      .locator('[data-testid^="video-"][role="button"]')
      .first();
    const videoId = (await tile.getAttribute('data-testid'))?.slice('video-'.length);
    await tile.click();
    await expect(page.getByTestId('watch-vod')).toBeVisible();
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
