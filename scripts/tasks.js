// The commands behind `npm start`, `npm test` and the server scripts. Loaded by run.js once
// Node 22 and the dependencies are in place.
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { devServerLaunch } = require('./dev-server');
const { freePort } = require('./free-port');
const { androidFaults, iosFaults } = require('./native-project-checks');
const { preparePublic } = require('../web/page');
const { PHONE_BUILD_ENV, WEB_BUILD_ENV } = require('../web/build-env');

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const CACHE = path.join(ROOT, '.cache');
const SERVER = path.join(ROOT, 'server');

function say(msg) {
  process.stdout.write(`[quorvia] ${msg}\n`);
}

/**
 * Runs a command, streaming its output, and resolves with its exit code and output. With
 * `forward`, a stop this process is sent is passed on, and it waits for the command to end.
 */
function exec(cmd, args, { env = {}, cwd = ROOT, forward = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env, PATH: `${BIN}${path.delimiter}${process.env.PATH}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (forward)
      for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
        process.on(signal, () => child.kill(signal));
    let out = '';
    const take = (stream) => (chunk) => {
      out += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('error', (err) => resolve({ code: 1, out: String(err) }));
    child.on('close', (code) => resolve({ code: code === null ? 1 : code, out }));
  });
}

/** Node with these arguments in the server's folder. */
const onServer = (args, options = {}) => exec(process.execPath, args, { cwd: SERVER, ...options });

// ---------------------------------------------------------------------------------------------
// npm start: the development server and the web app, side by side, until Ctrl-C.

/** A port from the environment, or the default; anything else is refused with its name. */
function portSetting(name, fallback, env = process.env) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535 (got "${raw}")`);
  }
  return port;
}

/** Whether something listens on the port, on any address (a trial listen on all of them). */
function portInUse(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.listen(port, () => probe.close(() => resolve(false)));
  });
}

function answers(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether any process of the group is left. */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Runs a command in a process group (and session) of its own, so that stopping the group stops
 * whatever it started (tsx's child, the bundler's workers), and no key press in the terminal
 * reaches it behind this process's back. Its output goes to ours; the last lines are kept for
 * the message when it ends.
 */
function startGroup(name, cmd, args, { cwd = ROOT, env = {} } = {}) {
  const child = spawn(cmd, args, {
    cwd,
    detached: true,
    env: {
      ...process.env,
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      ...env,
      PATH: `${BIN}${path.delimiter}${process.env.PATH}`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const service = { name, child, tail: [] };
  const take = (stream) => (chunk) => {
    stream.write(chunk);
    const lines = String(chunk)
      .split('\n')
      .filter((l) => l.trim());
    service.tail = [...service.tail, ...lines].slice(-5);
  };
  child.stdout.on('data', take(process.stdout));
  child.stderr.on('data', take(process.stderr));
  return service;
}

/** Stops a group: TERM, then KILL for whatever is left after a few seconds. */
async function stopGroup({ child }) {
  if (!child.pid) return;
  for (const [signal, wait] of [
    ['SIGTERM', 5000],
    ['SIGKILL', 2000],
  ]) {
    if (!groupAlive(child.pid)) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      return;
    }
    for (let t = 0; t < wait && groupAlive(child.pid); t += 100) await sleep(100);
  }
}

// A line written for a terminal, without its colour codes.
const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '').trim();

async function start() {
  let port;
  let webPort;
  try {
    port = portSetting('PORT', 4000);
    webPort = portSetting('WEB_PORT', 8081);
  } catch (error) {
    say(error.message);
    return 2;
  }
  if (port === webPort) {
    say(`PORT and WEB_PORT are both ${port}: the server and the web app need a port each`);
    return 2;
  }
  for (const [name, p, what] of [
    ['PORT', port, 'the development server'],
    ['WEB_PORT', webPort, 'the web app'],
  ]) {
    if (await portInUse(p)) {
      say(
        `Port ${p} (${what}) is in use by another program: stop it, or choose another with ${name}=…`,
      );
      return 1;
    }
  }
  await preparePublic({ log: say });

  const host = process.env.HOST?.trim();
  const serverHost = !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const serverUrl = `http://${serverHost === '127.0.0.1' ? 'localhost' : serverHost}:${port}`;
  const apiUrl = process.env.API_URL || `http://localhost:${port}`;
  // Expo names both loopback spellings of the page's address; the server lets either call it.
  const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const devServer = devServerLaunch({
    port,
    corsOrigins: [process.env.CORS_ORIGINS, ...webOrigins].filter(Boolean),
  });
  const services = [
    startGroup('The development server', devServer.cmd, devServer.args, devServer),
    startGroup(
      'The web app',
      path.join(BIN, 'expo'),
      ['start', '--web', '--port', String(webPort)],
      {
        env: { API_URL: apiUrl, EXPO_OFFLINE: '1', BROWSER: 'none' },
      },
    ),
  ];

  return new Promise((resolve) => {
    let ending = null;
    const end = (why) => {
      if (ending) return;
      ending = why;
      if (why.signal) say('Stopping the development server and the web app ...');
      Promise.all(services.map(stopGroup)).then(() => {
        if (why.signal) {
          say('Stopped.');
          // As a shell reports a command that a signal stopped: 130 after Ctrl-C.
          resolve(128 + os.constants.signals[why.signal]);
          return;
        }
        const last = why.service.tail.map(plain).filter(Boolean).pop();
        say(
          `${why.service.name} ended with exit code ${why.code}${last ? ` (${last})` : ''}; the rest was stopped.`,
        );
        resolve(why.code || 1);
      });
    };
    for (const service of services) {
      service.child.on('error', (error) => {
        service.tail.push(error.message);
        end({ service, code: 1 });
      });
      service.child.on('exit', (code) => end({ service, code: code ?? 1 }));
    }
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => end({ signal }));

    // The addresses are printed once each answers, so that what is printed can be opened.
    (async () => {
      while (
        !ending &&
        !((await answers(port, serverHost)) && (await answers(webPort, '127.0.0.1')))
      )
        await sleep(250);
      if (ending) return;
      say(`Development server: ${serverUrl} (it lets ${webOrigins.join(' and ')} call it)`);
      if (apiUrl !== `http://localhost:${port}`) say(`The web app calls the server at ${apiUrl}`);
      say(`Web app: ${webOrigins[0]} (the first load bundles it, which takes a while)`);
      say('Ctrl-C stops both.');
    })();
  });
}

// ---------------------------------------------------------------------------------------------
// npm test: every check, in order, then one summary line.

function countNodeTests(out) {
  const pass = out.match(/^\s*(?:#|ℹ) pass (\d+)/m);
  const fail = out.match(/^\s*(?:#|ℹ) fail (\d+)/m);
  if (!pass) return null;
  return { passed: Number(pass[1]), failed: fail ? Number(fail[1]) : 0 };
}

function countJest(file) {
  try {
    const r = JSON.parse(fs.readFileSync(file, 'utf8'));
    // Suites that fail to load carry no test results of their own: count each as a failure.
    const brokenSuites = (r.testResults || []).filter(
      (s) => s.status === 'failed' && (!s.assertionResults || s.assertionResults.length === 0),
    ).length;
    return { passed: r.numPassedTests, failed: r.numFailedTests + brokenSuites };
  } catch {
    return null;
  }
}

function countPlaywright(file) {
  try {
    const { stats, errors = [] } = JSON.parse(fs.readFileSync(file, 'utf8'));
    // A journey that passed only on a retry still counts as failed; so does an error outside
    // any journey (a server that did not start, a file that does not load).
    return {
      passed: stats.expected,
      failed: stats.unexpected + stats.flaky + (errors.length && !stats.unexpected ? 1 : 0),
    };
  } catch {
    return null;
  }
}

async function prebuildCheck() {
  // Prebuild writes android/ and ios/ next to app.config.ts, so it runs on a copy of the
  // project that shares node_modules; nothing of it lands in the checkout.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-prebuild-'));
  try {
    for (const entry of fs.readdirSync(ROOT)) {
      if (
        [
          'node_modules',
          '.git',
          '.cache',
          '.tmp',
          'dist',
          'server',
          'android',
          'ios',
          '.expo',
        ].includes(entry)
      )
        continue;
      if (entry.startsWith('dist-')) continue;
      fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    let code = 0;
    let out = '';
    // Once bare, once configured: with placeholder Firebase account files, a build number and the
    // provider ids that wire Facebook Login, Google Sign-In on iOS and Sign in with Apple (whose
    // capability only a build for a team carries).
    // Absolute paths, as EAS hands over file variables.
    const fixtures = path.join(ROOT, 'scripts', 'prebuild-fixtures');
    const variants = [
      { name: 'bare', env: {} },
      {
        name: 'configured',
        env: {
          GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
          GOOGLE_SERVICES_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
          BUILD_NUMBER: '7',
          FACEBOOK_APP_ID: '1234567890',
          FACEBOOK_CLIENT_TOKEN: 'client-token',
          GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234567890-test',
          APPLE_TEAM_ID: 'ABCDE12345',
        },
      },
    ];
    const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    for (const variant of variants) {
      const want = {
        version,
        buildNumber: variant.env.BUILD_NUMBER,
        firebase: Boolean(variant.env.GOOGLE_SERVICES_PLIST),
        appleTeam: Boolean(variant.env.APPLE_TEAM_ID),
        env: variant.env,
      };
      for (const platform of ['android', 'ios']) {
        fs.rmSync(path.join(dir, platform), { recursive: true, force: true });
        const r = await exec(
          path.join(BIN, 'expo'),
          ['prebuild', '--no-install', '--platform', platform],
          { cwd: dir, env: { EXPO_OFFLINE: '1', CI: '1', ...variant.env } },
        );
        out += r.out;
        if (r.code !== 0) {
          code = r.code;
          continue;
        }
        const faults = (platform === 'android' ? androidFaults : iosFaults)(dir, want);
        for (const fault of faults) say(`prebuild ${platform} (${variant.name}): ${fault}`);
        if (faults.length) code = 1;
      }
    }
    return { code, out };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function test(args) {
  fs.mkdirSync(CACHE, { recursive: true });
  const only = args.length ? new Set(args) : null;
  // The web export bakes in the address of the server the journeys start, so journeys named
  // alone get an export of their own for this run's port.
  if (only?.has('e2e') && !only.has('export-web')) {
    say('e2e needs a web export made for this run: export-web runs first');
    only.add('export-web');
  }
  const results = [];
  const began = Date.now();
  // E2E_API_PORT fixes the port the journeys' export is made for, to run journeys on it later.
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  // The journeys' export is its own, pointing at this run's server: dist-web stays the
  // hosting export that `npm run export:web` made.
  const webDir = path.join(CACHE, 'test-web');
  const nativeOut = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-native-'));

  const steps = [
    {
      name: 'lint',
      run: async () => {
        const eslint = await exec(path.join(BIN, 'eslint'), ['.', '--max-warnings=0']);
        const prettier = await exec(path.join(BIN, 'prettier'), ['--check', '.']);
        return { code: eslint.code || prettier.code, out: eslint.out + prettier.out };
      },
    },
    {
      name: 'types-web',
      run: () => exec(path.join(BIN, 'tsc'), ['-p', 'tsconfig.json', '--noEmit']),
    },
    {
      name: 'types-native',
      run: () => exec(path.join(BIN, 'tsc'), ['-p', 'tsconfig.native.json', '--noEmit']),
    },
    {
      name: 'types-server',
      run: () =>
        exec(path.join(BIN, 'tsc'), ['-p', path.join(SERVER, 'tsconfig.json'), '--noEmit']),
    },
    {
      name: 'jest',
      run: async () => {
        const file = path.join(CACHE, 'jest-results.json');
        fs.rmSync(file, { force: true });
        const r = await exec(path.join(BIN, 'jest'), ['--ci', '--json', `--outputFile=${file}`]);
        return { ...r, counts: countJest(file) };
      },
    },
    {
      name: 'server',
      run: async () => {
        const r = await onServer([
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=4',
          'test/**/*.test.ts',
        ]);
        return { ...r, counts: countNodeTests(r.out) };
      },
    },
    {
      name: 'export-web',
      run: () => exportWeb(webDir, { API_URL: `http://127.0.0.1:${apiPort}`, EXPO_OFFLINE: '1' }),
    },
    {
      name: 'e2e',
      run: async () => {
        const file = path.join(CACHE, 'e2e-results.json');
        fs.rmSync(file, { force: true });
        const r = await exec(path.join(BIN, 'playwright'), ['test'], {
          env: { E2E_API_PORT: String(apiPort), E2E_WEB_DIR: webDir, E2E_RESULTS: file },
        });
        return { ...r, counts: countPlaywright(file) };
      },
    },
    // Metro keeps its cache in one folder for every checkout and run on the machine, and its keys
    // do not cover everything a transform depends on: a kept transform could hide a fault, so
    // each export starts from an empty cache. In a full run the web export has just emptied it.
    ...['android', 'ios'].map((platform) => ({
      name: `export-${platform}`,
      run: () =>
        exec(
          path.join(BIN, 'expo'),
          [
            'export',
            '--platform',
            platform,
            '--output-dir',
            path.join(nativeOut, platform),
            '--clear',
          ],
          { env: { ...PHONE_BUILD_ENV, EXPO_OFFLINE: '1', NODE_ENV: 'production' } },
        ),
    })),
    { name: 'prebuild', run: prebuildCheck },
  ];

  const unknown = only ? [...only].filter((name) => !steps.some((step) => step.name === name)) : [];
  if (unknown.length) {
    fs.rmSync(nativeOut, { recursive: true, force: true });
    say(
      `No step named ${unknown.join(', ')}. The steps, in order: ${steps.map((s) => s.name).join(' ')}`,
    );
    return 2;
  }

  for (const step of steps) {
    if (only && !only.has(step.name)) continue;
    say(`── ${step.name} ──`);
    const t0 = Date.now();
    const r = await step.run();
    const secs = ((Date.now() - t0) / 1000).toFixed(1);
    const counts = r.counts || (r.code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
    // A runner that exits non-zero with nothing counted as failed still fails its step.
    if (r.code !== 0 && counts.failed === 0) counts.failed = 1;
    results.push({ name: step.name, code: r.code, secs, ...counts });
    say(
      `${step.name}: ${r.code === 0 ? 'ok' : 'FAILED'} (${counts.passed} passed, ${counts.failed} failed, ${secs} s)`,
    );
  }
  fs.rmSync(nativeOut, { recursive: true, force: true });

  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  say('Summary:');
  for (const r of results)
    say(
      `  ${r.code === 0 ? 'ok    ' : 'FAILED'} ${r.name.padEnd(14)} ${r.passed} passed, ${r.failed} failed, ${r.secs} s`,
    );
  say(`Total time ${((Date.now() - began) / 1000).toFixed(0)} s`);
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  return failed === 0 && results.every((r) => r.code === 0) ? 0 : 1;
}

// ---------------------------------------------------------------------------------------------

// A web export: the fonts and the page are made first, since the build copies public/ in; then
// the signed-out first screen is drawn into the exported page (web/prerender.js).
async function exportWeb(outDir, env, extraArgs = []) {
  await preparePublic({ log: say });
  const buildEnv = { ...WEB_BUILD_ENV, NODE_ENV: 'production', ...env };
  const exported = await exec(
    path.join(BIN, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { env: buildEnv },
  );
  if (exported.code !== 0) return exported;
  const drawn = await exec(process.execPath, [path.join(ROOT, 'web', 'prerender.js'), outDir], {
    env: buildEnv,
  });
  return { code: drawn.code, out: exported.out + drawn.out };
}

// The production web build a host serves (README): ENV and API_URL as set, PROD by default.
const exportWebForHosting = async () =>
  (
    await exportWeb(path.resolve(process.env.WEB_DIR || path.join(ROOT, 'dist-web')), {
      ENV: process.env.ENV || 'PROD',
    })
  ).code;

// npm run screens: pictures of every screen at a phone's and a desktop browser's size
// (e2e/screens.ts). The development export it photographs is kept in dist-screens with the
// server port it was made for, and made again when a source is newer or that port is taken;
// `npm run screens -- --build` always makes it again.
async function screens(args) {
  const webDir = path.join(ROOT, 'dist-screens');
  const stampFile = path.join(webDir, 'screens-build.json');
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {}
  const reusable =
    stamp &&
    !args.includes('--build') &&
    newestSource() < stamp.builtAt &&
    (await portIsFree(stamp.apiPort));
  if (!reusable) {
    const apiPort = await freePort();
    // Metro keeps its cache under the temporary folder, shared by every checkout on the machine:
    // an export made meanwhile elsewhere could hand this one its server address. This one keeps
    // a cache of its own.
    const tmp = path.join(CACHE, 'screens-tmp');
    fs.mkdirSync(tmp, { recursive: true });
    const built = await exportWeb(webDir, {
      API_URL: `http://127.0.0.1:${apiPort}`,
      EXPO_OFFLINE: '1',
      ENV: 'DEV',
      TMPDIR: tmp,
    });
    if (built.code !== 0) return built.code;
    stamp = { apiPort, builtAt: Date.now() };
    fs.writeFileSync(stampFile, JSON.stringify(stamp));
  } else say(`Reusing the web export in ${webDir}`);
  const r = await exec(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'e2e', 'screens.ts')],
    {
      env: {
        SCREENS_WEB_DIR: webDir,
        SCREENS_API_PORT: String(stamp.apiPort),
        // The journeys' helpers it borrows (the codes in the outbox) call the server here.
        E2E_API_URL: `http://127.0.0.1:${stamp.apiPort}`,
        SCREENS_OUT: path.join(ROOT, 'screenshots'),
      },
    },
  );
  return r.code;
}

/** The last change time of what the web export is made from. */
function newestSource() {
  let newest = 0;
  const visit = (p) => {
    const st = fs.statSync(p);
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) if (name !== 'fonts') visit(path.join(p, name));
    } else newest = Math.max(newest, st.mtimeMs);
  };
  for (const p of [
    'src',
    'public',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
  ])
    if (fs.existsSync(path.join(ROOT, p))) visit(path.join(ROOT, p));
  return newest;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = require('node:net').createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

// The server's own scripts (server/package.json) come here too, so that they run on Node 22
// whatever Node npm was started with.
const server = async () =>
  (await onServer(['--import', 'tsx', 'src/main.ts'], { forward: true })).code;
const serverReset = async () =>
  (await onServer(['--import', 'tsx', 'src/main.ts', '--reset-only'])).code;
const benchServer = async () =>
  (await onServer(['--import', 'tsx', 'bench/vote-bench.ts'], { forward: true })).code;
// The web start benchmark (bench/start-bench.ts); options pass through.
const bench = async (args) =>
  (
    await exec(process.execPath, [
      '--import',
      'tsx',
      path.join(ROOT, 'bench', 'start-bench.ts'),
      ...args,
    ])
  ).code;

module.exports = {
  start,
  test,
  server,
  'server:reset': serverReset,
  'bench:server': benchServer,
  bench,
  'export:web': exportWebForHosting,
  screens,
};
