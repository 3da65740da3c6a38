import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { Mode } from './config';
import { badRequest } from './errors';

/**
 * helmet's headers for every answer, worked out once. Answers are data and media, never pages:
 * nothing may run, load or frame them; the web app shows pictures and videos from here on a page
 * of its own origin. Only production is served over https, so only it sends
 * Strict-Transport-Security.
 */
export function securityHeaders(mode: Mode): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name] = String(value)),
    removeHeader: (name: string) => void delete headers[name],
  };
  helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    },
    frameguard: { action: 'deny' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: mode === 'production',
  })({} as IncomingMessage, response as unknown as ServerResponse, () => undefined);
  return headers;
}

/**
 * Puts the headers on every answer that passes through the routes and their hooks, and refuses
 * an HTTP/1.1 request without Host (which HTTP/1.1 requires) with the usual error body.
 */
export function installSecurityHeaders(app: FastifyInstance, headers: Record<string, string>) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    const hostless = request.headers.host === undefined && request.raw.httpVersion === '1.1';
    done(hostless ? badRequest('unreadableBody') : undefined);
  });
}
