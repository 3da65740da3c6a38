import assert from 'node:assert/strict';

import { api, signInNewAccount, storedSession, type Session } from './dev-api';
import { expect, snapshot, test } from './fixtures';

// The history is read in Riyadh's time zone, whatever the machine's.
const ZONE = 'Asia/Riyadh';

type Show = { _id: string; name: string };
type Contestant = { _id: string; name: string; image: string; percentage: number };
type Vote = { _id: string; coins: number; createdDate: string };

const read = async <T>(session: Session, pathname: string): Promise<T> => {
  const answer = await api<{ result: T }>('GET', pathname, undefined, {
    authorization: session.access_token,
  });
  assert.equal(answer.status, 200, `${pathname}: ${JSON.stringify(answer.body)}`);
  return answer.body.result;
};

/** The day of a moment in Riyadh, as the history writes it. */
function riyadhDay(iso: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('day')} - ${part('month')} - ${part('year')}`;
}

test('after voting for two contestants, the history lists the show, their shares and each vote', async ({
  openPage,
  accessibility,
}) => {
  const session = await signInNewAccount('history');

  // Two nominees of the first show: two votes for one, one for the other.
  const shows = await read<{ data: Show[] }>(session, '/show?page=1&limit=25');
  const show = shows.data[0];
  const nominees = await read<{ data: Contestant[] }>(
    session,
    `/contestants/nominees/${show._id}?page=1&limit=25`,
  );
  const [first, second] = nominees.data;
  assert.ok(first && second, 'the show has two nominees');
  for (const [contestant, coins] of [
    [first, 3],
    [first, 1],
    [second, 2],
  ] as const) {
    const cast = await api(
      'POST',
      `/votes/${contestant._id}`,
      { coins },
      {
        authorization: session.access_token,
      },
    );
    assert.equal(cast.status, 200, JSON.stringify(cast.body));
  }

  // Other journeys vote on the same database: the shares to expect are the server's own.
  const voted = await read<Contestant[]>(session, `/votes/votedContestants/${show._id}`);
  const shareOf = (id: string) => voted.find((c) => c._id === id)?.percentage;
  const firstVotes = await read<{ data: Vote[] }>(session, `/votes/contestantData/${first._id}`);
  const today = riyadhDay(new Date().toISOString());

  const { page, close } = await openPage('/', {
    storage: storedSession(session),
    timezoneId: ZONE,
  });
  try {
    // Home → the badge's picture → settings → "Voting History".
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    await page.getByText('سجل التصويت', { exact: true }).click();

    await expect(page.getByText('العروض', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: show.name })).toBeVisible();
    await snapshot(page, 'history-shows');
    assert.deepEqual(
      await accessibility.seriousFindings(page),
      [],
      'accessibility of the shows screen',
    );
    await page.getByRole('button', { name: show.name }).click();

    await expect(page.getByText('المتسابقون', { exact: true })).toBeVisible();
    for (const contestant of [first, second]) {
      await expect(page.getByRole('button', { name: contestant.name })).toBeVisible();
      const share = `نسبة التصويت: ${String(100 * (shareOf(contestant._id) ?? NaN))}%`;
      await expect(page.getByText(share, { exact: true }).first()).toBeVisible();
    }
    await snapshot(page, 'history-contestants');
    assert.deepEqual(
      await accessibility.seriousFindings(page),
      [],
      'accessibility of the contestants screen',
    );

    await page.getByRole('button', { name: first.name }).click();
    for (const vote of firstVotes.data) {
      await expect(page.getByText(`عدد الأصوات: ${vote.coins}`, { exact: true })).toBeVisible();
      assert.equal(riyadhDay(vote.createdDate), today);
    }
    const dates = page.getByText(`تاريخ التصويت: ${today}`, { exact: true });
    await expect(dates.nth(1)).toBeVisible();
    assert.equal(await dates.count(), 2);
    await snapshot(page, 'history-votes');
    assert.deepEqual(
      await accessibility.seriousFindings(page),
      [],
      'accessibility of the votes screen',
    );

    // Back to the contestants, and on to the other one's single vote.
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: second.name }).click();
    await expect(page.getByText('عدد الأصوات: 2', { exact: true })).toBeVisible();
    await expect(page.getByText(`تاريخ التصويت: ${today}`, { exact: true }).first()).toBeVisible();
  } finally {
    await close();
  }
});
