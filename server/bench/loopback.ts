/**
 * What the figure scripts share: a production server with its default settings in this process,
 * with a stand-in message sink and a clock the script can move, and requests to it over loopback
 * from a local address of the script's choice.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type Server } from '../src/app';
import type { CodeMessage } from '../src/auth/sink';
import { configFromEnv } from '../src/config';

export interface Answer {
  status: number;
  body: any;
}

export interface FiguresServer {
  server: Server;
  url: string;
  /** The codes the server sent, oldest first. */
  sent: CodeMessage[];
  /** Milliseconds the server's clock runs ahead of the real one. */
  offset: number;
  close(): Promise<void>;
}

export async function figuresServer(): Promise<FiguresServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-figures-'));
  const sent: CodeMessage[] = [];
  const figures = { offset: 0 } as FiguresServer;
  const server = await buildServer(
    {
      ...configFromEnv({
        SERVER_MODE: 'production',
        TOKEN_SECRET: 'figures-secret-figures-secret-figures-secret',
        SMS_WEBHOOK_URL: 'https://sms.example.org/hook',
        PUBLIC_URL: 'https://api.example.org',
        DATABASE_PATH: path.join(dir, 'figures.sqlite'),
      }),
      now: () => Date.now() + figures.offset,
    },
    { sink: { send: async (m) => void sent.push(m) } },
  );
  return Object.assign(figures, {
    server,
    sent,
    url: await server.app.listen({ port: 0, host: '127.0.0.1' }),
    async close() {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  });
}

/** One request on a connection of its own, from `from` (127.0.0.1 unless given). */
export function send(
  url: string,
  method: string,
  p: string,
  options: { form?: Record<string, string>; from?: string; authorization?: string } = {},
): Promise<Answer> {
  const body = options.form ? new URLSearchParams(options.form).toString() : undefined;
  const headers: Record<string, string | number> = {};
  if (body !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    headers['content-length'] = Buffer.byteLength(body);
  }
  if (options.authorization) headers.authorization = options.authorization;
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}${p}`,
      { method, headers, localAddress: options.from ?? '127.0.0.1', agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Statuses counted: "3×200, 1×429". */
export const tally = (statuses: number[]) => {
  const counts = new Map<number, number>();
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
  return [...counts].map(([s, n]) => `${n}×${s}`).join(', ');
};
