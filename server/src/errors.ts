import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fieldLabel, languageOf, translate, type Language, type MessageKey } from './i18n';

/**
 * A refusal the user should read. 401 and 403 are kept for the session (expired access token,
 * refused refresh); everything else the app shows uses 400, 404, 409, 413, 422 or 429.
 */
export class AppError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: MessageKey,
    readonly params: Record<string, string | number> = {},
    /** Extra fields next to the text in the body's `message` record (e.g. isOtp). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(key);
  }
}

export const badRequest = (key: MessageKey, params?: Record<string, string | number>) =>
  new AppError(400, key, params);
export const notFound = (key: MessageKey) => new AppError(404, key);
export const conflict = (key: MessageKey) => new AppError(409, key);
export const unprocessable = (key: MessageKey, params?: Record<string, string | number>) =>
  new AppError(422, key, params);
export const tooMany = (key: MessageKey, params?: Record<string, string | number>) =>
  new AppError(429, key, params);
export const unauthorized = () => new AppError(401, 'unauthorized');
export const refreshRefused = () => new AppError(403, 'refreshRefused');

/** The error body: the user's text always sits in `message.message`. */
export function errorBody(
  statusCode: number,
  code: string,
  text: string,
  extra: Record<string, unknown> = {},
) {
  return { statusCode, code, message: { message: text, ...extra } };
}

/** The text of a refusal; a `field` parameter holds the field's id and is put in words. */
function refusalText(
  key: MessageKey,
  language: Language,
  params: Record<string, string | number>,
): string {
  const named =
    typeof params.field === 'string'
      ? { ...params, field: fieldLabel(params.field, language) }
      : params;
  return translate(key, language, named);
}

function sendError(
  reply: FastifyReply,
  language: Language,
  statusCode: number,
  code: string,
  key: MessageKey,
  params: Record<string, string | number> = {},
  extra: Record<string, unknown> = {},
) {
  return reply
    .code(statusCode)
    .type('application/json')
    .send(errorBody(statusCode, code, refusalText(key, language, params), extra));
}

interface ValidationIssue {
  instancePath?: string;
  keyword?: string;
  params?: Record<string, unknown>;
}

/** The failed field as a dotted path ("image.name"), and whether it was missing. */
function validationMessage(error: FastifyError): { key: MessageKey; field: string } {
  const issue = (error.validation?.[0] ?? {}) as ValidationIssue;
  const missing = issue.keyword === 'required' ? String(issue.params?.missingProperty ?? '') : '';
  const path = (issue.instancePath ?? '').split('/').filter(Boolean);
  if (missing) path.push(missing);
  const field = path.join('.') || error.validationContext || '';
  return { key: missing ? 'missingField' : 'invalidField', field };
}

const FRAMEWORK_CODES: Record<string, { status: number; key: MessageKey }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, key: 'bodyTooLarge' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 400, key: 'unsupportedBody' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, key: 'unreadableBody' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, key: 'unreadableBody' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, key: 'unreadableBody' },
};

/**
 * The router's own refusals, which never reach a route or the error handler (nor the hooks that
 * put the security headers on): a path that does not decode, or a segment too long to be an id.
 * Nothing can be found at such an address.
 */
export const frameworkError =
  (security: Record<string, string>) =>
  (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const language = languageOf(request.headers['accept-language']);
    reply.headers(security);
    return sendError(reply, language, 404, error.code ?? 'NOT_FOUND', 'notFound');
  };

const CLIENT_ERRORS: Record<string, { status: number; key: MessageKey }> = {
  HPE_HEADER_OVERFLOW: { status: 431, key: 'headersTooLarge' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, key: 'somethingWentWrong' },
};

/**
 * Requests the HTTP parser refuses before any route sees them (headers too large, bytes that
 * are not HTTP) get the usual error body and the security headers too. Nothing of the request was
 * read, so the text is in the default language.
 */
export const clientError = (security: Record<string, string>) =>
  function answer(error: NodeJS.ErrnoException, socket: Duplex): void {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) {
      const { status, key } = CLIENT_ERRORS[error.code ?? ''] ?? {
        status: 400,
        key: 'unreadableBody',
      };
      const body = JSON.stringify(
        errorBody(status, error.code ?? 'BAD_REQUEST', translate(key, 'ar')),
      );
      const headers = Object.entries(security)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          headers +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };

/** Turns every failure, the framework's own included, into the app's error body and language. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const language = languageOf(request.headers['accept-language']);
    if (error instanceof AppError) {
      return sendError(
        reply,
        language,
        error.statusCode,
        error.key,
        error.key,
        error.params,
        error.extra,
      );
    }
    if (error.validation) {
      const { key, field } = validationMessage(error);
      return sendError(reply, language, 422, 'VALIDATION', key, { field });
    }
    const known = error.code ? FRAMEWORK_CODES[error.code] : undefined;
    if (known) return sendError(reply, language, known.status, error.code, known.key);
    if (
      error instanceof SyntaxError ||
      (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
    ) {
      return sendError(reply, language, 400, error.code ?? 'BAD_REQUEST', 'unreadableBody');
    }
    request.log.error(error);
    console.error(`[server] ${request.method} ${request.routeOptions.url ?? request.url}:`, error);
    return sendError(reply, language, 500, 'INTERNAL', 'somethingWentWrong');
  });

  app.setNotFoundHandler((request, reply) =>
    sendError(reply, languageOf(request.headers['accept-language']), 404, 'NOT_FOUND', 'notFound'),
  );
}
