import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo, Server } from 'node:net';

// The production host of the web build: what it serves and the policy it sends with every answer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('./static-server') as {
  serveStatic: (
    root: string,
    port: number,
    host?: string,
    options?: { apiUrl?: string; apiProxy?: string; apiPath?: string },
  ) => Promise<Server>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SIGNED_OUT_PRELOAD_SCRIPT_HASH } = require('../web/fonts') as {
  SIGNED_OUT_PRELOAD_SCRIPT_HASH: string;
};

const apiUrl = 'https://api.example.com:8443/base/';
const HASHED_SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';
const HASHED_FONT = 'cairo-800-0123456789abcdef.woff2';
let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-static-'));
  const build = path.join(dir, 'build');
  fs.mkdirSync(path.join(build, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(build, 'assets', 'a.js'), 'console.log(1)');
  fs.mkdirSync(path.join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(build, '_expo', 'static', 'js', 'web', HASHED_SCRIPT), 'run()');
  fs.mkdirSync(path.join(build, 'fonts'));
  fs.writeFileSync(path.join(build, 'fonts', HASHED_FONT), 'wOF2');
  fs.writeFileSync(path.join(build, 'favicon.svg'), '<svg/>');
  // A file next to the build folder that no address may reach.
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  server = await serveStatic(build, 0, '127.0.0.1', { apiUrl });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; type: string; text: string; headers: http.IncomingHttpHeaders };

/**
 * A request to `origin` with the path sent exactly as written (a URL parser would tidy dot
 * segments away first).
 */
function send(
  origin: string,
  pathname: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .request(origin + '/', { method, path: pathname, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? '',
            text,
            headers: res.headers,
          }),
        );
      })
      .on('error', reject)
      .end(body);
  });
}

const get = (pathname: string, headers: http.OutgoingHttpHeaders = {}) =>
  send(base, pathname, { headers });

/** The policy's directives by name. */
function directives(header: string | undefined): Map<string, string[]> {
  assert.ok(header, 'a Content-Security-Policy is sent');
  return new Map(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

it('every answer carries a policy that lets only the app and its server in', async () => {
  for (const pathname of ['/', '/assets/a.js', '/Home', '/nowhere/at/all']) {
    const policy = directives((await get(pathname)).headers['content-security-policy']);
    const api = 'https://api.example.com:8443';
    const expected: [string, string[]][] = [
      ['default-src', ["'self'"]],
      // Besides the page's one inline script (web/fonts.test.ts checks the hash is its).
      ['script-src', ["'self'", SIGNED_OUT_PRELOAD_SCRIPT_HASH]],
      ['connect-src', ["'self'", api]],
      ['img-src', ["'self'", 'data:', 'blob:', api]],
      ['media-src', ["'self'", 'blob:', api]],
      ['object-src', ["'none'"]],
      ['frame-ancestors', ["'none'"]],
    ];
    for (const [name, sources] of expected)
      assert.deepEqual(policy.get(name), sources, `${name} of ${pathname}`);
  }
});

it('files are served with their type; the app paths fall back to the page', async () => {
  const cases: { pathname: string; status: number; body?: string; type?: RegExp }[] = [
    { pathname: '/assets/a.js', status: 200, body: 'console.log(1)', type: /javascript/ },
    { pathname: '/', status: 200, body: '<html>app</html>', type: /html/ },
    { pathname: '/Home', status: 200, body: '<html>app</html>', type: /html/ },
    // The app's own addresses, with a query among them.
    { pathname: '/shows/5f1c0a9e2b/nominees', status: 200, body: '<html>app</html>', type: /html/ },
    {
      pathname: '/contestants/c1?showEnabledQuestions=true',
      status: 200,
      body: '<html>app</html>',
    },
    { pathname: '/history/contestants/c1', status: 200, body: '<html>app</html>' },
    // A missing build file is not the page.
    { pathname: '/_expo/static/js/web/gone-0123456789abcdef.js', status: 404 },
    // Dot segments are resolved inside the address first: they stay in the build folder.
    { pathname: '/../secret.txt', status: 200, body: '<html>app</html>' },
    { pathname: '/%2e%2e/secret.txt', status: 200, body: '<html>app</html>' },
    // Encoded slashes survive the address parser and step out once decoded: refused.
    { pathname: '/assets/%2e%2e%2f%2e%2e%2fsecret.txt', status: 403 },
    { pathname: '/..%2fsecret.txt', status: 403 },
    { pathname: '/%E0%A4%A', status: 400 },
  ];
  for (const c of cases) {
    const { status, type, text } = await get(c.pathname);
    assert.equal(status, c.status, c.pathname);
    if (c.body !== undefined) assert.equal(text, c.body, c.pathname);
    if (c.type) assert.match(type, c.type, c.pathname);
    assert.doesNotMatch(text, /secret/, c.pathname);
  }
});

it('files named after their content are kept for a year; the page is asked for each time', async () => {
  const immutable = 'public, max-age=31536000, immutable';
  const cases = [
    { pathname: `/_expo/static/js/web/${HASHED_SCRIPT}`, cache: immutable },
    { pathname: `/fonts/${HASHED_FONT}`, cache: immutable },
    { pathname: '/', cache: 'no-cache' },
    { pathname: '/Home', cache: 'no-cache' },
    { pathname: '/favicon.svg', cache: 'no-cache' },
  ];
  for (const c of cases) {
    const res = await get(c.pathname);
    assert.equal(res.status, 200, c.pathname);
    assert.equal(res.headers['cache-control'], c.cache, c.pathname);
    // Asked again with what it has, the browser is told it is still good.
    const etag = res.headers.etag;
    assert.ok(etag, c.pathname);
    const again = await get(c.pathname, { 'if-none-match': etag });
    assert.equal(again.status, 304, c.pathname);
    assert.equal(again.text, '', c.pathname);
  }
  const svg = await get('/favicon.svg');
  assert.match(svg.type, /^image\/svg\+xml/);
});

it('a file missing under the build folders is a 404, not the page', async () => {
  for (const pathname of [
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/fonts/cairo-800-ffffffffffffffff.woff2',
    '/assets/gone.png',
  ]) {
    const { status, text } = await get(pathname);
    assert.equal(status, 404, pathname);
    assert.doesNotMatch(text, /app/, pathname);
  }
});

it('with a proxy, requests under its path reach the REST server and come back as it answered', async () => {
  // A stand-in REST server that answers what it was sent.
  const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] =
    [];
  const upstream = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(201, { 'content-type': 'application/json', 'x-from': 'api' }).end('{"ok":1}');
    });
  });
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  const target = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  const page = await serveStatic(path.join(dir, 'build'), 0, '127.0.0.1', {
    apiUrl: 'http://127.0.0.1/api',
    apiProxy: target,
  });
  const origin = `http://127.0.0.1:${(page.address() as AddressInfo).port}`;
  try {
    const answer = await send(origin, '/api/votes/abc?x=1', {
      method: 'POST',
      headers: { authorization: 'Bearer t', 'content-type': 'application/json' },
      body: '{"votes":2}',
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.headers['x-from'], 'api');
    assert.equal(answer.headers['content-security-policy'], undefined, "the server's own headers");
    assert.equal(answer.text, '{"ok":1}');
    const [sent] = seen;
    assert.equal(sent.method, 'POST');
    assert.equal(sent.url, '/votes/abc?x=1');
    assert.equal(sent.body, '{"votes":2}');
    assert.equal(sent.headers.authorization, 'Bearer t');
    assert.equal(sent.headers['x-forwarded-host'], new URL(origin).host);
    assert.equal(sent.headers['x-forwarded-proto'], 'http');
    assert.match(String(sent.headers['x-forwarded-for']), /127\.0\.0\.1/);
    // Only the path itself is forwarded: a neighbour of its name is the app's page.
    for (const pathname of ['/apiary', '/Home']) {
      assert.equal((await send(origin, pathname)).text, '<html>app</html>', pathname);
    }
    assert.equal(seen.length, 1);
    await new Promise<void>((done) => upstream.close(() => done()));
    assert.equal((await send(origin, '/api/show')).status, 502, 'a server that is down');
  } finally {
    upstream.close();
    page.close();
  }
});
