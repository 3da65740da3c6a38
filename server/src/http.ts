import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  HTTPMethods,
  onRequestHookHandler,
  RouteHandlerMethod,
} from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { CodeService } from './auth/codes';
import type { SessionService } from './auth/sessions';
import type { DevOutbox, MessageSink } from './auth/sink';
import type { Verifiers } from './auth/social';
import { clientLimit, sameSiteOnly, type CodeRoute } from './client-limits';
import type { Config } from './config';
import type { Db } from './db/database';
import type { GroupCommit } from './db/group-commit';
import { badRequest, unprocessable } from './errors';
import { languageOf, type Language } from './i18n';
import { errorSchema, MAX_PAGE } from './schemas';

/**
 * The largest body a route that does not need the access token takes: forms of a few fields and
 * a social sign-in's token (8192 characters at most). Whoever sends it is not known yet.
 */
export const OPEN_BODY_LIMIT = 32 * 1024;

/** What the route modules share. */
export interface Context {
  config: Config;
  db: Db;
  /** The shared transaction that coin-spending acts commit through. */
  batch: GroupCommit;
  codes: CodeService;
  sessions: SessionService;
  sink: MessageSink;
  outbox: DevOutbox | null;
  verifiers: Verifiers;
  /** The web origins allowed to call the server from a browser. */
  webOrigins: string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: string;
    sessionId: string;
  }
}

/** What a request part holds once its schema has accepted it; unknown where there is none. */
export type Accepted<S> = [S] extends [JSONSchema] ? FromSchema<S> : unknown;

/** A request whose body, query and path parameters are typed from the route's schemas. */
export type SchemaRequest<Body, Query, Params> = Omit<
  FastifyRequest,
  'body' | 'query' | 'params'
> & {
  body: Accepted<Body>;
  query: Accepted<Query>;
  params: Accepted<Params>;
};

export interface RouteDefinition<Body = undefined, Query = undefined, Params = undefined> {
  method: HTTPMethods;
  url: string;
  summary: string;
  tags: string[];
  /** The route needs the access token in Authorization. */
  auth?: boolean;
  /** The body is form-urlencoded rather than JSON. */
  form?: boolean;
  /**
   * A route of one-time codes: under the client address's limit of its group, and in production
   * refused when a page of another site sends it.
   */
  codes?: CodeRoute;
  /**
   * The route takes nothing but a JSON body: a page of another site cannot have a browser send
   * one without asking first (a preflight), which CORS then refuses.
   */
  jsonOnly?: boolean;
  /**
   * The route's writes join the shared vote batch (`ctx.batch.run`) and answer once it commits.
   * Every other route first commits a batch that is still open, so that its own writes commit on
   * their own before it answers instead of riding along with a commit that comes later.
   */
  batched?: boolean;
  /** The route answers the bytes of a file of these types, whole (200) or a byte range (206). */
  bytes?: string[];
  body?: Body;
  querystring?: Query;
  params?: Params;
  /** Request headers the route reads besides the usual ones. */
  headers?: object;
  response?: Record<number, object>;
  /** Its request is typed from the schemas above (never the other way round). */
  handler: (request: NoInfer<SchemaRequest<Body, Query, Params>>, reply: FastifyReply) => unknown;
}

/** Schema keys the framework ignores but the OpenAPI document reads. */
export interface DocumentedSchema extends FastifySchema {
  summary: string;
  tags: string[];
  security?: { accessToken: string[] }[];
  consumes?: string[];
  /** Answers besides the JSON ones and the 4XX refusals, by status. */
  answers?: Record<string, object>;
}

/** Declares a route with its schemas; the access-token check runs before authenticated handlers. */
export function route<
  const Body extends JSONSchema | undefined = undefined,
  const Query extends JSONSchema | undefined = undefined,
  const Params extends JSONSchema | undefined = undefined,
>(app: FastifyInstance, ctx: Context, definition: RouteDefinition<Body, Query, Params>): void {
  const schema: DocumentedSchema = { summary: definition.summary, tags: definition.tags };
  if (definition.body) {
    schema.body = definition.body;
    schema.consumes = [definition.form ? 'application/x-www-form-urlencoded' : 'application/json'];
  }
  if (definition.querystring) schema.querystring = definition.querystring;
  if (definition.params) schema.params = definition.params;
  if (definition.headers) schema.headers = definition.headers;
  if (definition.response) schema.response = definition.response;
  if (definition.auth) schema.security = [{ accessToken: [] }];
  const answers = { ...(definition.bytes ? fileAnswers(definition.bytes) : {}) };
  // A code the message service did not take is not kept, and the request can be made again.
  if (definition.codes === 'send') answers['502'] = failedAnswer('codeNotSent');
  if (Object.keys(answers).length) schema.answers = answers;
  const { config } = ctx;
  // The schemas above are what the framework validates each request against before the handler
  // runs, so the handler may read the parts as the schemas describe them.
  const handler = definition.handler as RouteHandlerMethod;
  const hooks = [
    ...(definition.codes && config.mode === 'production' ? [sameSiteOnly(ownOrigins(ctx))] : []),
    ...(definition.jsonOnly ? [jsonBodyOnly] : []),
  ];
  app.route({
    method: definition.method,
    url: definition.url,
    schema,
    bodyLimit: definition.auth ? undefined : OPEN_BODY_LIMIT,
    config: definition.codes ? clientLimit(config.clientLimits, definition.codes) : undefined,
    onRequest: hooks.length ? hooks : undefined,
    // A callback rather than an async function: no promise to settle on every authenticated call.
    preHandler: definition.auth
      ? (request, _reply, done) => {
          let caller;
          try {
            caller = ctx.sessions.authenticate(request.headers.authorization);
          } catch (error) {
            done(error as Error);
            return;
          }
          request.userId = caller.userId;
          request.sessionId = caller.sessionId;
          done();
        }
      : undefined,
    handler: definition.batched
      ? handler
      : function (request, reply) {
          // Right before the handler, not when the request came in: a batch may have opened
          // while its body was still arriving.
          ctx.batch.flush();
          return handler.call(this, request, reply);
        },
  });
}

const failedAnswer = (code: string) => ({
  description: `The code was not sent: the message service refused it or could not be reached (code ${code}); nothing was kept, ask again`,
  content: { 'application/json': { schema: errorSchema } },
});

/** A file, whole or one byte range of it, and the range that lies beyond its end. */
function fileAnswers(types: string[]): Record<string, object> {
  const bytes = Object.fromEntries(
    types.map((type) => [type, { schema: { type: 'string', format: 'binary' } }]),
  );
  return {
    '200': { description: 'The whole file (Accept-Ranges: bytes)', content: bytes },
    '206': {
      description: 'The byte range asked for in Range (one range; Content-Range names it)',
      content: bytes,
    },
    '416': {
      description: 'The range lies beyond the end of the file (Content-Range: bytes */size)',
    },
  };
}

/** Refuses a request whose body is not declared JSON, an empty one included. */
const jsonBodyOnly: onRequestHookHandler = (request, _reply, done) => {
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  done(type === 'application/json' ? undefined : badRequest('jsonBodyOnly'));
};

/** The origins whose pages may send the code routes: the web app's and the server's own. */
function ownOrigins(ctx: Context): string[] {
  const own = ctx.config.publicUrl ? [new URL(ctx.config.publicUrl).origin] : [];
  return [...ctx.webOrigins, ...own];
}

export const lang = (request: FastifyRequest): Language =>
  languageOf(request.headers['accept-language']);

/** Addresses of our own files: PUBLIC_URL when set, else the host the request came to. */
export function absoluteUrl(
  ctx: Context,
  request: FastifyRequest,
  path: string | null,
): string | null {
  if (!path) return null;
  if (/^https?:\/\//.test(path)) return path;
  const base = ctx.config.publicUrl ?? `${request.protocol}://${request.host}`;
  return `${base}${path}`;
}

export const ok = <T>(result: T, message = 'Success') => ({ result, message });

export const MAX_PAGE_SIZE = 100;

export interface PageQuery {
  page: number;
  limit: number;
}

/**
 * `page` from 1 and `limit` (25 unless given, at most 100 answered). The schema bounds both, but
 * lets "1e400" through as Infinity, which SQLite cannot take as an offset.
 */
export function pageOf(query: Partial<PageQuery>): PageQuery {
  const page = query.page ?? 1;
  const limit = query.limit ?? 25;
  if (!Number.isSafeInteger(page) || page > MAX_PAGE)
    throw unprocessable('invalidField', { field: 'page' });
  if (!Number.isSafeInteger(limit)) throw unprocessable('invalidField', { field: 'limit' });
  return { page, limit: Math.min(limit, MAX_PAGE_SIZE) };
}

export function pagedResult<T>(data: T[], total: number, { page, limit }: PageQuery) {
  return ok({ data, currentPage: page, totalPages: Math.ceil(total / limit), total });
}
