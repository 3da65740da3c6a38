import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { ClientLimits } from './config';
import { badRequest, tooMany } from './errors';

/**
 * The routes of one-time codes, by what they do for a caller: `send` sends a code or tells
 * whether a number is registered, `check` checks a typed code.
 */
export type CodeRoute = 'send' | 'check';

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
