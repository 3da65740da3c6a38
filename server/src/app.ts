import ajvCompiler from '@fastify/ajv-compiler';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifySchemaValidationError } from 'fastify';
import { CodeService } from './auth/codes';
import { randomToken } from './auth/secrets';
import { SessionService } from './auth/sessions';
import { DevOutbox, WebhookSink, type MessageSink } from './auth/sink';
import { defaultVerifiers, type Verifiers } from './auth/social';
import { installClientLimits } from './client-limits';
import { DEFAULT_WEB_ORIGIN, settingProblems, type Config } from './config';
import { getMeta, openDatabase, setMeta, type Db } from './db/database';
import { GroupCommit } from './db/group-commit';
import { badRequest, clientError, frameworkError, installErrorHandling } from './errors';
import { Faults } from './faults';
import type { Context } from './http';
import { MAX_JSON_DEPTH, nestedDeeperThan } from './json-depth';
import { mediaRoutes } from './media/routes';
import { installOpenApi } from './openapi';
import { authenticationRoutes } from './routes/authentication';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { historyRoutes } from './routes/history';
import { pageRoutes } from './routes/pages';
import { RequestLog } from './request-log';
import { installSecurityHeaders, securityHeaders } from './security';
import { userRoutes } from './routes/user';
import { votingRoutes } from './routes/voting';
import { seedIfEmpty } from './seed/seed';

/** Base64 makes a 2 MB picture about 2.7 MB; leave room for the JSON around it. */
export const BODY_LIMIT = 4 * 1024 * 1024;

export interface ServerOptions {
  /** Print dev-mode codes on the console (tests turn this off). */
  printCodes?: boolean;
  /** Verifiers for the social providers, in place of the defaults of the mode. */
  verifiers?: Partial<Verifiers>;
  /** A sink in place of the one the mode picks. */
  sink?: MessageSink;
}

export interface Server {
  app: FastifyInstance;
  ctx: Context;
  faults: Faults;
  requests: RequestLog;
  close(): Promise<void>;
}

/**
 * The secret that signs access tokens and keys the code hashes: the configured one, or in dev
 * mode one generated on first start and kept in the database.
 */
function tokenSecret(db: Db, configured: string | null): string {
  if (configured) return configured;
  let secret = getMeta(db, 'token_secret');
  if (!secret) {
    secret = randomToken(48);
    setMeta(db, 'token_secret', secret);
  }
  return secret;
}

function pickSink(
  config: Config,
  options: ServerOptions,
): { sink: MessageSink; outbox: DevOutbox | null } {
  if (options.sink) return { sink: options.sink, outbox: null };
  if (config.mode === 'dev') {
    const outbox = new DevOutbox(config.now, options.printCodes ?? true);
    return { sink: outbox, outbox };
  }
  return { sink: new WebhookSink(config.smsWebhookUrl as string), outbox: null };
}

/** A whole number as the app writes one: decimal digits, no sign, no leading zero, no spaces. */
const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;

type Validate = ((data: unknown, context?: unknown) => boolean) & {
  errors?: FastifySchemaValidationError[] | null;
  schemaEnv?: unknown;
};

/**
 * A query or path validator that refuses a whole number not written plainly before the schema
 * reads the text as a number: "0x10", "1e2", " 5", "+5" and "05" would otherwise pass as 16,
 * 100 and 5.
 */
function plainWholeNumbers(schema: unknown, validate: Validate): Validate {
  const properties = ((schema ?? {}) as { properties?: Record<string, { type?: unknown }> })
    .properties;
  const names = Object.entries(properties ?? {})
    .filter(([, p]) => [p.type].flat().includes('integer'))
    .map(([name]) => name);
  if (!names.length) return validate;
  const check: Validate = (data, context) => {
    for (const name of names) {
      const value = (data as Record<string, unknown> | null)?.[name];
      if ([value].flat().some((v) => typeof v === 'string' && !PLAIN_WHOLE.test(v))) {
        check.errors = [
          {
            instancePath: `/${name}`,
            schemaPath: `#/properties/${name}/type`,
            keyword: 'type',
            params: { type: 'integer' },
            message: 'must be a whole number written in digits',
          },
        ];
        return false;
      }
    }
    const valid = validate(data, context);
    check.errors = validate.errors;
    return valid;
  };
  check.schemaEnv = validate.schemaEnv;
  return check;
}

/**
 * Query strings and path parameters arrive as text and are read as the schema's numbers, whole
 * numbers only when written plainly; a JSON or form body is taken as sent, so `{"coins": true}`
 * or `{"firstName": 5}` is refused instead of being turned into a vote of 1 or a name "5".
 */
function validators() {
  const build = ajvCompiler();
  const reading = build({}, { customOptions: {} });
  const exact = build({}, { customOptions: { coerceTypes: false } });
  return (route: Parameters<typeof reading>[0]) =>
    route.httpPart === 'body'
      ? exact(route)
      : plainWholeNumbers(route.schema, reading(route) as Validate);
}

/** Opens the database (seeding it on first use) and builds the HTTP server, not yet listening. */
export async function buildServer(config: Config, options: ServerOptions = {}): Promise<Server> {
  const problems = settingProblems(config, { sinkGiven: Boolean(options.sink) });
  if (problems.length) throw new Error(problems.join('\n'));
  const { sink, outbox } = pickSink(config, options);
  const db = openDatabase(config.databasePath);
  seedIfEmpty(db, config.uploadDir, config.now());
  const secret = tokenSecret(db, config.tokenSecret);
  const batch = new GroupCommit(db);
  const ctx: Context = {
    config,
    db,
    batch,
    sink,
    outbox,
    codes: new CodeService(db, batch, secret, sink, config.codeLimits, config.now),
    sessions: new SessionService(
      db,
      secret,
      {
        accessMs: config.accessTokenSeconds * 1000,
        refreshMs: config.refreshTokenSeconds * 1000,
        sessionMs: config.sessionSeconds * 1000,
        grace: config.refreshGrace,
      },
      config.now,
    ),
    verifiers: defaultVerifiers(config.mode, options.verifiers),
    // Production allows only the origins it is given.
    webOrigins:
      config.mode === 'dev'
        ? [...new Set([DEFAULT_WEB_ORIGIN, ...config.corsOrigins])]
        : config.corsOrigins,
  };

  const security = securityHeaders(config.mode);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: false,
    // Node answers a request without Host by itself, bare; the hook below refuses it instead.
    http: { requireHostHeader: false },
    frameworkErrors: frameworkError(security),
    clientErrorHandler: clientError(security),
    // A number of hops believes that many proxies nearest the server; a list, the proxies at
    // those addresses. Either way the client is the address the last of them saw.
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (config.trustProxy as number)
        : config.trustProxy,
  });
  app.setValidatorCompiler(validators());

  // A JSON content type with an empty body (some clients send one on DELETE) counts as no body.
  // A body nested deeper than any the contract takes is refused before it is built.
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else if (nestedDeeperThan(body as string, MAX_JSON_DEPTH))
      done(badRequest('bodyTooDeep', { max: MAX_JSON_DEPTH }), undefined);
    else json(request, body as string, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  installErrorHandling(app);
  installSecurityHeaders(app, security);
  await app.register(cors, {
    origin: ctx.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'Idempotency-Key'],
    maxAge: 600,
  });

  // JSON answers go out compressed when the client accepts it (the shows list is ~12 KB plain).
  // Brotli at a middle quality costs little time per answer; the highest costs ten times more
  // for a few per cent. Pictures and videos are compressed already and pass as they are.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await installClientLimits(app, config.now);

  const faults = new Faults();
  const requests = new RequestLog(config.now);
  if (config.mode === 'dev') {
    requests.install(app);
    faults.install(app);
  }
  installOpenApi(app, { mode: config.mode });

  authenticationRoutes(app, ctx);
  userRoutes(app, ctx);
  contentRoutes(app, ctx);
  votingRoutes(app, ctx);
  historyRoutes(app, ctx);
  pageRoutes(app, ctx);
  mediaRoutes(app, ctx);
  if (config.mode === 'dev') devRoutes(app, ctx, faults, requests);

  await app.ready();
  return {
    app,
    ctx,
    faults,
    requests,
    async close() {
      await app.close();
      ctx.batch.flush();
      db.close();
    },
  };
}
