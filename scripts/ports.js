// Ports: the one free-port chooser of every check, whether a port is taken or answers, and the
// reading of a port setting.
//
// `freePort()` is a loopback port that nothing listens on now, released at once. Every server a
// check starts takes one of these, so checks run side by side without clashing. Ports are drawn below the
// kernel's ephemeral range: a check's server may only listen minutes after its port was chosen
// (the journeys' server is written into the web export first), and a port in that range can be
// taken meanwhile by any outgoing connection on the machine.
'use strict';

const fs = require('node:fs');
const net = require('node:net');

const LOWEST = 10000;

// Ports handed out by this process, never handed out twice.
const given = new Set();

/** The first port of the kernel's ephemeral range (Linux's default when it cannot be read). */
function ephemeralStart() {
  try {
    const [low] = fs
      .readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/);
    const port = Number(low);
    return Number.isInteger(port) && port > LOWEST ? port : 32768;
  } catch {
    return 32768;
  }
}

/**
 * A trial listen on `port` (0: any) at `host` (undefined: every address), closed at once.
 * @param {number} port @param {string} [host]
 * @returns {Promise<number | null>} the port listened on, or null when it is taken
 */
function tryPort(port, host) {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', (error) =>
      error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(null) : reject(error),
    );
    srv.listen(port, host, () => {
      const { port: taken } = srv.address();
      srv.close(() => resolve(taken));
    });
  });
}

/** @returns {Promise<number>} */
async function freePort() {
  const high = ephemeralStart();
  for (let attempt = 0; attempt < 50; attempt++) {
    const candidate = LOWEST + Math.floor(Math.random() * (high - LOWEST));
    if (given.has(candidate)) continue;
    const port = await tryPort(candidate, '127.0.0.1');
    if (port !== null) {
      given.add(port);
      return port;
    }
  }
  // Everything tried was busy: let the OS pick.
  const port = await tryPort(0, '127.0.0.1');
  if (port === null) throw new Error('no free loopback port');
  given.add(port);
  return port;
}

/** Whether something listens on the port, on any address. @returns {Promise<boolean>} */
const portInUse = async (port) => (await tryPort(port)) === null;

/** Whether something answers a connection on the port at `host`. */
function portAnswers(port, host) {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * A port from the environment variable `name`, or `fallback` when it is unset or blank;
 * anything else is refused with the variable's name.
 */
function portSetting(name, fallback, env = process.env) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535 (got "${raw}")`);
  }
  return port;
}

module.exports = { freePort, portAnswers, portInUse, portSetting };

// `node scripts/ports.js` prints a free one, for a caller that cannot wait for a promise.
if (require.main === module) freePort().then((port) => process.stdout.write(`${port}\n`));
