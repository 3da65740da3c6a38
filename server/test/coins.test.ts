import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';
import { assertRefusal, startServer, type Contestant, type Show, type TestServer } from './helpers';

let t: TestServer;
/** A nominee and a non-nominee of a show that takes questions, a contestant without questions, a show without them. */
let nominee: Contestant;
let notNominee: Contestant;
let noQuestions: Contestant;
let inClosedShow: Contestant;

before(async () => {
  t = await startServer();
  const { access_token } = await t.register();
  const get = async (path: string) =>
    (await t.request('GET', path, { token: access_token })).body.result;
  const shows = (await get('/show?limit=100')).data;
  const open = shows.find((s: Show) => s.enableQuestions);
  const contestants = (await get(`/contestants/show/${open._id}?limit=100`)).data;
  nominee = contestants.find((c: Contestant) => c.isNominee && c.enableQuestions);
  notNominee = contestants.find((c: Contestant) => !c.isNominee);
  noQuestions = contestants.find((c: Contestant) => !c.enableQuestions);
  const closed = shows.find((s: Show) => !s.enableQuestions);
  inClosedShow = (await get(`/contestants/show/${closed._id}?limit=100`)).data.find(
    (c: Contestant) => c.enableQuestions,
  );
  assert.ok(nominee && notNominee && noQuestions && inClosedShow, 'the seed has each kind');
});
after(() => t.close());

async function userWith(coins: number) {
  const session = await t.register();
  const set = await t.request('POST', '/__dev/coins', { json: { phone: session.username, coins } });
  assert.equal(set.body.result.coins, coins);
  return session;
}

const balance = async (token: string) =>
  (await t.request('GET', '/user/profile', { token })).body.result.coins;
const vote = (token: string, contestantId: string, coins: unknown) =>
  t.request('POST', `/votes/${contestantId}`, { token, json: { coins } });

describe('votes', () => {
  test('a vote takes its coins and shows up in the history with its share', async () => {
    const me = await userWith(50);
    const other = await userWith(50);
    assert.equal((await vote(me.access_token, nominee._id, 7)).status, 200);
    assert.equal((await vote(me.access_token, nominee._id, 3)).status, 200);
    assert.equal((await vote(other.access_token, nominee._id, 10)).status, 200);
    const second = (
      await t.request('GET', `/contestants/nominees/${nominee.show}?limit=100`, {
        token: me.access_token,
      })
    ).body.result.data.find((c: Contestant) => c._id !== nominee._id);
    assert.equal((await vote(other.access_token, second._id, 20)).status, 200);
    assert.equal(await balance(me.access_token), 40);

    const shows = await t.request('GET', '/votes/votedShows?page=1&limit=25', {
      token: me.access_token,
    });
    assert.ok(Array.isArray(shows.body.result), 'a bare array');
    assert.deepEqual(
      shows.body.result.map((s: Show) => s._id),
      [nominee.show],
    );
    for (const field of ['name', 'image', 'backGroundColor', 'textColor'])
      assert.equal(typeof shows.body.result[0][field], 'string');

    const voted = await t.request(
      'GET',
      `/votes/votedContestants/${nominee.show}?page=1&limit=25`,
      { token: me.access_token },
    );
    assert.ok(Array.isArray(voted.body.result));
    assert.deepEqual(
      voted.body.result.map((c: { _id: string; percentage: number }) => [c._id, c.percentage]),
      [[nominee._id, 20 / 40]],
      'half of the votes of the show, counting every user',
    );

    const records = await t.request('GET', `/votes/contestantData/${nominee._id}?page=1&limit=1`, {
      token: me.access_token,
    });
    assert.equal(records.body.result.totalPages, 2);
    assert.equal(records.body.result.data[0].coins, 3, 'latest first');
    assert.ok(!Number.isNaN(Date.parse(records.body.result.data[0].createdDate)));
  });

  test('a vote is refused as soon as its session has ended, on this connection or another', async () => {
    const sessionOf = (token: string) =>
      JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString()).s as string;
    const end = 'UPDATE sessions SET ended_at = ? WHERE id = ?';

    const mine = await userWith(10);
    assert.equal((await vote(mine.access_token, nominee._id, 1)).status, 200);
    t.server.ctx.db.prepare(end).run(Date.now(), sessionOf(mine.access_token));
    assertRefusal(await vote(mine.access_token, nominee._id, 1), 401, 'ended by the server');

    const theirs = await userWith(10);
    assert.equal((await vote(theirs.access_token, nominee._id, 1)).status, 200);
    const other = new Database(t.server.ctx.config.databasePath);
    try {
      other.prepare(end).run(Date.now(), sessionOf(theirs.access_token));
    } finally {
      other.close();
    }
    assertRefusal(await vote(theirs.access_token, nominee._id, 1), 401, 'ended elsewhere');
  });

  test('refused votes take nothing', async () => {
    const me = await userWith(5);
    const cases = [
      { name: 'zero', contestant: nominee._id, coins: 0, status: 422 },
      { name: 'fraction', contestant: nominee._id, coins: 1.5, status: 422 },
      { name: 'negative', contestant: nominee._id, coins: -3, status: 422 },
      { name: 'text', contestant: nominee._id, coins: 'many', status: 422 },
      { name: 'more than the balance', contestant: nominee._id, coins: 6, status: 422 },
      { name: 'not a nominee', contestant: notNominee._id, coins: 1, status: 422 },
      { name: 'unknown contestant', contestant: 'nope', coins: 1, status: 404 },
    ];
    for (const c of cases)
      assertRefusal(await vote(me.access_token, c.contestant, c.coins), c.status, c.name);
    assert.equal(await balance(me.access_token), 5);
    assert.equal((await vote(me.access_token, nominee._id, 5)).status, 200, 'the whole balance');
    assert.equal(await balance(me.access_token), 0);
  });

  test('a storm of concurrent votes never overdraws: the balance ends exact, one record per accepted vote', async () => {
    const me = await userWith(120);
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => vote(me.access_token, nominee._id, 1)),
    );
    const accepted = answers.filter((a) => a.status === 200).length;
    assert.equal(accepted, 120);
    assert.ok(answers.every((a) => a.status === 200 || a.status === 422));
    assert.equal(await balance(me.access_token), 0);
    const records = await t.request(
      'GET',
      `/votes/contestantData/${nominee._id}?limit=100&page=2`,
      { token: me.access_token },
    );
    assert.equal(records.body.result.total, 120);

    const mixed = await userWith(100);
    const amounts = Array.from({ length: 60 }, (_, i) => (i % 3) + 1); // 1, 2, 3, ...
    const results = await Promise.all(amounts.map((n) => vote(mixed.access_token, nominee._id, n)));
    const spent = amounts.reduce((sum, n, i) => sum + (results[i].status === 200 ? n : 0), 0);
    assert.equal(await balance(mixed.access_token), 100 - spent);
    assert.ok(100 - spent < 3, 'stops only when no vote fits');
  });
});

describe('questions', () => {
  test('a question costs one coin', async () => {
    const me = await userWith(2);
    const answer = await t.request('POST', '/questions', {
      token: me.access_token,
      json: { contestant: nominee._id, question: 'ما\u00a0هو حلمك؟' },
    });
    assert.equal(answer.status, 200);
    assert.equal(await balance(me.access_token), 1);
  });

  test('refused questions take nothing', async () => {
    const me = await userWith(1);
    const cases = [
      { name: 'empty', contestant: nominee._id, question: '', status: 422 },
      { name: 'spaces only', contestant: nominee._id, question: ' \u00a0 ', status: 422 },
      { name: 'too long', contestant: nominee._id, question: 'س'.repeat(501), status: 422 },
      { name: 'contestant takes none', contestant: noQuestions._id, question: 'سؤال', status: 422 },
      { name: 'show takes none', contestant: inClosedShow._id, question: 'سؤال', status: 422 },
      { name: 'unknown contestant', contestant: 'nope', question: 'سؤال', status: 404 },
      { name: 'no contestant', contestant: undefined, question: 'سؤال', status: 422 },
    ];
    for (const c of cases) {
      assertRefusal(
        await t.request('POST', '/questions', {
          token: me.access_token,
          json: { contestant: c.contestant, question: c.question },
        }),
        c.status,
        c.name,
      );
    }
    assert.equal(await balance(me.access_token), 1);
    assert.equal(
      (
        await t.request('POST', '/questions', {
          token: me.access_token,
          json: { contestant: nominee._id, question: 'س'.repeat(500) },
        })
      ).status,
      200,
    );
    assertRefusal(
      await t.request('POST', '/questions', {
        token: me.access_token,
        json: { contestant: nominee._id, question: 'سؤال' },
      }),
      422,
      'no coins left',
    );
  });
});
