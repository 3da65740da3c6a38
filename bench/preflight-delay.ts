import http from 'node:http';
import type { AddressInfo } from 'node:net';

// DevTools' network emulation holds back each request a page makes by the profile's latency, but
// not the CORS preflight the browser sends before a cross-origin call that needs one: on an
// emulated phone network an authorised call to the API's own origin costs what a call to the
// page's origin costs, where a real phone pays one more round trip for the preflight first.
// This pass-through proxy stands in front of the REST server and holds each OPTIONS request for
// `latency` ms before passing it on; every other request goes through at once. The bench sets
// `latency` to the profile's round trip while it measures under the mobile profile and to 0
// otherwise. Requests keep the Host they were sent with, so the server names its own files
// (pictures, videos) at the proxy's address, the address the builds were made for.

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
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  const forward = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const onward = http.request(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
        agent,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad gateway');
    });
    req.pipe(onward);
  };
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
      agent.destroy();
    });
  return proxy;
}
