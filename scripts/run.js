#!/usr/bin/env node
/* eslint-disable */
// Entry of `npm start`, `npm test` and the server commands. It makes sure the project runs on
// Node 22 (fetching it from the npm registry into .cache/ when the machine's Node is older),
// installs or refreshes dependencies when what they are made from changed, then runs the command.
// Written in plain old JavaScript so that any Node that can run npm can run it.
'use strict';

var childProcess = require('child_process');
var crypto = require('crypto');
var fs = require('fs');
var path = require('path');

var ROOT = path.resolve(__dirname, '..');
var CACHE = path.join(ROOT, '.cache');
var NODE_PREFIX = path.join(CACHE, 'node22');
var MIN = [22, 13, 0];

function log(msg) {
  process.stdout.write('[quorvia] ' + msg + '\n');
}

function versionOk(v) {
  var parts = v.replace(/^v/, '').split('.').map(Number);
  for (var i = 0; i < 3; i++) {
    if (parts[i] > MIN[i]) return true;
    if (parts[i] < MIN[i]) return false;
  }
  return true;
}

function npmCommand() {
  return process.platform === 'win32' ? 'npm.cmd' : 'npm';
}

function run(cmd, args, opts) {
  var res = childProcess.spawnSync(
    cmd,
    args,
    Object.assign({ stdio: 'inherit', cwd: ROOT }, opts || {}),
  );
  if (res.error) throw res.error;
  return res.status === null ? 1 : res.status;
}

// Node's headers sit next to its binary in the registry's node package; native addons are
// built against them, not against whatever an .npmrc points at.
function nodeHeadersDir(execPath) {
  try {
    var real = fs.realpathSync(execPath);
    var dir = path.dirname(path.dirname(real));
    if (fs.existsSync(path.join(dir, 'include', 'node', 'node.h'))) return dir;
  } catch (e) {}
  return null;
}

// The registry's package that holds this platform's Node binary and headers. The "node"
// package would fetch it from an install script, which npm no longer runs unless allowed (and
// would then refuse to let it install anything); this one has no install script at all.
function nodeBinaryPackage() {
  var platform = process.platform === 'win32' ? 'win' : process.platform;
  var arch = platform === 'win' && process.arch === 'ia32' ? 'x86' : process.arch;
  var prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return [prefix, platform, arch].join('-');
}

// Runs this script again under Node 22 when the running Node is older; true when it did.
function ensureNode22() {
  if (versionOk(process.versions.node)) return false;
  var nodeBin = path.join(NODE_PREFIX, 'bin', 'node');
  var ok = false;
  if (fs.existsSync(nodeBin)) {
    var v = childProcess.spawnSync(nodeBin, ['--version'], { encoding: 'utf8' });
    ok = v.status === 0 && versionOk(String(v.stdout).trim());
  }
  if (!ok) {
    log(
      'Node ' +
        process.versions.node +
        ' is older than 22.13: installing Node 22 into .cache/node22 ...',
    );
    fs.mkdirSync(CACHE, { recursive: true });
    var status = run(npmCommand(), [
      'install',
      '-g',
      '--prefix',
      NODE_PREFIX,
      nodeBinaryPackage() + '@22',
      '--no-audit',
      '--no-fund',
    ]);
    if (status !== 0 || !fs.existsSync(nodeBin)) {
      log('Could not install Node 22 from the npm registry.');
      process.exit(1);
    }
  }
  var env = Object.assign({}, process.env);
  env.PATH = path.join(NODE_PREFIX, 'bin') + path.delimiter + env.PATH;
  var child = childProcess.spawn(nodeBin, [__filename].concat(process.argv.slice(2)), {
    stdio: 'inherit',
    env: env,
    cwd: ROOT,
  });
  // A stop meant for this process is meant for the command it runs: this one stays until that
  // one has stopped what it started. (Ctrl-C reaches both; the command takes a repeat calmly.)
  ['SIGINT', 'SIGTERM', 'SIGHUP'].forEach(function (signal) {
    process.on(signal, function () {
      child.kill(signal);
    });
  });
  child.on('exit', function (code) {
    process.exit(code === null ? 1 : code);
  });
  return true;
}

// The parts of a package.json that npm reads when it installs. The rest (scripts that npm does
// not run on install, name, version, ...) changes nothing in node_modules, so editing it must not
// cost a reinstall.
var INSTALL_FIELDS = [
  'dependencies',
  'devDependencies',
  'optionalDependencies',
  'peerDependencies',
  'peerDependenciesMeta',
  'bundleDependencies',
  'bundledDependencies',
  'overrides',
  'workspaces',
  'engines',
  'os',
  'cpu',
  'allowScripts',
];
// The project's own scripts that npm ci runs.
var INSTALL_SCRIPTS = [
  'preinstall',
  'install',
  'postinstall',
  'preprepare',
  'prepare',
  'postprepare',
];

function installPart(text) {
  var pkg;
  try {
    pkg = JSON.parse(text);
  } catch (e) {
    return text; // npm will say what is wrong with it; any edit is a change meanwhile
  }
  var part = {};
  INSTALL_FIELDS.forEach(function (field) {
    if (field in pkg) part[field] = pkg[field];
  });
  INSTALL_SCRIPTS.forEach(function (name) {
    if (pkg.scripts && name in pkg.scripts) part['scripts.' + name] = pkg.scripts[name];
  });
  return JSON.stringify(part);
}

// What the installed tree depends on: the install parts of the root's and the workspace's
// package.json, the lockfile and the project's .npmrc as they are, and Node's major version
// (native addons are built for it).
function depsHash(root) {
  var h = crypto.createHash('sha256');
  [
    ['package.json', installPart],
    ['server/package.json', installPart],
    ['package-lock.json', null],
    ['.npmrc', null],
  ].forEach(function (entry) {
    var p = path.join(root, entry[0]);
    h.update(entry[0] + '\0');
    if (!fs.existsSync(p)) return;
    var text = fs.readFileSync(p, 'utf8');
    h.update(entry[1] ? entry[1](text) : text);
    h.update('\0');
  });
  h.update(process.versions.node.split('.')[0]);
  return h.digest('hex');
}

function ensureDeps() {
  var marker = path.join(ROOT, 'node_modules', '.quorvia-deps');
  var want = depsHash(ROOT);
  var have = fs.existsSync(marker) ? fs.readFileSync(marker, 'utf8').trim() : '';
  if (have === want) return;
  var hasLock = fs.existsSync(path.join(ROOT, 'package-lock.json'));
  log(
    (have ? 'Dependencies changed' : 'No dependencies installed yet') +
      ': running npm ' +
      (hasLock ? 'ci' : 'install') +
      ' ...',
  );
  var started = Date.now();
  var status = run(npmCommand(), [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    log('Installing dependencies failed.');
    process.exit(status);
  }
  fs.writeFileSync(marker, want + '\n');
  log('Dependencies installed in ' + Math.round((Date.now() - started) / 1000) + ' s.');
}

// A parent that goes away without passing a stop on (npm's shell, ended by the signal meant for
// the whole command) leaves this process to the system: it takes that as a hang-up, so that the
// command stops what it started instead of running on unseen.
function watchParent() {
  var parent = process.ppid;
  var timer = setInterval(function () {
    if (process.ppid === parent) return;
    clearInterval(timer);
    process.kill(process.pid, 'SIGHUP');
  }, 500);
  timer.unref();
}

function main() {
  watchParent();
  if (ensureNode22()) return;
  var headers = nodeHeadersDir(process.execPath);
  if (headers) process.env.npm_config_nodedir = headers;
  process.env.PATH = path.dirname(process.execPath) + path.delimiter + process.env.PATH;
  ensureDeps();
  var command = process.argv[2] || 'start';
  var tasks = require('./tasks');
  if (!tasks[command]) {
    log('Unknown command ' + command + '; known: ' + Object.keys(tasks).join(', '));
    process.exit(2);
  }
  Promise.resolve(tasks[command](process.argv.slice(3))).then(
    function (code) {
      process.exit(typeof code === 'number' ? code : 0);
    },
    function (err) {
      console.error(err && err.stack ? err.stack : err);
      process.exit(1);
    },
  );
}

if (require.main === module) main();

module.exports = { depsHash: depsHash };
