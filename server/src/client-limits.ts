import net from 'node:net';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { ClientLimits } from './config';
import { badRequest, tooMany } from './errors';

/**
 * The routes of one-time codes, by what they do for a caller: `send` sends a code or tells
 * whether a number is registered, `check` checks a typed code.
 */
export type CodeRoute = 'send' | 'check';

/**
 * The client a request counts against: its IPv4 address, or the /64 network of its IPv6 address
 * (one subscriber is handed a whole /64 and can take any address in it). An IPv4 address written
 * as IPv6 (`::ffff:192.0.2.1`) is that IPv4 address.
 */
export function clientKey(ip: string): string {
  const address = ip.split('%')[0];
  if (!net.isIPv6(address)) return address;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  // An IPv4 tail fills the last two groups, which the /64 leaves out anyway.
  const groups = (part: string) =>
    part === '' ? [] : part.split(':').flatMap((g) => (g.includes('.') ? ['0', '0'] : [g]));
  const [head, tail] = address.split('::');
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const full = [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return `${full
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * The client of a request (see `clientKey`), by the address the proxy settings let us believe.
 * An entry there that is no address at all was written by a client, not by a proxy: such
 * requests count as the nearest peer's, instead of each as a new client.
 */
export const clientOf = (request: FastifyRequest): string =>
  clientKey(net.isIP(request.ip) ? request.ip : (request.socket.remoteAddress ?? ''));

interface Window {
  count: number;
  start: number;
}

/** Windows kept at most; past that the ones that are over are dropped. */
const WINDOWS_MAX = 100_000;

type Done = (error: Error | null, result: { current: number; ttl: number }) => void;

/**
 * The counters of the client limits: fixed windows on the server's clock (so tests can move it),
 * one store for every route, so the routes of a group share one count per client address.
 */
function clockStore(now: () => number) {
  const windows = new Map<string, Window>();
  const forgetEnded = (at: number, length: number) => {
    for (const [key, w] of windows) if (w.start + length <= at) windows.delete(key);
  };
  return class ClockStore {
    incr(key: string, done: Done, timeWindow: number): void {
      const at = now();
      let window = windows.get(key);
      if (!window || window.start + timeWindow <= at) {
        if (windows.size >= WINDOWS_MAX) forgetEnded(at, timeWindow);
        window = { count: 0, start: at };
        windows.set(key, window);
      }
      window.count += 1;
      done(null, { current: window.count, ttl: window.start + timeWindow - at });
    }

    child(): ClockStore {
      return this;
    }
  };
}

/**
 * Counts the requests of each client address to the code routes (`config.rateLimit` of a route,
 * see `clientLimit`) and refuses those past the limit with 429 and the usual error body. Register
 * before the routes.
 */
export async function installClientLimits(app: FastifyInstance, now: () => number): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    store: clockStore(now),
    keyGenerator: clientOf,
    errorResponseBuilder: (_request, { ttl }) =>
      tooMany('clientTooMany', { minutes: Math.max(1, Math.ceil(ttl / 60_000)) }),
  });
}

/** The route option that puts a code route under its group's limit; nothing when it is off. */
export function clientLimit(limits: ClientLimits, group: CodeRoute) {
  const max = group === 'send' ? limits.codeRequests : limits.codeChecks;
  if (max <= 0) return undefined;
  return { rateLimit: { max, timeWindow: limits.windowSeconds * 1000, groupId: group } };
}

/**
 * Refuses a request that a page of another site had the browser send: its Origin is not one of
 * the web app's, or the browser says it crosses sites. The app's phones send no Origin.
 */
export function sameSiteOnly(origins: string[]): onRequestHookHandler {
  const allowed = new Set(origins);
  return (request, _reply, done) => {
    const { origin } = request.headers;
    const crossing =
      origin === undefined
        ? request.headers['sec-fetch-site'] === 'cross-site'
        : !allowed.has(origin);
    done(crossing ? badRequest('crossSite') : undefined);
  };
}
