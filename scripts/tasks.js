// The commands behind `npm start`, `npm test` and the server scripts. Loaded by run.js once
// Node 22 and the dependencies are in place.
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePort } = require('./free-port');
const { buildWebFonts } = require('./web-fonts');
const { WEB_BUILD_ENV } = require('./web-build-env');

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const CACHE = path.join(ROOT, '.cache');

function say(msg) {
  process.stdout.write(`[quorvia] ${msg}\n`);
}

/** Runs a command, streaming its output, and resolves with its exit code and output. */
function exec(cmd, args, { env = {}, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env, PATH: `${BIN}${path.delimiter}${process.env.PATH}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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

function startService(cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, PATH: `${BIN}${path.delimiter}${process.env.PATH}` },
    stdio: 'inherit',
  });
  return child;
}

const serverEnv = (extra = {}) => ({ ...extra });

// ---------------------------------------------------------------------------------------------
// npm start: the development server and the web app, side by side.
async function start() {
  await buildWebFonts({ log: say });
  const port = process.env.PORT || '4000';
  const apiUrl = process.env.API_URL || `http://localhost:${port}`;
  const server = startService('npm', ['run', 'start', '-w', 'server'], serverEnv({ PORT: port }));
  const web = startService(path.join(BIN, 'expo'), ['start', '--web', '--port', '8081'], {
    API_URL: apiUrl,
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
  });
  say(`Development server: ${apiUrl}`);
  say('Web app: http://localhost:8081');
  const stop = () => {
    for (const child of [web, server]) if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return new Promise((resolve) => {
    let left = 2;
    const done = (code) => {
      stop();
      if (--left === 0) resolve(code || 0);
    };
    server.on('exit', done);
    web.on('exit', done);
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

async function prebuildCheck() {
  // Prebuild writes android/ and ios/ next to app.config.ts, so it runs on a copy of the
  // project that shares node_modules; nothing of it lands in the checkout.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-prebuild-'));
  try {
    for (const entry of fs.readdirSync(ROOT)) {
      if (
        ['node_modules', '.git', '.cache', 'dist', 'server', 'android', 'ios', '.expo'].includes(
          entry,
        )
      )
        continue;
      if (entry.startsWith('dist-')) continue;
      fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    let code = 0;
    let out = '';
    // Once bare, once with the provider ids that wire Facebook Login, Google Sign-In on iOS and
    // Sign in with Apple (whose capability only a build for a team carries).
    const variants = [
      { name: 'bare', env: {} },
      {
        name: 'with provider ids',
        env: {
          FACEBOOK_APP_ID: '1234567890',
          FACEBOOK_CLIENT_TOKEN: 'client-token',
          GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234567890-test',
          APPLE_TEAM_ID: 'ABCDE12345',
        },
      },
    ];
    for (const variant of variants) {
      for (const platform of ['android', 'ios']) {
        fs.rmSync(path.join(dir, platform), { recursive: true, force: true });
        const r = await exec(
          path.join(BIN, 'expo'),
          ['prebuild', '--no-install', '--platform', platform],
          { cwd: dir, env: { EXPO_OFFLINE: '1', CI: '1', ...variant.env } },
        );
        out += r.out;
        if (r.code !== 0) code = r.code;
        const expected = platform === 'android' ? 'android/app/build.gradle' : 'ios/Podfile';
        if (r.code === 0 && !fs.existsSync(path.join(dir, expected))) {
          say(`prebuild ${platform} (${variant.name}) did not write ${expected}`);
          code = 1;
        }
        if (r.code === 0 && platform === 'ios') {
          const entitlements = path.join(dir, 'ios', 'Quorvia', 'Quorvia.entitlements');
          const signsInWithApple =
            fs.existsSync(entitlements) &&
            fs.readFileSync(entitlements, 'utf8').includes('com.apple.developer.applesignin');
          if (signsInWithApple !== Boolean(variant.env.APPLE_TEAM_ID)) {
            say(`prebuild ios (${variant.name}): Sign in with Apple capability is wrong`);
            code = 1;
          }
        }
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
  const apiPort = await freePort();
  const webDir = path.join(ROOT, 'dist-web');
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
    { name: 'types-server', run: () => exec('npm', ['run', 'typecheck', '-w', 'server']) },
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
        const r = await exec('npm', ['test', '-w', 'server']);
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
        const r = await exec(process.execPath, [path.join(ROOT, 'e2e', 'run.js')], {
          env: { E2E_API_PORT: String(apiPort), E2E_WEB_DIR: webDir },
        });
        return { ...r, counts: countNodeTests(r.out) };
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
          { env: { EXPO_OFFLINE: '1', NODE_ENV: 'production' } },
        ),
    })),
    { name: 'prebuild', run: prebuildCheck },
  ];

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

// A web export: the web fonts are made from the TTFs first, since the build copies public/ in.
async function exportWeb(outDir, env) {
  await buildWebFonts({ log: say });
  return exec(
    path.join(BIN, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: { ...WEB_BUILD_ENV, NODE_ENV: 'production', ...env },
    },
  );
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

const server = async () => (await exec('npm', ['run', 'start', '-w', 'server'])).code;
const serverReset = async () => (await exec('npm', ['run', 'reset', '-w', 'server'])).code;
const benchServer = async () => (await exec('npm', ['run', 'bench', '-w', 'server'])).code;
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
