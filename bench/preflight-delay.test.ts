import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { preflightDelay, type PreflightDelay } from './preflight-delay';

// The proxy the bench puts in front of the REST server: preflights pay the latency it is set to,
// nothing else does, and what the server answers comes back as it was.

let target: http.Server;
let targetUrl: string;
let proxy: PreflightDelay;
/** What the server behind the proxy saw of each request. */
let seen: { method: string; url: string; forwardedHost: string | string[]; body: string }[] = [];

beforeAll(async () => {
  target = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        forwardedHost: req.headers['x-forwarded-host'] ?? '',
        body,
      });
      res.writeHead(req.method === 'OPTIONS' ? 204 : 201, { 'x-answer': 'server' });
      res.end(req.method === 'OPTIONS' ? undefined : `got ${body}`);
    });
  });
  await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
  targetUrl = `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
  proxy = await preflightDelay(targetUrl);
});

afterAll(async () => {
  await proxy.close();
  await new Promise((resolve) => target.close(resolve));
});

beforeEach(() => {
  seen = [];
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string; ms: number };

/** One request through `via` (Node's own client: the test environment's fetch is the app's). */
function send(via: string, method: string, body?: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(`${via}/user/profile?x=1`, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          ms: performance.now() - started,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

it.each([
  // [latency set, method, held]
  [200, 'OPTIONS', true],
  [200, 'GET', false],
  [200, 'POST', false],
  [0, 'OPTIONS', false],
])('with latency %i ms, %s is held: %s', async (latency, method, held) => {
  proxy.latency = latency;
  const { ms, headers } = await send(proxy.url, method, method === 'POST' ? 'a=1' : undefined);
  assert.equal(headers['x-answer'], 'server');
  if (held) assert.ok(ms >= latency - 5, `${method} took ${ms} ms`);
  else assert.ok(ms < 100, `${method} took ${ms} ms`);
});

it('passes the request on as sent (path, host, body) and the answer back as it came', async () => {
  proxy.latency = 50;
  const { status, text } = await send(proxy.url, 'POST', 'a=1');
  assert.equal(status, 201);
  assert.equal(text, 'got a=1');
  assert.deepEqual(seen, [
    {
      method: 'POST',
      url: '/user/profile?x=1',
      forwardedHost: new URL(proxy.url).host,
      body: 'a=1',
    },
  ]);
});

it('answers 502 when the server behind it is not there', async () => {
  const orphan = await preflightDelay('http://127.0.0.1:1');
  try {
    assert.equal((await send(orphan.url, 'GET')).status, 502);
  } finally {
    await orphan.close();
  }
});
