'use strict';

// Ports for the checks' servers: free, distinct, and outside the range outgoing connections use.
const fs = require('node:fs');
const net = require('node:net');

const { expect, it } = require('@jest/globals');

const { freePort } = require('./ports');

const listen = (port) =>
  new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => resolve(srv));
  });

it('hands out distinct ports below the ephemeral range, each of which can be listened on', async () => {
  const [low] = fs.existsSync('/proc/sys/net/ipv4/ip_local_port_range')
    ? fs
        .readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
        .trim()
        .split(/\s+/)
        .map(Number)
    : [32768];
  const ports = [];
  for (let i = 0; i < 30; i++) ports.push(await freePort());
  expect(new Set(ports).size).toBe(ports.length);
  for (const port of ports) {
    expect(port).toBeGreaterThanOrEqual(10000);
    expect(port).toBeLessThan(low);
  }
  const servers = await Promise.all(ports.map(listen));
  await Promise.all(servers.map((srv) => new Promise((resolve) => srv.close(resolve))));
});
