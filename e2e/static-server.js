// Serves the exported web build with a fallback to index.html for the app's own paths, under a
// Content-Security-Policy: scripts only from the app's own origin; connections, pictures and
// videos only from it and the REST server (plus data: and blob: for pictures picked on the
// device); inline styles, which react-native-web's style sheet, the font loader and the page's
// reset need. The journeys and the web start benchmark use it, and `npm run serve:web` hosts a
// production export with it:
//
//   API_URL=https://api.example.com npx expo export --platform web --output-dir dist-web
//   API_URL=https://api.example.com npm run serve:web     # WEB_DIR, PORT (8080), HOST
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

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

const DEFAULT_API_URL = 'http://localhost:4000';

/** The policy for a build that talks to the REST server at `apiUrl`. */
function contentSecurityPolicy(apiUrl = DEFAULT_API_URL) {
  const api = new URL(apiUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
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

/**
 * Serves `root` on `port`; `apiUrl` is the REST server the build was made for (its `API_URL`).
 * Resolves with the listening server.
 */
function serveStatic(root, port, host = '127.0.0.1', { apiUrl = DEFAULT_API_URL } = {}) {
  const base = path.resolve(root);
  const policy = contentSecurityPolicy(apiUrl);
  const server = http.createServer((req, res) => {
    res.setHeader('content-security-policy', policy);
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url || '/', 'http://localhost').pathname);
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
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

module.exports = { serveStatic, contentSecurityPolicy };

if (require.main === module) {
  const root = path.resolve(process.env.WEB_DIR || path.join(__dirname, '..', 'dist-web'));
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(
      `No web build in ${root}: export one first with ` +
        '`API_URL=<server> npx expo export --platform web --output-dir dist-web`.',
    );
    process.exit(1);
  }
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const apiUrl = process.env.API_URL || DEFAULT_API_URL;
  serveStatic(root, port, host, { apiUrl }).then((server) => {
    const { port: actual } = server.address();
    console.log(`Serving ${root} on http://${host}:${actual} (REST server ${apiUrl})`);
  });
}
