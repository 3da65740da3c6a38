// Serves an exported web build with a fallback to index.html for the app's own paths; a file
// missing under the build's own folders (/_expo/, /fonts/, /assets/) is a 404, not the page.
// Text and scripts go out gzip-compressed when the browser accepts it, as any web host sends
// them, so what a page fetches here weighs what it weighs in production. Files whose names carry
// their content's hash (scripts, fonts, pictures) are cached for a year and never asked for
// again; everything else, the page first, is asked for again on each visit (`no-cache`) and
// answered 304 when unchanged. Every answer carries a
// Content-Security-Policy: scripts only from the app's own origin, besides the page's one inline
// script (web/fonts.js), let in by its hash; connections, pictures and videos only from it and
// the REST server (plus data: and blob: for pictures picked on the device); inline styles, which
// react-native-web's style sheet, the font loader and the page's reset need. The journeys and the web start benchmark use it, and `npm run serve:web` hosts a
// production export with it:
//
//   API_URL=https://api.example.com npm run export:web
//   API_URL=https://api.example.com npm run serve:web     # WEB_DIR, PORT (8080), HOST
//
// With `API_PROXY` (the REST server's own address) it also forwards every request under one path
// of the page's origin (`API_PATH`, "/api") to the REST server with that path taken off, so a
// build made with `API_URL=<page origin>/api` calls its own origin and the browser sends no
// preflight before an authorised call.
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const zlib = require('node:zlib');

const { SIGNED_OUT_PRELOAD_SCRIPT_HASH } = require('../web/fonts');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

const DEFAULT_API_URL = 'http://localhost:4000';

// The folders of files the build writes (scripts, fonts, pictures): an address under one of them
// is a file or nothing, never an app path.
const FILE_FOLDERS = ['/_expo/', '/fonts/', '/assets/'];
// Names with a content hash: `index-<32 hex>.js`, `cairo-800-<16 hex>.woff2`,
// `close-icon.<32 hex>@2x.png`.
const HASHED_NAME = /[-.][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The policy for a build that talks to the REST server at `apiUrl`. */
function contentSecurityPolicy(apiUrl = DEFAULT_API_URL) {
  const api = new URL(apiUrl).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${SIGNED_OUT_PRELOAD_SCRIPT_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src 'self' data: blob: ${api}`,
    `media-src 'self' blob: ${api}`,
    `connect-src 'self' ${api}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Already compressed formats (pictures, WOFF2) gain nothing from gzip.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.map',
  '.ico',
  '.webmanifest',
]);

/** Reads a file once per change and keeps its plain and gzipped bytes. */
function fileCache() {
  const entries = new Map();
  return (file) => {
    const { mtimeMs, size } = fs.statSync(file);
    const hit = entries.get(file);
    if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit;
    const body = fs.readFileSync(file);
    const etag = `"${crypto.createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
    const entry = { mtimeMs, size, body, etag, gzipped: null };
    entries.set(file, entry);
    return entry;
  };
}

/** Whether the request address `url` lies under the path `prefix` ("/api"). */
const under = (url, prefix) =>
  url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);

/**
 * Forwards a request under `prefix` to the server at `target` with the prefix taken off, and
 * sends its answer back as it came (its own headers and policy, its own compression). The
 * X-Forwarded- headers name the client, the page's host and scheme for a server that trusts
 * this proxy (the development server's `TRUST_PROXY`).
 */
function proxyHandler(target, prefix) {
  const upstream = new URL(target);
  const basePath = upstream.pathname.replace(/\/+$/, '');
  return (req, res) => {
    const rest = req.url.slice(prefix.length);
    const headers = { ...req.headers, host: upstream.host };
    const client = req.socket.remoteAddress ?? '';
    const earlier = req.headers['x-forwarded-for'];
    headers['x-forwarded-for'] = earlier ? `${earlier}, ${client}` : client;
    headers['x-forwarded-host'] = req.headers.host ?? '';
    headers['x-forwarded-proto'] = req.socket.encrypted ? 'https' : 'http';
    const transport = upstream.protocol === 'https:' ? https : http;
    const forward = transport.request(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: `${basePath}${rest.startsWith('/') ? rest : `/${rest}`}`,
        headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad gateway');
    });
    req.pipe(forward);
  };
}

/**
 * A request handler for the build in `root`; `apiUrl` is the REST server the build was made
 * for (its `API_URL`). With `apiProxy` (the REST server's address), requests under `apiPath`
 * go to that server instead.
 */
function staticHandler(root, { apiUrl = DEFAULT_API_URL, apiProxy, apiPath = '/api' } = {}) {
  const base = path.resolve(root);
  const read = fileCache();
  const policy = contentSecurityPolicy(apiUrl);
  const proxy = apiProxy ? proxyHandler(apiProxy, apiPath.replace(/\/+$/, '')) : null;
  return (req, res) => {
    if (proxy && under(req.url || '/', apiPath.replace(/\/+$/, ''))) {
      proxy(req, res);
      return;
    }
    res.setHeader('content-security-policy', policy);
    const url = new URL(req.url || '/', 'http://localhost');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    // Never step outside the build folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (FILE_FOLDERS.some((folder) => pathname.startsWith(folder))) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
    }
    const ext = path.extname(file);
    const entry = read(file);
    const headers = {
      'content-type': TYPES[ext] || 'application/octet-stream',
      vary: 'accept-encoding',
      'cache-control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
      etag: entry.etag,
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.body;
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''))) {
      entry.gzipped ??= zlib.gzipSync(entry.body);
      body = entry.gzipped;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** Serves `root` on `port` (options as for `staticHandler`); resolves with the server. */
function serveStatic(root, port, host = '127.0.0.1', options = {}) {
  const server = http.createServer(staticHandler(root, options));
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveStatic, staticHandler, contentSecurityPolicy, proxyHandler };

if (require.main === module) {
  const root = path.resolve(process.env.WEB_DIR || path.join(__dirname, '..', 'dist-web'));
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(
      `No web build in ${root}: export one first with ` + '`API_URL=<server> npm run export:web`.',
    );
    process.exit(1);
  }
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const apiUrl = process.env.API_URL || DEFAULT_API_URL;
  const apiProxy = process.env.API_PROXY || undefined;
  const apiPath = process.env.API_PATH || '/api';
  serveStatic(root, port, host, { apiUrl, apiProxy, apiPath }).then((server) => {
    const { port: actual } = server.address();
    const via = apiProxy ? `, ${apiPath} forwarded to ${apiProxy}` : '';
    console.log(`Serving ${root} on http://${host}:${actual} (REST server ${apiUrl}${via})`);
  });
}
