// The loopback port of this Jest worker's scripted test server, fixed before any module loads
// so that the app's configured server address can point at it: the worker's own among the ports
// jest/global-setup.js chose for the run, or, when a test file runs without it, a free one.
'use strict';

const { execFileSync } = require('node:child_process');
const path = require('node:path');

function workerPort() {
  const ports = (process.env.QUORVIA_TEST_API_PORTS ?? '').split(',').filter(Boolean);
  const port = ports[Number(process.env.JEST_WORKER_ID ?? 1) - 1];
  if (port) return Number(port);
  const script = path.join(__dirname, '..', 'scripts', 'ports.js');
  return Number(execFileSync(process.execPath, [script], { encoding: 'utf8' }).trim());
}

const testApiPort = workerPort();
module.exports = { testApiPort, testApiUrl: `http://127.0.0.1:${testApiPort}` };
