// `npm test`: every step of test-steps.js in order (or the ones named), then a summary and one
// last line "N passed, N failed".
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { CACHE, say } = require('./exec');
const { freePort } = require('./ports');
const { testSteps } = require('./test-steps');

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

  const steps = testSteps({ apiPort, webDir, nativeOut });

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

module.exports = { test };
