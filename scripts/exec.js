// What every job of scripts/ shares: the project's folders, the `[quorvia]` line it prints, and
// running a command with its output streamed and kept.
'use strict';

const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const CACHE = path.join(ROOT, '.cache');
const SERVER = path.join(ROOT, 'server');

function say(msg) {
  process.stdout.write(`[quorvia] ${msg}\n`);
}

/** The environment a command runs in: ours, the settings given, the project's tools first. */
const commandEnv = (env = {}) => ({
  ...process.env,
  ...env,
  PATH: `${BIN}${path.delimiter}${process.env.PATH}`,
});

/**
 * Runs a command, streaming its output, and resolves with its exit code and output. With
 * `forward`, a stop this process is sent is passed on, and it waits for the command to end.
 */
function exec(cmd, args, { env = {}, cwd = ROOT, forward = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: commandEnv(env),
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

/** A project tool from node_modules/.bin. */
const tool = (name) => path.join(BIN, name);

module.exports = { ROOT, BIN, CACHE, SERVER, say, exec, onServer, commandEnv, tool };
