import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, test } from 'node:test';
import { buildServer } from '../src/app';
import { configFromEnv } from '../src/config';
import { getMeta } from '../src/db/database';
import { assertRefusal, PRODUCTION, startServer, withServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;
withServer((server, session) => {
  t = server;
  token = session.access_token;
});

describe('errors', () => {
  test('every error text, the framework’s own included, follows Accept-Language', async () => {
    const cases = [
      {
        name: 'validation',
        send: (lang: string) =>
          t.request('POST', '/authentication/checkAppOTP', {
            lang,
            form: { username: '+966500000000' },
          }),
        status: 422,
      },
      {
        name: 'unknown route',
        send: (lang: string) => t.request('GET', '/nowhere', { lang }),
        status: 404,
      },
      {
        name: 'path that does not decode',
        send: (lang: string) => t.request('GET', '/show/%', { lang, token }),
        status: 404,
      },
      {
        name: 'path segment too long for an id',
        send: (lang: string) => t.request('GET', `/show/${'x'.repeat(120)}`, { lang, token }),
        status: 404,
      },
      {
        name: 'unreadable JSON',
        send: (lang: string) => rawPost('/questions', '{"a":', lang),
        status: 400,
      },
      {
        name: 'unsupported body',
        send: (lang: string) => rawPost('/questions', '<q/>', lang, 'application/xml'),
        status: 400,
      },
      {
        name: 'refusal',
        send: (lang: string) =>
          t.request('POST', '/authentication/authenticate', {
            lang,
            form: { phoneNumber: '0599999990', phoneCode: '+966' },
          }),
        status: 404,
      },
      {
        name: 'expired session',
        send: (lang: string) => t.request('GET', '/show', { lang }),
        status: 401,
      },
    ];
    for (const c of cases) {
      const arabic = assertRefusal(await c.send('ar'), c.status, `${c.name} ar`);
      const english = assertRefusal(await c.send('en'), c.status, `${c.name} en`);
      const fallback = assertRefusal(await c.send(''), c.status, `${c.name} default`);
      assert.match(arabic, /[\u0600-\u06ff]/, c.name);
      assert.match(english, /^[\x20-\x7e]+$/, c.name);
      assert.equal(fallback, arabic, `${c.name}: Arabic by default`);
    }
  });

  test('401 and 403 mean only the session: no other refusal of any route uses them', async () => {
    const doc = (await t.request('GET', '/openapi.json')).body;
    const seen: string[] = [];
    for (const [template, operations] of Object.entries<object>(doc.paths)) {
      // The refresh answers 403 by design, and signing out ends the session the sweep runs on.
      if (
        template.startsWith('/__dev') ||
        template === '/authentication/refreshToken' ||
        template === '/authentication/logout'
      )
        continue;
      const url = template.replace(/\{\w+\}/g, 'nope');
      for (const method of Object.keys(operations)) {
        for (const json of [{}, { coins: -1, token: '', otp: 'x', image: { data: '' } }]) {
          const answer = await t.request(method.toUpperCase(), url, {
            token,
            json: method === 'get' ? undefined : json,
          });
          seen.push(`${method} ${url} ${answer.status}`);
          assert.ok(
            ![401, 403, 500].includes(answer.status),
            `${method} ${url} answered ${answer.status}`,
          );
        }
      }
    }
    assert.ok(seen.length > 40);
  });
});

async function rawPost(p: string, body: string, lang: string, type = 'application/json') {
  const response = await fetch(t.url + p, {
    method: 'POST',
    headers: { 'content-type': type, 'accept-language': lang, authorization: token },
    body,
  });
  return { status: response.status, body: await response.json(), headers: response.headers };
}

describe('web access and contract', () => {
  test('CORS lets the web app send Authorization and Accept-Language', async () => {
    const preflight = await fetch(`${t.url}/votes/abc`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,accept-language,content-type',
      },
    });
    assert.ok(preflight.status < 300);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['authorization', 'accept-language', 'content-type', 'idempotency-key'])
      assert.ok(allowed.includes(header), header);
    const stranger = await fetch(`${t.url}/pages/terms`, {
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(stranger.headers.get('access-control-allow-origin'), null);
  });

  test('JSON answers come compressed as the client accepts, and decode to the plain answer', async () => {
    /** The answer's encoding and its decoded text, read off the socket. */
    const fetchRaw = (path: string, acceptEncoding?: string) =>
      new Promise<{ encoding: string | undefined; text: string; wire: number }>((done, fail) => {
        const headers: Record<string, string> = { authorization: `Bearer ${token}` };
        if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
        http
          .get(`${t.url}${path}`, { headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const body = Buffer.concat(chunks);
              const encoding = res.headers['content-encoding'];
              const plain =
                encoding === 'br'
                  ? zlib.brotliDecompressSync(body)
                  : encoding === 'gzip'
                    ? zlib.gunzipSync(body)
                    : body;
              done({ encoding, text: plain.toString('utf8'), wire: body.length });
            });
          })
          .on('error', fail);
      });
    const plain = await fetchRaw('/show?page=1&limit=25');
    assert.equal(plain.encoding, undefined);
    assert.ok(plain.wire > 8000, `the shows page is large enough to gain (${plain.wire} B)`);
    for (const [accepted, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await fetchRaw('/show?page=1&limit=25', accepted);
      assert.equal(answer.encoding, expected, accepted);
      assert.deepEqual(JSON.parse(answer.text), JSON.parse(plain.text), accepted);
      if (expected) assert.ok(answer.wire < plain.wire / 3, `${accepted}: ${answer.wire} B`);
    }
  });

  test('the OpenAPI document lists every route of the app with its schemas', async () => {
    const doc = (await t.request('GET', '/openapi.json')).body;
    assert.equal(doc.openapi, '3.1.0');
    const expected = [
      'post /authentication/authenticate',
      'post /authentication/create',
      'post /authentication/checkAppOTP',
      'post /authentication/resendOTP',
      'post /authentication/apple',
      'post /authentication/facebook',
      'post /authentication/google',
      'post /authentication/refreshToken',
      'post /authentication/logout',
      'put /user/country',
      'post /notification/register',
      'post /user/inititateDeleteUser',
      'delete /user/deleteUser',
      'delete /user/deleteSocialUser',
      'get /show',
      'get /show/{id}',
      'get /contestants/show/{id}',
      'get /contestants/nominees/{id}',
      'get /contestants/{id}',
      'get /videos/show/{id}',
      'get /videos/contestant/{id}',
      'get /videos/{id}',
      'post /votes/{id}',
      'post /questions',
      'get /user/profile',
      'put /user/profile',
      'put /user/profilePicture',
      'delete /user/profilePicture',
      'get /pages/terms',
      'get /votes/votedShows',
      'get /votes/votedContestants/{id}',
      'get /votes/contestantData/{id}',
    ];
    for (const entry of expected) {
      const [method, p] = entry.split(' ');
      assert.ok(doc.paths[p]?.[method], entry);
    }
    assert.equal(
      doc.paths['/authentication/authenticate'].post.requestBody.content[
        'application/x-www-form-urlencoded'
      ].schema.required.length,
      2,
    );
    assert.deepEqual(doc.paths['/show'].get.security, [{ accessToken: [] }]);
  });
});

describe('dev routes', () => {
  test("answer only under the server's own names, not another site's name that resolves here", async () => {
    const { port } = new URL(t.url);
    const cases = [
      { host: `127.0.0.1:${port}`, own: true },
      { host: `localhost:${port}`, own: true },
      { host: `LOCALHOST:${port}`, own: true },
      { host: `[::1]:${port}`, own: true },
      { host: `192.168.1.20:${port}`, own: true },
      { host: `rebinding.example:${port}`, own: false },
      { host: 'localhost.rebinding.example', own: false },
      { host: `127.0.0.1.nip.example:${port}`, own: false },
    ];
    for (const { host, own } of cases) {
      for (const [method, p] of [
        ['GET', '/__dev/outbox'],
        ['DELETE', '/__dev/requests'],
      ] as const) {
        const answer = await t.request(method, p, { from: '127.0.0.2', headers: { host } });
        if (own) assert.equal(answer.status, 200, `${host} ${p}`);
        else assertRefusal(answer, 404, `${host} ${p}`);
      }
    }
    // The app's own routes answer whatever name the server is called by.
    const shows = await t.request('GET', '/show', {
      from: '127.0.0.3',
      headers: { host: 'rebinding.example' },
      token,
    });
    assert.equal(shows.status, 200);
  });

  test('faults: a status, a delay and a dropped connection for the next N matching requests', async () => {
    await t.request('POST', '/__dev/faults', { json: { path: '/show', status: 500, count: 2 } });
    assert.deepEqual(
      [
        (await t.request('GET', '/show', { token })).status,
        (await t.request('GET', '/show?page=2', { token })).status,
        (await t.request('GET', '/show', { token })).status,
      ],
      [500, 500, 200],
    );
    await t.request('POST', '/__dev/faults', { json: { path: '/contestants/*', delayMs: 300 } });
    const started = Date.now();
    assert.equal(
      (await t.request('GET', '/contestants/nope', { token })).status,
      404,
      'runs after the delay',
    );
    assert.ok(Date.now() - started >= 280);
    await t.request('POST', '/__dev/faults', {
      json: { path: '/user/profile', method: 'GET', drop: true },
    });
    await assert.rejects(t.request('GET', '/user/profile', { token }));
    assert.equal((await t.request('GET', '/user/profile', { token })).status, 200);
    await t.request('POST', '/__dev/faults', {
      json: { path: '/pages/terms', status: 401, count: 5 },
    });
    assert.equal((await t.request('GET', '/__dev/faults')).body.result.length, 1);
    await t.request('DELETE', '/__dev/faults');
    assert.equal((await t.request('GET', '/pages/terms')).status, 200);
  });

  test('faults: a rule with `authorization` refuses only the requests sent with that token', async () => {
    const other = await t.register();
    await t.request('POST', '/__dev/faults', {
      json: { path: '*', authorization: token, status: 401, count: 3 },
    });
    assert.deepEqual(
      [
        (await t.request('GET', '/user/profile', { token })).status,
        (await t.request('GET', '/user/profile', { token: other.access_token })).status,
        (await t.request('GET', '/show', { token })).status,
        (await t.request('GET', '/pages/terms')).status,
      ],
      [401, 200, 401, 200],
    );
    assert.equal((await t.request('GET', '/__dev/faults')).body.result[0].count, 1);
    await t.request('DELETE', '/__dev/faults');
  });

  test('the request log holds what clients sent, also what a fault answered or dropped', async () => {
    await t.request('DELETE', '/__dev/requests');
    await t.request('POST', '/__dev/faults', { json: { path: '/show', status: 503 } });
    await t.request('POST', '/__dev/faults', { json: { path: '/pages/terms', drop: true } });
    await t.request('GET', '/show?page=1&limit=25', { token, lang: 'en' });
    await t.request('GET', '/show?page=2&limit=25', { token });
    await assert.rejects(t.request('GET', '/pages/terms'));
    await t.request('OPTIONS', '/show', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    await t.request('GET', '/__dev/faults');
    const log = (await t.request('GET', '/__dev/requests')).body.result;
    assert.deepEqual(
      log.map((r: Record<string, unknown>) => [
        r.seq,
        r.method,
        r.url,
        r.status,
        r.authorization,
        r.acceptLanguage,
      ]),
      [
        [1, 'GET', '/show?page=1&limit=25', 503, token, 'en'],
        // fetch sends "Accept-Language: *" unless told otherwise.
        [2, 'GET', '/show?page=2&limit=25', 200, token, '*'],
        [3, 'GET', '/pages/terms', null, null, '*'],
      ],
    );
    const shows = (await t.request('GET', '/__dev/requests?url=/show')).body.result;
    assert.deepEqual(
      shows.map((r: { seq: number }) => r.seq),
      [1, 2],
    );
    await t.request('DELETE', '/__dev/requests');
    assert.deepEqual((await t.request('GET', '/__dev/requests')).body.result, []);
  });

  test('dev routes that change data refuse the bodies a page of another site can send without asking', async () => {
    const s = await t.register();
    const sends: [string, string, string | undefined, string | undefined][] = [
      ['/__dev/reset', 'no body', undefined, undefined],
      ['/__dev/reset', 'text', 'text/plain', '{}'],
      ['/__dev/reset', 'form', 'application/x-www-form-urlencoded', 'a=1'],
      ['/__dev/coins', 'form', 'application/x-www-form-urlencoded', `phone=${s.username}&coins=0`],
      ['/__dev/coins', 'text', 'text/plain', JSON.stringify({ phone: s.username, coins: 0 })],
      ['/__dev/faults', 'text', 'text/plain', JSON.stringify({ path: '/show', status: 500 })],
    ];
    for (const [p, name, type, body] of sends) {
      // What fetch(url, { method: 'POST', mode: 'no-cors', body }) on another site's page sends.
      const answer = await fetch(t.url + p, {
        method: 'POST',
        headers: { origin: 'https://evil.example', ...(type ? { 'content-type': type } : {}) },
        body,
      });
      const { code } = (await answer.json()) as { code: string };
      assert.deepEqual([answer.status, code], [400, 'jsonBodyOnly'], `${p}: ${name}`);
    }
    const profile = await t.request('GET', '/user/profile', { token: s.access_token });
    assert.equal(profile.status, 200, 'nothing was reset');
    assert.equal(profile.body.result.coins, 100, 'no balance was set');
    assert.equal((await t.request('GET', '/show', { token: s.access_token })).status, 200);
  });

  test('reset brings back the seed and forgets the accounts', async () => {
    const other = await startServer();
    try {
      const s = await other.register();
      await other.request('PUT', '/user/country', {
        token: s.access_token,
        form: { country: 'SA' },
      });
      assert.equal((await other.request('POST', '/__dev/reset', { json: {} })).status, 200);
      assertRefusal(await other.request('GET', '/user/profile', { token: s.access_token }), 401);
      assert.equal((await other.request('GET', '/__dev/outbox')).body.result.length, 0);
      const again = await other.register();
      const shows = await other.request('GET', '/show', { token: again.access_token });
      assert.ok(shows.body.result.totalPages >= 2);
    } finally {
      await other.close();
    }
  });

  test('token lifetime: access tokens issued after it expire as set, older ones and a reset keep theirs', async () => {
    const other = await startServer({ accessTokenSeconds: 900 });
    try {
      const before = await other.socialSignIn('lifetime-before');
      const set = await other.request('POST', '/__dev/token-lifetime', {
        json: { accessTokenSeconds: 2 },
      });
      assert.deepEqual(set.body.result, { accessTokenSeconds: 2 });
      const short = await other.socialSignIn('lifetime-short');
      const refreshed = await other.request('POST', '/authentication/refreshToken', {
        form: { refresh_token: short.refresh_token },
        headers: { authorization: short.refresh_token_header },
      });
      other.advance(3000);
      const profile = (token: string) => other.request('GET', '/user/profile', { token });
      assert.equal((await profile(before.access_token)).status, 200);
      assertRefusal(await profile(short.access_token), 401);
      assertRefusal(await profile(refreshed.body.result.access_token), 401);

      await other.request('POST', '/__dev/reset', { json: {} });
      const after = await other.socialSignIn('lifetime-after');
      other.advance(3000);
      assert.equal((await profile(after.access_token)).status, 200);
    } finally {
      await other.close();
    }
  });

  test('in production the dev routes do not exist, and the server will not start without a message sink or a token secret', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-prod-'));
    const config = {
      ...configFromEnv({ SERVER_MODE: 'production', DATABASE_PATH: path.join(dir, 'p.sqlite') }),
      port: 0,
    };
    await assert.rejects(buildServer(config), /SMS_WEBHOOK_URL/);
    await assert.rejects(
      buildServer({ ...config, smsWebhookUrl: 'http://127.0.0.1:9/never' }),
      /TOKEN_SECRET/,
    );
    assert.equal(fs.existsSync(config.databasePath), false, 'no database made without a secret');
    const prod = await startServer(PRODUCTION, { sink: { send: async () => {} } });
    try {
      assert.equal(getMeta(prod.server.ctx.db, 'token_secret'), undefined, 'no secret in the file');
      for (const [method, p] of [
        ['GET', '/__dev/outbox'],
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/coins'],
        ['POST', '/__dev/faults'],
        ['GET', '/__dev/faults'],
        ['GET', '/__dev/requests'],
      ]) {
        assertRefusal(
          await prod.request(method, p, { json: method === 'POST' ? { coins: 1 } : undefined }),
          404,
          p,
        );
      }
      assertRefusal(
        await prod.request('POST', '/authentication/google', { form: { token: 'dev-google-x' } }),
        422,
        'no social verifier',
      );
    } finally {
      await prod.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
