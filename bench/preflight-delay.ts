import http from 'node:http';
import type { AddressInfo } from 'node:net';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { proxyHandler } = require('../scripts/static-server.js') as {
  proxyHandler: (target: string, prefix: string) => http.RequestListener;
};

// DevTools' network emulation holds back each request a page makes by the profile's latency, but
// not the CORS preflight the browser sends before a cross-origin call that needs one: on an
// emulated phone network an authorised call to the API's own origin costs what a call to the
// page's origin costs, where a real phone pays one more round trip for the preflight first.
// This pass-through proxy stands in front of the REST server and holds each OPTIONS request for
// `latency` ms before passing it on; every other request goes through at once. The bench sets
// `latency` to the profile's round trip while it measures under the mobile profile and to 0
// otherwise. Requests are forwarded as the static server forwards its `/api` (Host set to the
// server's, X-Forwarded- headers added); the bench gives the server the proxy's address as its
// PUBLIC_URL, so the files it names (pictures, videos) are at the address the builds know.

export type PreflightDelay = {
  /** The proxy's address, e.g. http://127.0.0.1:4100 (no trailing slash). */
  url: string;
  /** How long each preflight is held, in ms; read when the preflight arrives. */
  latency: number;
  close: () => Promise<void>;
};

/** A proxy on `port` (0: any free one) in front of the server at `target`. */
export async function preflightDelay(
  target: string,
  { port = 0, host = '127.0.0.1', latency = 0 } = {},
): Promise<PreflightDelay> {
  const forward = proxyHandler(target, '');
  const proxy: PreflightDelay = { url: '', latency, close: () => Promise.resolve() };
  const server = http.createServer((req, res) => {
    const hold = req.method === 'OPTIONS' ? proxy.latency : 0;
    if (hold > 0) setTimeout(() => forward(req, res), hold);
    else forward(req, res);
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: actual } = server.address() as AddressInfo;
  proxy.url = `http://${host}:${actual}`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return proxy;
}
