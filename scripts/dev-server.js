// The development server as `npm start`, the browser journeys and the web start benchmark run
// it: server/src/main.ts under tsx, in development mode, on a port of the caller's. Given a
// temporary database it keeps the seed in a folder of its own and removes it when it stops.
//
// As a command (the journeys' web server entry):
//   node scripts/dev-server.js --port 4310 [--cors http://127.0.0.1:8080] [--temporary-database]
//                              [--journeys]
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SERVER_DIR = path.join(ROOT, 'server');

/**
 * The code limits meant for real phones would stop the journeys, which sign the same numbers in
 * again and again within minutes; they are loosened for them only.
 */
const JOURNEY_ENV = {
  CODE_COOLDOWN_SECONDS: '0',
  CODE_SENDS_PER_HOUR: '100000',
  CODE_WRONG_TRIES_PER_HOUR: '100000',
};

/**
 * Starts the server. `port` is required; `host` defaults to the server's own default (loopback),
 * `corsOrigins` lists web origins beside the development web app's, `temporaryDatabase` puts the
 * database in a new folder under the system's temporary folder, `env` adds settings, `stdio`
 * 'inherit' shows its output (by default it is kept and given by `log()`).
 */
function startDevServer({
  port,
  host,
  corsOrigins = [],
  temporaryDatabase = false,
  env = {},
  stdio = 'pipe',
}) {
  const dataDir = temporaryDatabase
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-dev-server-'))
    : null;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'main.ts')],
    {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: String(port),
        ...(host ? { HOST: host } : {}),
        SERVER_MODE: 'dev',
        ...(dataDir ? { DATABASE_PATH: path.join(dataDir, 'quorvia.sqlite') } : {}),
        ...(corsOrigins.length ? { CORS_ORIGINS: corsOrigins.join(',') } : {}),
        ...env,
      },
      stdio: stdio === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  if (stdio !== 'inherit') {
    child.stdout.on('data', (c) => (log += c));
    child.stderr.on('data', (c) => (log += c));
  }
  const removeData = () => {
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      removeData();
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
  const url = `http://${host && host !== '0.0.0.0' && host !== '::' ? host : '127.0.0.1'}:${port}`;
  return {
    child,
    url,
    exited,
    log: () => log,
    /** Resolves once the server answers, rejects when it exits first or takes over `ms`. */
    ready: (ms = 30000) => waitForServer(url, ms, exited),
    /** Stops the server and resolves once it (and its temporary database) is gone. */
    stop: () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

async function waitForServer(url, ms, exited) {
  let gone = false;
  exited?.then(() => (gone = true));
  const until = Date.now() + ms;
  while (Date.now() < until && !gone) {
    try {
      if ((await fetch(`${url}/openapi.json`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(
    gone ? `The development server stopped before it answered` : `Timed out waiting for ${url}`,
  );
}

function parseArgs(argv) {
  const options = { corsOrigins: [], temporaryDatabase: false, env: {} };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') options.port = Number(argv[++i]);
    else if (a === '--host') options.host = argv[++i];
    else if (a === '--cors') options.corsOrigins.push(argv[++i]);
    else if (a === '--temporary-database') options.temporaryDatabase = true;
    else if (a === '--journeys') Object.assign(options.env, JOURNEY_ENV);
    else throw new Error(`Unknown option ${a}`);
  }
  if (!Number.isInteger(options.port)) throw new Error('--port takes a number');
  return options;
}

module.exports = { startDevServer, JOURNEY_ENV };

if (require.main === module) {
  const server = startDevServer({ ...parseArgs(process.argv.slice(2)), stdio: 'inherit' });
  const stop = () => server.stop();
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.exited.then((code) => process.exit(code));
}
