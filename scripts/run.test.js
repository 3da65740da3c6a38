'use strict';

// The dependency marker of run.js: what must, and what must not, lead to a reinstall.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterEach, beforeEach, expect, it } = require('@jest/globals');

const { depsHash } = require('./run');

const rootPackage = {
  name: 'quorvia',
  version: '1.0.0',
  workspaces: ['server'],
  scripts: { start: 'node scripts/run.js start', test: 'node scripts/run.js test' },
  dependencies: { expo: '58.1.3' },
  devDependencies: { jest: '^30.0.0' },
};
const serverPackage = {
  name: 'quorvia-server',
  scripts: { start: 'tsx src/main.ts' },
  dependencies: { fastify: '^5.12.10' },
};
const lockfile = '{"lockfileVersion": 3}\n';

let root;

function write(rel, content) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
}

function project({ root: rootPkg = rootPackage, server = serverPackage, lock = lockfile } = {}) {
  fs.rmSync(root, { recursive: true, force: true });
  write('package.json', rootPkg);
  write('server/package.json', server);
  if (lock !== null) write('package-lock.json', lock);
  return depsHash(root);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-deps-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const withScripts = (pkg, scripts) => ({ ...pkg, scripts: { ...pkg.scripts, ...scripts } });

it.each([
  {
    name: 'a script added',
    change: { root: withScripts(rootPackage, { lint: 'eslint .' }) },
  },
  {
    name: 'a script changed',
    change: { root: withScripts(rootPackage, { test: 'jest' }) },
  },
  { name: 'the version bumped', change: { root: { ...rootPackage, version: '1.1.0' } } },
  {
    name: "a workspace's script added",
    change: { server: withScripts(serverPackage, { bench: 'tsx bench.ts' }) },
  },
  {
    name: 'the file reformatted',
    change: { root: JSON.stringify(rootPackage) },
  },
])('$name: no reinstall', ({ change }) => {
  expect(project(change)).toBe(project());
});

it.each([
  {
    name: 'a dependency changed',
    change: { root: { ...rootPackage, dependencies: { expo: '58.1.4' } } },
  },
  {
    name: 'a dev dependency added',
    change: { root: { ...rootPackage, devDependencies: { jest: '^30.0.0', tsx: '^4.0.0' } } },
  },
  {
    name: 'an override added',
    change: { root: { ...rootPackage, overrides: { axios: '1.0.0' } } },
  },
  {
    name: 'an install script allowed',
    change: { root: { ...rootPackage, allowScripts: { esbuild: true } } },
  },
  {
    name: 'a postinstall script added',
    change: { root: withScripts(rootPackage, { postinstall: 'patch' }) },
  },
  {
    name: "a workspace's dependency changed",
    change: { server: { ...serverPackage, dependencies: { fastify: '^5.13.0' } } },
  },
  { name: 'the lockfile changed', change: { lock: '{"lockfileVersion": 3, "packages": {}}\n' } },
  { name: 'the lockfile removed', change: { lock: null } },
])('$name: reinstall', ({ change }) => {
  expect(project(change)).not.toBe(project());
});

it('an .npmrc added or changed: reinstall', () => {
  const before = project();
  write('.npmrc', 'legacy-peer-deps=true\n');
  const added = depsHash(root);
  write('.npmrc', 'legacy-peer-deps=false\n');
  expect(new Set([before, added, depsHash(root)]).size).toBe(3);
});
