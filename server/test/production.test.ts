import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { CodeMessage } from '../src/auth/sink';
import { buildServer } from '../src/app';
import { configFromEnv, type Config } from '../src/config';
import {
  assertRefusal,
  PRODUCTION,
  rawExchange,
  startServer,
  type Answer,
  type TestServer,
} from './helpers';

// A server in production mode answers every failure with the error body alone: no stack trace,
// no source path, no internal message, whatever went wrong and wherever.

/** A GET with a header of `size` bytes, sent as it is (fetch refuses to send such a header). */
function getWithHugeHeader(url: string, size: number): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.get(`${url}/show`, { headers: { 'x-filler': 'a'.repeat(size) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), headers: new Headers() }),
      );
    });
    req.on('error', reject);
  });
}

const LEAKS = [/\bat\s+\S+\s+\(/, /\.ts\b/, /\.js\b/, /node_modules/, /\/src\//, /stack/i];

function assertBareError(answer: Answer, status: number, label: string) {
  assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
  assert.deepEqual(Object.keys(answer.body).sort(), ['code', 'message', 'statusCode'], label);
  assert.deepEqual(Object.keys(answer.body.message), ['message'], label);
  assert.equal(typeof answer.body.message.message, 'string', label);
  const text = JSON.stringify(answer.body);
  for (const leak of LEAKS) assert.doesNotMatch(text, leak, label);
}

test('in production no failure answer carries a stack trace or an internal message', async () => {
  const sent: CodeMessage[] = [];
  const prod = await startServer(PRODUCTION, { sink: { send: async (m) => void sent.push(m) } });
  const errors: unknown[][] = [];
  const consoleError = console.error;
  try {
    const created = await prod.request('POST', '/authentication/create', {
      form: { firstName: 'سارة', lastName: 'الحربي', phoneNumber: '0501234567', phoneCode: '+966' },
    });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const checked = await prod.request('POST', '/authentication/checkAppOTP', {
      form: { username: '+966501234567', otp: sent[0].code },
    });
    assert.equal(checked.status, 200, JSON.stringify(checked.body));
    const token = checked.body.result.access_token as string;

    const putProfile = async (type: string, body: string): Promise<Answer> => {
      const r = await fetch(`${prod.url}/user/profile`, {
        method: 'PUT',
        headers: { 'content-type': type, authorization: token },
        body,
      });
      return { status: r.status, body: await r.json(), headers: r.headers };
    };
    const refusals: { label: string; send: () => Promise<Answer>; status: number }[] = [
      {
        label: 'unreadable JSON body',
        send: () => putProfile('application/json', '{"firstName":'),
        status: 400,
      },
      { label: 'unsupported body type', send: () => putProfile('text/xml', '<a/>'), status: 400 },
      {
        label: 'validation',
        send: () => prod.request('POST', '/authentication/checkAppOTP', { form: { otp: '1' } }),
        status: 422,
      },
      { label: 'unknown route', send: () => prod.request('GET', '/nowhere'), status: 404 },
      { label: 'undecodable path', send: () => prod.request('GET', '/show/%E0%A4%A'), status: 404 },
      {
        label: 'bad token',
        send: () => prod.request('GET', '/user/profile', { token: 'x.y.z' }),
        status: 401,
      },
      {
        label: 'headers too large',
        send: () => getWithHugeHeader(prod.url, 64 * 1024),
        status: 431,
      },
    ];
    for (const r of refusals) assertBareError(await r.send(), r.status, r.label);

    // A fault nobody planned for: the database has gone away under a signed-in request. The
    // server's own log keeps the details; the answer does not.
    console.error = (...args: unknown[]) => void errors.push(args);
    prod.server.ctx.db.close();
    assertBareError(
      await prod.request('GET', '/user/profile', { token }),
      500,
      'unexpected failure',
    );
    console.error = consoleError;
    assert.ok(
      errors.some((args) => args.some((a) => a instanceof Error && Boolean(a.stack))),
      'the failure with its stack went to the server log',
    );
  } finally {
    console.error = consoleError;
    await prod.close().catch(() => {});
  }
});

test('a first start with a new database deletes nothing in an existing upload folder; a dev reset removes only the pictures the server made', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-uploads-'));
  const picture = `${'a'.repeat(32)}.png`;
  const files = [picture, 'backup.tar', 'notes.txt'];
  for (const name of files) fs.writeFileSync(path.join(folder, name), name);
  const warnings: unknown[][] = [];
  const consoleWarn = console.warn;
  console.warn = (...args: unknown[]) => void warnings.push(args);
  try {
    const prod = await startServer(
      { ...PRODUCTION, uploadDir: folder },
      { sink: { send: async () => {} } },
    );
    await prod.close();
    assert.deepEqual(fs.readdirSync(folder).sort(), files.sort(), 'every file is still there');
    assert.ok(
      warnings.some((args) => args.join(' ').includes(folder)),
      'the log names the folder it kept',
    );

    const dev = await startServer({ uploadDir: folder });
    try {
      assert.deepEqual(fs.readdirSync(folder).sort(), files.sort(), 'a dev start deletes nothing');
      assert.equal((await dev.request('POST', '/__dev/reset', { json: {} })).status, 200);
      assert.deepEqual(fs.readdirSync(folder).sort(), ['backup.tar', 'notes.txt']);
    } finally {
      await dev.close();
    }
  } finally {
    console.warn = consoleWarn;
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('production refuses to start with weak or malformed settings, and says which', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-settings-'));
  const base = {
    ...configFromEnv({ SERVER_MODE: 'production', DATABASE_PATH: path.join(dir, 'p.sqlite') }),
    ...PRODUCTION,
    port: 0,
  };
  const cases: { name: string; change: Partial<Config>; refusal: RegExp }[] = [
    { name: 'one-character secret', change: { tokenSecret: 'x' }, refusal: /TOKEN_SECRET.*32/ },
    {
      name: 'secret of 31 bytes',
      change: { tokenSecret: 'x'.repeat(31) },
      refusal: /TOKEN_SECRET.*32/,
    },
    {
      name: 'hook address that is not a URL',
      change: { smsWebhookUrl: 'sms gateway' },
      refusal: /SMS_WEBHOOK_URL/,
    },
    {
      name: 'hook address of another scheme',
      change: { smsWebhookUrl: 'ftp://sms.example.org/hook' },
      refusal: /SMS_WEBHOOK_URL/,
    },
    { name: 'no public address', change: { publicUrl: null }, refusal: /PUBLIC_URL/ },
    {
      name: 'public address without a scheme',
      change: { publicUrl: 'api.quorvia.example' },
      refusal: /PUBLIC_URL/,
    },
    { name: 'web origin that is not one', change: { corsOrigins: ['*'] }, refusal: /CORS_ORIGINS/ },
    {
      name: 'public address with a query',
      change: { publicUrl: 'https://api.quorvia.example?v=1' },
      refusal: /PUBLIC_URL .*query/,
    },
    {
      name: 'public address with a fragment',
      change: { publicUrl: 'https://api.quorvia.example/base#top' },
      refusal: /PUBLIC_URL .*fragment/,
    },
    {
      name: 'web origin with a path',
      change: { corsOrigins: ['https://app.quorvia.example/app'] },
      refusal: /CORS_ORIGINS .*origins/,
    },
    {
      name: 'web origin with a slash at the end',
      change: { corsOrigins: ['https://app.quorvia.example/'] },
      refusal: /CORS_ORIGINS .*origins/,
    },
  ];
  try {
    for (const c of cases)
      await assert.rejects(buildServer({ ...base, ...c.change }), c.refusal, c.name);
    assert.equal(fs.existsSync(base.databasePath), false, 'no database made');
    // A secret of 32 bytes is enough, whatever its characters.
    const server = await buildServer({ ...base, tokenSecret: 'ж'.repeat(16) });
    await server.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('settings that cannot work stop the start with a line that says why', () => {
  const cases = [
    {
      name: 'TRUST_PROXY=true',
      env: { TRUST_PROXY: 'true' },
      refusal: /TRUST_PROXY=true .*own address/,
    },
    {
      name: 'a proxy that is no address',
      env: { TRUST_PROXY: 'proxy.internal' },
      refusal: /TRUST_PROXY/,
    },
    {
      name: 'a port in hexadecimal',
      env: { PORT: '0x5e51' },
      refusal: /PORT must be a whole number/,
    },
    {
      name: 'a port with an exponent',
      env: { PORT: '4e3' },
      refusal: /PORT must be a whole number/,
    },
    {
      name: 'a limit with a sign',
      env: { CODE_SENDS_PER_HOUR: '+5' },
      refusal: /CODE_SENDS_PER_HOUR/,
    },
  ];
  for (const c of cases) assert.throws(() => configFromEnv(c.env), c.refusal, c.name);
  assert.equal(configFromEnv({ TRUST_PROXY: '2' }).trustProxy, 2);
  assert.equal(configFromEnv({ PORT: ' 24145 ' }).port, 24145);
  assert.deepEqual(configFromEnv({ TRUST_PROXY: '10.0.0.1, 10.1.0.0/16' }).trustProxy, [
    '10.0.0.1',
    '10.1.0.0/16',
  ]);
});

describe('a production server with its web app', () => {
  const app = 'https://app.quorvia.example';
  let prod: TestServer;
  before(async () => {
    prod = await startServer(
      { ...PRODUCTION, corsOrigins: [app] },
      { sink: { send: async () => {} } },
    );
  });
  after(() => prod.close());

  test('every answer carries the security headers; CORS allows only the configured origins', async () => {
    for (const p of ['/health', '/show', '/nowhere', '/media/pictures/nope.png', '/openapi.json']) {
      const answer = await prod.request('GET', p, { headers: { origin: app } });
      const h = answer.headers;
      assert.equal(h.get('x-content-type-options'), 'nosniff', p);
      assert.equal(h.get('x-frame-options'), 'DENY', p);
      assert.equal(h.get('referrer-policy'), 'no-referrer', p);
      assert.match(h.get('content-security-policy') ?? '', /frame-ancestors 'none'/, p);
      assert.match(h.get('strict-transport-security') ?? '', /max-age=\d+/, p);
      assert.equal(h.get('access-control-allow-origin'), app, p);
    }
    // Refusals the router makes before any hook runs: an address that does not decode, a
    // segment too long to be an id.
    for (const early of [
      await prod.request('GET', '/show/%E0%A4%A'),
      await prod.request('GET', `/show/${'x'.repeat(600)}`),
    ]) {
      assert.equal(early.status, 404);
      assert.equal(early.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(early.headers.get('x-frame-options'), 'DENY');
      assert.equal(early.headers.get('referrer-policy'), 'no-referrer');
    }
    const preflight = (origin: string) =>
      fetch(`${prod.url}/show`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    assert.equal((await preflight(app)).headers.get('access-control-allow-origin'), app);
    for (const stranger of ['http://localhost:8081', 'https://evil.example'])
      assert.equal(
        (await preflight(stranger)).headers.get('access-control-allow-origin'),
        null,
        stranger,
      );
  });

  test('answers made before any route or hook runs carry every security header as well', async () => {
    const names = [
      'content-security-policy',
      'cross-origin-opener-policy',
      'cross-origin-resource-policy',
      'origin-agent-cluster',
      'referrer-policy',
      'strict-transport-security',
      'x-content-type-options',
      'x-dns-prefetch-control',
      'x-download-options',
      'x-frame-options',
      'x-permitted-cross-domain-policies',
      'x-xss-protection',
    ];
    const usual = (await prod.request('GET', '/health')).headers;
    const json = (body: string) =>
      `POST /votes/x HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`;
    const cases = [
      {
        name: 'an address that does not decode',
        status: 404,
        bytes: 'GET /show/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      },
      {
        name: 'headers too large',
        status: 431,
        bytes: `GET /show HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20 * 1024)}\r\n\r\n`,
      },
      { name: 'a JSON body that does not parse', status: 400, bytes: json('{"coins": ') },
      {
        name: 'a chunk size that is no number',
        status: 400,
        bytes:
          'POST /votes/x HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
      },
      {
        name: 'a Content-Length that is no number',
        status: 400,
        bytes: 'POST /votes/x HTTP/1.1\r\nHost: x\r\nContent-Length: ten\r\n\r\n{}',
      },
      { name: 'no Host', status: 400, bytes: 'GET /show HTTP/1.1\r\nConnection: close\r\n\r\n' },
    ];
    for (const c of cases) {
      const [head, body] = (await rawExchange(prod.url, c.bytes)).split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      assert.match(statusLine, new RegExp(`^HTTP/1\\.1 ${c.status} `), c.name);
      const headers = new Headers(
        lines.map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1).trim()]),
      );
      for (const name of names)
        assert.equal(headers.get(name), usual.get(name), `${c.name}: ${name}`);
      assert.equal(JSON.parse(body).statusCode, c.status, c.name);
    }
  });

  test('the code routes refuse what a page of another site makes a browser send', async () => {
    const forms: [string, Record<string, string>][] = [
      ['/authentication/authenticate', { phoneNumber: '0501234567', phoneCode: '+966' }],
      [
        '/authentication/create',
        { firstName: 'سارة', lastName: 'الحربي', phoneNumber: '0501234568', phoneCode: '+966' },
      ],
      ['/authentication/resendOTP', { username: '+966501234569' }],
      ['/authentication/checkAppOTP', { username: '+966501234569', otp: '123456' }],
    ];
    const crossing: [string, Record<string, string>][] = [
      ['another origin', { origin: 'https://evil.example' }],
      ['the development web origin', { origin: 'http://localhost:8081' }],
      ['an opaque origin', { origin: 'null' }],
      ['a browser that says it crosses sites', { 'sec-fetch-site': 'cross-site' }],
    ];
    const welcome: [string, Record<string, string>][] = [
      ['the phone app', {}],
      ['the web app', { origin: app }],
      ['a page of the server itself', { origin: 'https://api.quorvia.example' }],
    ];
    for (const [p, form] of forms) {
      for (const [name, headers] of crossing) {
        const answer = await prod.request('POST', p, { form, headers });
        assertRefusal(answer, 400, `${p} from ${name}`);
        assert.equal(answer.body.code, 'crossSite', `${p} from ${name}`);
      }
      for (const [name, headers] of welcome) {
        const answer = await prod.request('POST', p, { form, headers });
        assert.notEqual(answer.body.code, 'crossSite', `${p} from ${name}`);
        assert.ok(answer.status < 500, `${p} from ${name}: ${answer.status}`);
      }
    }
  });
});
