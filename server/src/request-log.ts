import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One request as the server received it (dev mode only). */
export interface LoggedRequest {
  /** Order of arrival, from 1 since the last clear. */
  seq: number;
  method: string;
  /** The path with its query, as sent. */
  url: string;
  /** The answer's status; null while it is running or when the connection was dropped. */
  status: number | null;
  /** `Authorization` as sent (the bare token), or null. */
  authorization: string | null;
  /** `Accept-Language` as sent, or null. */
  acceptLanguage: string | null;
  at: string;
}

const LIMIT = 2000;

/**
 * Keeps what clients asked for, so that browser journeys can check what the server saw: how
 * many requests, with which token and language, and how each was answered. Preflights and the
 * development routes themselves are left out.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private readonly pending = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly now: () => number) {}

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }

  /** Installed before the fault rules, so that requests they answer or drop are logged too. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (request.method === 'OPTIONS' || request.url.startsWith('/__dev/')) return;
      const header = (name: string) => {
        const value = request.headers[name];
        return typeof value === 'string' ? value : null;
      };
      const entry: LoggedRequest = {
        seq: ++this.seq,
        method: request.method,
        url: request.url,
        status: null,
        authorization: header('authorization'),
        acceptLanguage: header('accept-language'),
        at: new Date(this.now()).toISOString(),
      };
      this.entries.push(entry);
      if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
      this.pending.set(request, entry);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = this.pending.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }
}
