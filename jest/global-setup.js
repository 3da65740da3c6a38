// Before any worker starts: one free loopback port for each Jest worker's scripted test server
// (jest/test-port.js), handed down in the environment the workers inherit. The ports are drawn
// as every check's servers draw theirs (scripts/ports.js), so runs side by side on one
// machine do not clash.
'use strict';

const { freePort } = require('../scripts/ports');

module.exports = async function reserveTestPorts(globalConfig) {
  // With several projects this runs once for each; the first one's ports stay.
  if (process.env.QUORVIA_TEST_API_PORTS) return;
  const ports = [];
  for (let i = 0; i < Math.max(1, globalConfig.maxWorkers); i++) ports.push(await freePort());
  process.env.QUORVIA_TEST_API_PORTS = ports.join(',');
};
