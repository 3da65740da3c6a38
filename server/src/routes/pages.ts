/*
 * Serves the stored terms text and a fixed health answer. The page statement is prepared once at
 * registration and run per request with the language that lang reads from it, while the health
 * handler does no lookup at all.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { lang, ok, route, type Context } from '../http';
import { envelope } from '../schemas';

/** The terms page in the request's language, and the no-op route the benchmark compares against. */
export function pageRoutes(app: FastifyInstance, ctx: Context): void {
  const page = ctx.db.prepare<[string, string], { title: string; content: string }>(
    'SELECT title, content FROM pages WHERE slug = ? AND language = ?',
  );

  route(app, ctx, {
    method: 'GET',
    url: '/pages/terms',
    summary: 'Terms and conditions as HTML, by Accept-Language ("ar" unless English is asked for)',
    tags: ['pages'],
    response: {
      200: envelope({
        type: 'object',
        properties: { title: { type: 'string' }, content: { type: 'string' } },
      }),
    },
    handler: (request) => {
      // The slug is fixed, so only the language varies. A language without a stored row ends in
      // notFound; there is no second try in the other language.
      const found = page.get('terms', lang(request));
      if (!found) throw notFound('notFound');
      return ok(found);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/health',
    summary: 'Answers at once; touches nothing',
    tags: ['server'],
    response: { 200: envelope({ type: 'object', properties: { status: { type: 'string' } } }) },
    handler: () => ok({ status: 'ok' }),
  });
}
