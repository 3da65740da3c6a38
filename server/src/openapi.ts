import type { FastifyInstance, RouteOptions } from 'fastify';
import type { DocumentedSchema } from './http';
import { errorSchema } from './schemas';

interface ObjectSchema {
  properties?: Record<string, object>;
  required?: string[];
}

function parameters(where: 'query' | 'path' | 'header', schema: unknown) {
  const { properties = {}, required = [] } = (schema ?? {}) as ObjectSchema;
  return Object.entries(properties).map(([name, property]) => ({
    name,
    in: where,
    required: where === 'path' || required.includes(name),
    schema: property,
  }));
}

/**
 * Collects every route as it is declared and serves the contract, built from the route schemas,
 * at GET /openapi.json. Install before the routes.
 */
export function installOpenApi(app: FastifyInstance, info: { mode: string }): void {
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (options) => {
    const methods = [options.method].flat();
    if (options.schema && !methods.includes('HEAD') && !methods.includes('OPTIONS'))
      routes.push(options);
  });

  let document: object | null = null;
  const build = () => {
    const paths: Record<string, Record<string, object>> = {};
    for (const r of routes) {
      const schema = r.schema as DocumentedSchema;
      const path = r.url.replace(/:(\w+)/g, '{$1}');
      const responses: Record<string, object> = {};
      for (const [status, body] of Object.entries(
        (schema.response ?? {}) as Record<string, object>,
      )) {
        responses[status] = {
          description: 'Success',
          content: { 'application/json': { schema: body } },
        };
      }
      Object.assign(responses, schema.answers);
      if (!responses['200']) responses['200'] = { description: 'Success (body as sent)' };
      responses['4XX'] = {
        description:
          'Refused: the user-facing text is in message.message (401 expired access token; 403 refused refresh)',
        content: { 'application/json': { schema: errorSchema } },
      };
      const operation: Record<string, unknown> = {
        summary: schema.summary,
        tags: schema.tags,
        parameters: [
          ...parameters('path', schema.params),
          ...parameters('query', schema.querystring),
          ...parameters('header', schema.headers),
        ],
        responses,
      };
      if (schema.security) operation.security = schema.security;
      if (schema.body) {
        const type = schema.consumes?.[0] ?? 'application/json';
        operation.requestBody = { required: true, content: { [type]: { schema: schema.body } } };
      }
      for (const method of [r.method].flat()) {
        paths[path] ??= {};
        paths[path][method.toLowerCase()] = operation;
      }
    }
    return {
      openapi: '3.1.0',
      info: {
        title: 'Quorvia development server',
        version: '1.0.0',
        description: `Mode: ${info.mode}. Every success body is {result, message}; every error body {statusCode, code, message: {message}}. Accept-Language "ar" (default) or "en" picks the language of the texts.`,
      },
      components: {
        securitySchemes: {
          accessToken: {
            type: 'apiKey',
            in: 'header',
            name: 'Authorization',
            description: 'The bare access token, without a scheme word',
          },
        },
      },
      paths,
    };
  };

  app.get('/openapi.json', async () => (document ??= build()));
}
