// The development server on a database of its own, as the journeys, the bench and the screens
// tool start it: on loopback at `port`, answering the web build's origin.
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** Resolves once `url` answers 200, or fails after `ms`. */
async function waitForUrl(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Timed out waiting for ${url}`);
}

/**
 * Starts the server seeded on a new database in a temporary folder; `env` adds or overrides
 * settings. `ready()` waits for it to answer; `stop()` ends it and removes the database.
 * @param {{ port: number, webOrigin: string, env?: Record<string, string> }} options
 */
function startDevServer({ port, webOrigin, env = {} }) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-dev-server-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        SERVER_MODE: 'dev',
        DATABASE_PATH: path.join(dataDir, 'quorvia.sqlite'),
        CORS_ORIGINS: webOrigin,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  child.stdout.on('data', (c) => (log += c));
  child.stderr.on('data', (c) => (log += c));
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    log: () => log,
    ready: (ms = 30000) => waitForUrl(`${url}/openapi.json`, ms),
    stop: () => {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startDevServer, waitForUrl };
