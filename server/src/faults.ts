import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';
import { languageOf, translate } from './i18n';

/** A failure to play back on the next `count` requests that match `path` (and `method`). */
export interface FaultRule {
  /** Exact path, or a prefix when it ends with "*". Query strings are not compared. */
  path: string;
  method?: string;
  /**
   * Only requests whose `Authorization` is exactly this. With `status: 401` and the path "*" it
   * plays an access token that has expired: every request sent with it is refused.
   */
  authorization?: string;
  count: number;
  /** Answer this status instead of running the route. */
  status?: number;
  /** Body of that answer; by default the usual error body with a generic text. */
  body?: unknown;
  /** Wait this long first (alone, the route then runs normally). */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): FaultRule {
    const stored = { ...rule, method: rule.method?.toUpperCase() };
    this.rules.push(stored);
    return stored;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes one use of the first rule matching the request, if any. */
  take(method: string, url: string, authorization?: string): FaultRule | null {
    const path = url.split('?')[0];
    if (path.startsWith('/__dev/')) return null;
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method === method) &&
        (r.authorization === undefined || r.authorization === authorization) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
    );
    if (!rule) return null;
    rule.count -= 1;
    if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  /** Plays the rules back before any route runs (after CORS, so browsers still read the answers). */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const { authorization } = request.headers;
      const rule = this.take(
        request.method,
        request.url,
        typeof authorization === 'string' ? authorization : undefined,
      );
      if (!rule) return;
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (rule.status) {
        const text = translate(
          'somethingWentWrong',
          languageOf(request.headers['accept-language']),
        );
        return reply
          .code(rule.status)
          .type('application/json')
          .send(rule.body ?? errorBody(rule.status, 'FAULT', text));
      }
    });
  }
}
