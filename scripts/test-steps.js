// The steps of `npm test`, in the order they run: each has a name (what `npm test -- <names>`
// picks) and a run that resolves with its exit code, its output and, for a runner that counts
// its tests, how many passed and failed.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { CACHE, SERVER, exec, onServer, tool } = require('./exec');
const { exportWeb } = require('./export-web');
const { prebuildCheck } = require('./prebuild-check');
const { PHONE_BUILD_ENV } = require('../web/build-env');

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

/**
 * The steps for one run: `apiPort` is the port of the server the journeys start (their export is
 * made for it, into `webDir`); the phone exports go to `nativeOut`.
 */
function testSteps({ apiPort, webDir, nativeOut }) {
  return [
    {
      name: 'lint',
      run: async () => {
        const eslint = await exec(tool('eslint'), ['.', '--max-warnings=0']);
        const prettier = await exec(tool('prettier'), ['--check', '.']);
        return { code: eslint.code || prettier.code, out: eslint.out + prettier.out };
      },
    },
    {
      name: 'types-web',
      run: () => exec(tool('tsc'), ['-p', 'tsconfig.json', '--noEmit']),
    },
    {
      name: 'types-native',
      run: () => exec(tool('tsc'), ['-p', 'tsconfig.native.json', '--noEmit']),
    },
    {
      name: 'types-server',
      run: () => exec(tool('tsc'), ['-p', path.join(SERVER, 'tsconfig.json'), '--noEmit']),
    },
    {
      name: 'jest',
      run: async () => {
        const file = path.join(CACHE, 'jest-results.json');
        fs.rmSync(file, { force: true });
        const r = await exec(tool('jest'), ['--ci', '--json', `--outputFile=${file}`]);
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
        const r = await exec(tool('playwright'), ['test'], {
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
          tool('expo'),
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
}

module.exports = { testSteps };
