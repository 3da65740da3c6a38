import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { assertRefusal, startServer, type Contestant, type TestServer } from './helpers';

let t: TestServer;
let nominee: Contestant;
before(async () => {
  t = await startServer();
  const { access_token: token } = await t.register();
  const get = async (path: string) => (await t.request('GET', path, { token })).body.result;
  for (const show of (await get('/show?limit=100')).data) {
    if (!show.enableQuestions) continue;
    const list: Contestant[] = (await get(`/contestants/show/${show._id}?limit=100`)).data;
    nominee ??= list.find((c) => c.isNominee && c.enableQuestions) as Contestant;
  }
  assert.ok(nominee, 'the seed has a nominee that takes questions');
});
after(() => t.close());

const DAY = 24 * 60 * 60_000;

const balance = async (token: string): Promise<number> =>
  (await t.request('GET', '/user/profile', { token })).body.result.coins;

/** The two requests that charge, sent with a key (and their usual body unless given another). */
const charges = [
  { name: 'a vote', path: () => `/votes/${nominee._id}`, body: () => ({ coins: 3 }), cost: 3 },
  {
    name: 'a question',
    path: () => '/questions',
    body: () => ({ contestant: nominee._id, question: 'متى تبدأ الحلقة؟' }),
    cost: 1,
  },
].map((charge) => ({
  ...charge,
  send: (token: string, key: string, body: object = charge.body()) =>
    t.request('POST', charge.path(), { token, json: body, headers: { 'idempotency-key': key } }),
}));

describe('Idempotency-Key', () => {
  for (const charge of charges) {
    test(`${charge.name} sent again with its key answers the first answer and is charged once; a new key is charged again`, async () => {
      const { access_token: token } = await t.register();
      const first = await charge.send(token, 'press-1');
      assert.equal(first.status, 200, JSON.stringify(first.body));
      const again = await charge.send(token, 'press-1');
      assert.equal(again.status, 200);
      assert.deepEqual(again.body, first.body, 'the first answer, word for word');
      assert.equal(await balance(token), 100 - charge.cost);

      const next = await charge.send(token, 'press-2');
      assert.equal(next.status, 200);
      assert.notEqual(next.body.result._id, first.body.result._id);
      assert.equal(await balance(token), 100 - 2 * charge.cost);
    });
  }

  test('sent twice at once with one key, a vote is charged once and both get its answer', async () => {
    const { access_token: token } = await t.register();
    const answers = await Promise.all([1, 2, 3].map(() => charges[0].send(token, 'burst')));
    for (const answer of answers) assert.deepEqual(answer.body, answers[0].body);
    assert.equal(answers[0].status, 200);
    assert.equal(await balance(token), 97);
  });

  test("another account's same key is its own", async () => {
    const one = await t.register();
    const other = await t.register();
    assert.equal((await charges[0].send(one.access_token, 'shared')).status, 200);
    const theirs = await charges[0].send(other.access_token, 'shared');
    assert.equal(theirs.status, 200);
    assert.equal(theirs.body.result.balance, 97, 'charged to its own balance');
    assert.deepEqual(
      [await balance(one.access_token), await balance(other.access_token)],
      [97, 97],
    );
  });

  test('a key answers its first answer for 24 hours, then charges again', async () => {
    const session = await t.register();
    let { access_token: token, refresh_token: refresh } = session;
    // Access tokens last minutes: a day later the session is refreshed as the app would.
    const later = async (ms: number) => {
      t.advance(ms);
      const renewed = await t.request('POST', '/authentication/refreshToken', {
        form: { refresh_token: refresh },
        token: session.refresh_token_header,
      });
      assert.equal(renewed.status, 200);
      ({ access_token: token, refresh_token: refresh } = renewed.body.result);
    };
    assert.equal((await charges[0].send(token, 'day')).status, 200);
    await later(DAY - 60_000);
    assert.equal((await charges[0].send(token, 'day')).status, 200);
    assert.equal(await balance(token), 97, 'within the day: the first answer');
    await later(120_000);
    assert.equal((await charges[0].send(token, 'day')).status, 200);
    assert.equal(await balance(token), 94, 'a day on: a new vote');
  });

  test('a key sent with another request is refused and charges nothing', async () => {
    const { access_token: token } = await t.register();
    assert.equal((await charges[0].send(token, 'k')).status, 200);
    assertRefusal(await charges[0].send(token, 'k', { coins: 5 }), 422, 'same key, other coins');
    assertRefusal(await charges[1].send(token, 'k'), 422, 'same key, a question');
    assert.equal(await balance(token), 97);
  });

  test('a key longer than 255 characters is refused and charges nothing', async () => {
    const { access_token: token } = await t.register();
    assertRefusal(await charges[0].send(token, 'k'.repeat(256)), 422, 'overlong key');
    assert.equal(await balance(token), 100);
  });

  test('a refusal is not kept: the same key charges once the request can be met', async () => {
    const session = await t.register();
    await t.request('POST', '/__dev/coins', { json: { phone: session.username, coins: 2 } });
    assertRefusal(await charges[0].send(session.access_token, 'short'), 422, 'not enough coins');
    await t.request('POST', '/__dev/coins', { json: { phone: session.username, coins: 10 } });
    assert.equal((await charges[0].send(session.access_token, 'short')).status, 200);
    assert.equal(await balance(session.access_token), 7);
  });
});
