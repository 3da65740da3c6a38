'use strict';

// What `npm test -- <steps>` does with the step names it is given.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { expect, it } = require('@jest/globals');

const ROOT = path.resolve(__dirname, '..');

const npmTest = (...steps) =>
  spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'run.js'), 'test', ...steps], {
    cwd: ROOT,
    encoding: 'utf8',
  });

it.each([
  { steps: ['jset'], named: 'jset' },
  { steps: ['lint', 'jset', 'e2ee'], named: 'jset, e2ee' },
])('refuses $steps before running anything, and lists the steps', ({ steps, named }) => {
  const run = npmTest(...steps);
  expect(run.status).toBe(2);
  expect(run.stdout).toContain(`No step named ${named}.`);
  expect(run.stdout).toContain(
    'The steps, in order: lint types-web types-native types-server jest server export-web e2e',
  );
  // Nothing ran: no step header and no summary.
  expect(run.stdout).not.toMatch(/── \w+ ──|passed, \d+ failed/);
});
