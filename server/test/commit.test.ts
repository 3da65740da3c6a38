/*
 * Checks that a name change is answered only after its commit, even while votes are being batched.
 * Requests go over raw sockets, so the headers can be sent first and the bodies held back until
 * they can arrive together. A listener on the HTTP server wraps each profile answer and, just
 * before it leaves, reads the name through a separate read-only connection. Those readings must
 * match the names sent, round by round.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import net from 'node:net';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { withServer, type TestServer } from './helpers';

let t: TestServer;
withServer((server) => (t = server));

/** Opens a connection and sends `head`; the returned function sends the rest and reads the answer. */
async function startRequest(head: string): Promise<(rest: string) => Promise<string>> {
  const { port } = new URL(t.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let text = '';
  socket.on('data', (chunk) => (text += chunk));
  socket.write(head);
  // Resolves with the whole raw answer once the socket closes, so it relies on the Connection:
  // close header that request() sets.
  return (rest) =>
    new Promise((resolve, reject) => {
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
      socket.write(rest);
    });
}

/**
 * Builds the headers alone; the body is used just for its length and is sent later. The length is
 * in bytes because the Arabic letters take two each in UTF-8.
 */
const request = (method: string, path: string, token: string, body: string) =>
  `${method} ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nAuthorization: ${token}\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;

describe('answers and commits', () => {
  test('a name change whose body comes late, while votes are being batched, answers only once it is committed', async () => {
    const me = await t.register();
    const profile = (await t.request('GET', '/user/profile', { token: me.access_token })).body
      .result;
    await t.request('POST', '/__dev/coins', { json: { userId: profile._id, coins: 10_000 } });
    const shows = (await t.request('GET', '/show?limit=100', { token: me.access_token })).body
      .result.data;
    let nominee: { _id: string } | undefined;
    for (const show of shows) {
      // Once a nominee is found, ??= skips the right side, so no further requests are made.
      nominee ??= (
        await t.request('GET', `/contestants/nominees/${show._id}`, { token: me.access_token })
      ).body.result.data[0];
    }
    assert.ok(nominee);

    // Another connection to the file sees only what is committed. At the moment each name change
    // answers, it reads the name from there.
    const reader = new Database(t.server.ctx.config.databasePath, { readonly: true });
    const committedName = reader.prepare<[string], { first_name: string }>(
      'SELECT first_name FROM users WHERE id = ?',
    );
    const seenAtAnswer: string[] = [];
    const watch = (req: IncomingMessage, res: ServerResponse) => {
      if (req.method !== 'PUT' || req.url !== '/user/profile') return;
      const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
      // The read is synchronous and comes before the real end(), so nothing can be committed
      // between the reading and the answer.
      res.end = ((...args: unknown[]) => {
        seenAtAnswer.push(committedName.get(profile._id)?.first_name ?? '');
        return end(...args);
      }) as typeof res.end;
    };
    // Prepended so that end() is already wrapped when the application's own listener gets the
    // request.
    t.server.app.server.prependListener('request', watch);
    const names: string[] = [];
    try {
      for (let round = 0; round < 20; round++) {
        // One letter longer each round, so a reading from before the commit shows the previous
        // name and can't pass by chance.
        const name = `اسم${'ا'.repeat(round)}`;
        names.push(name);
        const body = JSON.stringify({ firstName: name });
        const finishName = await startRequest(
          request('PUT', '/user/profile', me.access_token, body),
        );
        const vote = JSON.stringify({ coins: 1 });
        const finishVotes = await Promise.all(
          Array.from({ length: 3 }, () =>
            startRequest(request('POST', `/votes/${nominee._id}`, me.access_token, vote)),
          ),
        );
        // Give the server time to read the name change's headers, then let the votes and the
        // name's body arrive together.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Writes the vote bodies without waiting for their answers, so the name's body follows
        // while the votes are still in progress.
        const votes = finishVotes.map((finish) => finish(vote));
        const answer = await finishName(body);
        assert.match(answer, /^HTTP\/1\.1 200 /, answer);
        for (const v of await Promise.all(votes)) assert.match(v, /^HTTP\/1\.1 200 /, v);
      }
    } finally {
      t.server.app.server.removeListener('request', watch);
      reader.close();
    }
    // Comparing the whole list also catches a missing or repeated answer, not just a stale name.
    assert.deepEqual(seenAtAnswer, names, 'each answer went out after its name was committed');
  });
});
