// Serves an exported web build with a fallback to index.html for the app's own paths. Text
// and scripts go out gzip-compressed when the browser accepts it, as any web host sends them,
// so what a page fetches here weighs what it weighs in production.
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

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
};

// Already compressed formats (pictures, WOFF2) gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

/** Reads a file once per change and keeps its plain and gzipped bytes. */
function fileCache() {
  const entries = new Map();
  return (file) => {
    const { mtimeMs, size } = fs.statSync(file);
    const hit = entries.get(file);
    if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit;
    const body = fs.readFileSync(file);
    const entry = { mtimeMs, size, body, gzipped: null };
    entries.set(file, entry);
    return entry;
  };
}

/** A request handler for the build in `root`. */
function staticHandler(root) {
  const base = path.resolve(root);
  const read = fileCache();
  return (req, res) => {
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
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
    }
    const ext = path.extname(file);
    const entry = read(file);
    const headers = {
      'content-type': TYPES[ext] || 'application/octet-stream',
      vary: 'accept-encoding',
    };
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

function serveStatic(root, port, host = '127.0.0.1') {
  const server = http.createServer(staticHandler(root));
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveStatic, staticHandler };
