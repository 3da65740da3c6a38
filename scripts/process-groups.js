// Long-running commands in process groups of their own (`npm start`'s server and bundler): each
// is stopped with everything it started, and no key press in the terminal reaches it behind the
// starting process's back.
'use strict';

const { spawn } = require('node:child_process');

const { ROOT, commandEnv } = require('./exec');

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
 * whatever it started (tsx's child, the bundler's workers). Its output goes to ours; the last
 * lines of its error output are kept for the message when it ends.
 */
function startGroup(name, cmd, args, { cwd = ROOT, env = {} } = {}) {
  const child = spawn(cmd, args, {
    cwd,
    detached: true,
    env: commandEnv({ ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The last lines it wrote to its error output: what it says when it fails, unlike its log.
  const group = { name, child, errors: [] };
  child.stdout.on('data', (chunk) => process.stdout.write(chunk));
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    const lines = String(chunk)
      .split('\n')
      .filter((l) => l.trim());
    group.errors = [...group.errors, ...lines].slice(-5);
  });
  return group;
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

module.exports = { startGroup, stopGroup, sleep };
