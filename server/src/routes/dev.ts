import net from 'node:net';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { parseUsername } from '../auth/phone';
import { notFound, unprocessable } from '../errors';
import type { Faults } from '../faults';
import type { RequestLog } from '../request-log';
import { ok, route, type Context } from '../http';
import { resetToSeed } from '../seed/seed';
import { arrayEnvelope, doneEnvelope, envelope } from '../schemas';

const outboxEntry = {
  type: 'object',
  properties: {
    to: { type: 'string' },
    code: { type: 'string' },
    purpose: { type: 'string', enum: ['login', 'delete'] },
    at: { type: 'string' },
  },
} as const;

const loggedRequest = {
  type: 'object',
  properties: {
    seq: { type: 'integer' },
    method: { type: 'string' },
    url: { type: 'string' },
    status: { type: ['integer', 'null'] },
    authorization: { type: ['string', 'null'] },
    acceptLanguage: { type: ['string', 'null'] },
    at: { type: 'string' },
  },
} as const;

const faultRule = {
  type: 'object',
  required: ['path'],
  properties: {
    path: { type: 'string', minLength: 1, maxLength: 300 },
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete'],
    },
    authorization: { type: 'string', minLength: 1, maxLength: 2000 },
    count: { type: 'integer', minimum: 1, default: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    drop: { type: 'boolean' },
  },
} as const;

/**
 * Answers only requests made to the server under one of its own names: an address, `localhost`,
 * the HOST it listens on or PUBLIC_URL's host. A page of another site can have its own host name
 * resolve to this machine (DNS rebinding) and then read and change what these routes hold; the
 * Host its requests carry is still that name.
 */
function ownHostOnly(ctx: Context): onRequestHookHandler {
  const { host, publicUrl } = ctx.config;
  const names = new Set(['localhost', host.toLowerCase()]);
  if (publicUrl) names.add(new URL(publicUrl).hostname.toLowerCase());
  return (request, _reply, done) => {
    let name = '';
    try {
      name = new URL(`http://${request.headers.host ?? ''}`).hostname.toLowerCase();
    } catch {
      // not a host name at all
    }
    const own = net.isIP(name.replace(/^\[|\]$/g, '')) !== 0 || names.has(name);
    done(own ? undefined : notFound('notFound'));
  };
}

/** Test helpers, registered in dev mode only. */
export function devRoutes(
  root: FastifyInstance,
  ctx: Context,
  faults: Faults,
  requests: RequestLog,
): void {
  void root.register(async (app) => {
    app.addHook('onRequest', ownHostOnly(ctx));
    devRoutesOf(app, ctx, faults, requests);
  });
}

function devRoutesOf(
  app: FastifyInstance,
  ctx: Context,
  faults: Faults,
  requests: RequestLog,
): void {
  const { db, config } = ctx;

  route(app, ctx, {
    method: 'GET',
    url: '/__dev/outbox',
    summary: 'Codes sent, newest first (optionally only those ?to= a number such as +966501234567)',
    tags: ['dev'],
    querystring: { type: 'object', properties: { to: { type: 'string', maxLength: 40 } } },
    response: { 200: arrayEnvelope(outboxEntry) },
    handler: (request) => {
      const to = request.query.to;
      return ok(ctx.outbox?.list(to ? (parseUsername(to) ?? to) : undefined) ?? []);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__dev/reset',
    jsonOnly: true,
    summary:
      'Back to the seed: accounts, sessions, votes, uploads, outbox, faults and the request log are gone; tokens live as configured',
    tags: ['dev'],
    response: { 200: doneEnvelope },
    handler: () => {
      resetToSeed(db, config.uploadDir, config.now());
      ctx.sessions.setAccessLifetime(config.accessTokenSeconds * 1000);
      ctx.outbox?.clear();
      faults.clear();
      requests.clear();
      return ok(null);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__dev/token-lifetime',
    jsonOnly: true,
    summary:
      'Access tokens issued from now on live `accessTokenSeconds` (the configured lifetime when absent), until the next reset',
    tags: ['dev'],
    body: {
      type: 'object',
      properties: { accessTokenSeconds: { type: 'integer', minimum: 1, maximum: 86_400 } },
    },
    response: {
      200: envelope({
        type: 'object',
        properties: { accessTokenSeconds: { type: 'integer' } },
      }),
    },
    handler: (request) => {
      const asked = (request.body as { accessTokenSeconds?: number }).accessTokenSeconds;
      const accessTokenSeconds = asked ?? config.accessTokenSeconds;
      ctx.sessions.setAccessLifetime(accessTokenSeconds * 1000);
      return ok({ accessTokenSeconds });
    },
  });

  const byPhone = db.prepare<[number, string], { id: string; coins: number }>(
    'UPDATE users SET coins = ? WHERE phone_key = ? RETURNING id, coins',
  );
  const byId = db.prepare<[number, string], { id: string; coins: number }>(
    'UPDATE users SET coins = ? WHERE id = ? RETURNING id, coins',
  );

  route(app, ctx, {
    method: 'POST',
    url: '/__dev/coins',
    jsonOnly: true,
    summary: "Sets a user's balance; the user is named by phone (+966501234567) or userId",
    tags: ['dev'],
    body: {
      type: 'object',
      required: ['coins'],
      properties: {
        phone: { type: 'string', maxLength: 40 },
        userId: { type: 'string', maxLength: 64 },
        coins: { type: 'integer', minimum: 0 },
      },
    },
    response: {
      200: envelope({
        type: 'object',
        properties: { _id: { type: 'string' }, coins: { type: 'integer' } },
      }),
    },
    handler: (request) => {
      const { phone, userId, coins } = request.body;
      const key = phone ? parseUsername(phone) : null;
      if (!key && !userId) throw unprocessable('missingField', { field: 'phone' });
      const row = key ? byPhone.get(coins, key) : byId.get(coins, userId as string);
      if (!row) throw notFound('userNotFound');
      return ok({ _id: row.id, coins: row.coins });
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__dev/faults',
    jsonOnly: true,
    summary:
      'For the next `count` requests matching `path` (and `method`, `authorization`): answer `status`, wait `delayMs`, or `drop` the connection',
    tags: ['dev'],
    body: faultRule,
    response: { 200: envelope(faultRule) },
    handler: (request) => ok(faults.add(request.body)),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/__dev/faults',
    summary: 'The fault rules still waiting',
    tags: ['dev'],
    response: { 200: arrayEnvelope(faultRule) },
    handler: () => ok(faults.list()),
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/__dev/faults',
    summary: 'Removes every fault rule',
    tags: ['dev'],
    response: { 200: doneEnvelope },
    handler: () => {
      faults.clear();
      return ok(null);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/__dev/requests',
    summary:
      'Requests received since the last clear, oldest first (no preflights, no dev routes); ?url= keeps those whose path with query starts with it',
    tags: ['dev'],
    querystring: { type: 'object', properties: { url: { type: 'string', maxLength: 300 } } },
    response: { 200: arrayEnvelope(loggedRequest) },
    handler: (request) => {
      const prefix = request.query.url;
      const all = requests.list();
      return ok(prefix ? all.filter((r) => r.url.startsWith(prefix)) : all);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/__dev/requests',
    summary: 'Forgets the requests logged so far',
    tags: ['dev'],
    response: { 200: doneEnvelope },
    handler: () => {
      requests.clear();
      return ok(null);
    },
  });
}
