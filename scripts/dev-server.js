// The development server as `npm start`, the browser journeys and the web start benchmark run
// it: server/src/main.ts under tsx, in the server's folder, on a port of the caller's. Given a
// temporary database it keeps the seed in a folder of its own and removes it when it stops.
//
// As a command (the journeys' web server entry):
//   node scripts/dev-server.js --port 4310 [--host 127.0.0.1] [--cors http://127.0.0.1:8080]
//                              [--temporary-database] [--journeys]
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const SERVER_DIR = path.resolve(__dirname, '..', 'server');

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
 * How the server is launched: the command, its folder and the settings added to the caller's
 * environment. `host` defaults to the server's own default (loopback), `corsOrigins` are web
 * origins let in beside the development web app's, `env` any other settings.
 */
function devServerLaunch({ port, host, corsOrigins = [], databasePath, env = {} }) {
  return {
    cmd: process.execPath,
    args: ['--import', 'tsx', path.join('src', 'main.ts')],
    cwd: SERVER_DIR,
    env: {
      PORT: String(port),
      ...(host ? { HOST: host } : {}),
      ...(databasePath ? { DATABASE_PATH: databasePath } : {}),
      ...(corsOrigins.length ? { CORS_ORIGINS: corsOrigins.join(',') } : {}),
      ...env,
    },
  };
}

/**
 * Starts the server in development mode (options as for `devServerLaunch`, plus
 * `temporaryDatabase`, and `stdio` 'inherit' to show its output; by default it is kept and
 * given by `log()`).
 */
function startDevServer({ temporaryDatabase = false, stdio = 'pipe', ...options }) {
  const dataDir = temporaryDatabase
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-dev-server-'))
    : null;
  const launch = devServerLaunch({
    ...options,
    ...(dataDir ? { databasePath: path.join(dataDir, 'quorvia.sqlite') } : {}),
    env: { SERVER_MODE: 'dev', ...options.env },
  });
  const child = spawn(launch.cmd, launch.args, {
    cwd: launch.cwd,
    env: { ...process.env, ...launch.env },
    stdio: stdio === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  if (stdio !== 'inherit') {
    child.stdout.on('data', (c) => (log += c));
    child.stderr.on('data', (c) => (log += c));
  }
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
      resolve(code ?? (signal ? 1 : 0));
    }),
  );
  const { host } = options;
  const url = `http://${host && host !== '0.0.0.0' && host !== '::' ? host : '127.0.0.1'}:${options.port}`;
  return {
    child,
    url,
    exited,
    log: () => log,
    /** Resolves once the server answers; rejects when it stops first or takes over `ms`. */
    ready: (ms = 30000) => waitForServer(url, ms, exited),
    /** Stops the server; resolves once it (and its temporary database) is gone. */
    stop: () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

async function waitForServer(url, ms, exited) {
  let stopped = false;
  exited.then(() => (stopped = true));
  const until = Date.now() + ms;
  while (Date.now() < until && !stopped) {
    try {
      if ((await fetch(`${url}/openapi.json`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(
    stopped ? 'The development server stopped before it answered' : `Timed out waiting for ${url}`,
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

module.exports = { devServerLaunch, startDevServer, JOURNEY_ENV };

if (require.main === module) {
  const server = startDevServer({ ...parseArgs(process.argv.slice(2)), stdio: 'inherit' });
  const stop = () => server.stop();
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.exited.then((code) => process.exit(code));
}
