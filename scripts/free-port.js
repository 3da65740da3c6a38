// A loopback port that nothing listens on now, released at once. Every server a check starts
// takes one of these, so checks run side by side without clashing. Ports are drawn below the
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

/** @param {number} port @returns {Promise<number | null>} the port, or null when it is taken */
function tryPort(port) {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', (error) =>
      error.code === 'EADDRINUSE' || error.code === 'EACCES' ? resolve(null) : reject(error),
    );
    srv.listen(port, '127.0.0.1', () => {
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
    const port = await tryPort(candidate);
    if (port !== null) {
      given.add(port);
      return port;
    }
  }
  // Everything tried was busy: let the OS pick.
  const port = await tryPort(0);
  if (port === null) throw new Error('no free loopback port');
  given.add(port);
  return port;
}

module.exports = { freePort };

// `node scripts/free-port.js` prints one, for a caller that cannot wait for a promise.
if (require.main === module) freePort().then((port) => process.stdout.write(`${port}\n`));
