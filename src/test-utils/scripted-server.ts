import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act } from '@testing-library/react-native';

import { Catalog } from '../i18n';
import { clearMockedKeystore } from './memory-keystore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { testApiPort } = require('../../jest/test-port') as { testApiPort: number };

/** One request as the server received it. */
export type ReceivedRequest = {
  method: string;
  /** Path with query, as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
  /** The body parsed as JSON or as a form, when it is one of those. */
  parsed: unknown;
};

/** What a handler answers: a status and a JSON body, or `drop` to close the socket unanswered. */
export type ScriptedAnswer =
  | { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number }
  | { drop: true; delayMs?: number };

export type Handler = (req: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export type ScriptedServer = {
  /** Base address, e.g. http://127.0.0.1:43123 */
  url: string;
  /** Every request received so far, in order. */
  requests: ReceivedRequest[];
  /** Requests received for one method and path (query ignored). */
  requestsTo: (method: string, path: string) => ReceivedRequest[];
  /**
   * Answers `method path` (query ignored). Handlers of the same route are used once each in the
   * order given; the last one keeps answering after the others are spent.
   */
  route: (method: string, path: string, ...handlers: (Handler | ScriptedAnswer)[]) => void;
  /** Forgets routes and received requests. */
  reset: () => void;
  /**
   * Resolves, inside `act`, once every request received has been answered and no new one has
   * come for a moment: what the screen shown was loading has arrived and been drawn.
   */
  settled: () => Promise<void>;
  close: () => Promise<void>;
};

function parseBody(body: string, type: string | undefined): unknown {
  if (!body) return undefined;
  if (type?.includes('application/json')) {
    try {
      return JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (type?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  return undefined;
}

function listenWithRetry(server: http.Server, port: number, attempts = 40): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const attempt = (left: number) => {
      const onListening = () => {
        server.off('error', onError);
        resolve();
      };
      const onError = (error: NodeJS.ErrnoException) => {
        server.off('listening', onListening);
        if (error.code === 'EADDRINUSE' && left > 1) {
          setTimeout(() => attempt(left - 1), 50);
        } else {
          reject(error);
        }
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(port, '127.0.0.1');
    };
    attempt(attempts);
  });
}

/**
 * A real HTTP server on a loopback port, answering as each test scripts it. Unscripted
 * routes answer 404 with an error body the app understands.
 */
export async function startScriptedServer(
  options: { port?: number } = {},
): Promise<ScriptedServer> {
  const routes = new Map<string, (Handler | ScriptedAnswer)[]>();
  const requests: ReceivedRequest[] = [];
  const unanswered = new Set<ReceivedRequest>();
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      const parsedUrl = new URL(req.url ?? '/', 'http://localhost');
      const received: ReceivedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: parsedUrl.pathname,
        query: Object.fromEntries(parsedUrl.searchParams),
        headers: req.headers,
        body,
        parsed: parseBody(body, req.headers['content-type']),
      };
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
      };
      if (received.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      requests.push(received);
      unanswered.add(received);
      res.on('close', () => unanswered.delete(received));
      const key = `${received.method} ${received.path}`;
      const queue = routes.get(key);
      let step: Handler | ScriptedAnswer | undefined;
      if (queue && queue.length > 0) step = queue.length > 1 ? queue.shift() : queue[0];
      const answer: ScriptedAnswer = step
        ? typeof step === 'function'
          ? await step(received)
          : step
        : { status: 404, body: { message: { message: `no route ${key}` } } };
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      if ('drop' in answer) {
        req.socket.destroy();
        return;
      }
      const payload = answer.body === undefined ? '' : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, {
        ...cors,
        ...(payload ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        ...answer.headers,
      });
      res.end(payload);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // By default it takes the port that the test build's server address names. The previous test
  // file of this worker may still be letting go of it, so a busy port is tried again for a while.
  await listenWithRetry(server, options.port ?? testApiPort);
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    route: (method, path, ...handlers) => {
      routes.set(`${method.toUpperCase()} ${path}`, [...handlers]);
    },
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    settled: () =>
      act(async () => {
        // A request's answer is handled within a few milliseconds of arriving, and what it
        // starts (the next page, a read after a write) arrives as a new request meanwhile.
        const giveUp = Date.now() + 10000;
        let seen = -1;
        while (unanswered.size > 0 || seen !== requests.length) {
          if (Date.now() > giveUp) {
            const open = [...unanswered].map((r) => `${r.method} ${r.url}`);
            throw new Error(`Requests still coming or unanswered after 10 s: ${open.join(', ')}`);
          }
          seen = requests.length;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * The scripted server of one test file, with the Arabic catalogue active: started before the
 * first test, emptied before each (routes, requests, and the mocked keystore when the file has
 * one), closed after the last.
 */
export function scriptedServerForTests(): ScriptedServer {
  const server = {} as ScriptedServer;
  beforeAll(async () => {
    Catalog.init('ar');
    Object.assign(server, await startScriptedServer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    clearMockedKeystore();
  });
  return server;
}
