import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { buildServer, type Server, type ServerOptions } from '../src/app';
import { configFromEnv, type Config } from '../src/config';
import type { Accepted } from '../src/http';
import type { contestantRecord, showRecord } from '../src/schemas';

export interface Answer {
  status: number;
  /**
   * The JSON answer as it came. Tests read it field by field, as the app does, and check the
   * fields they read; its shape is what they are there to find out.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

/** A show and a contestant as the lists answer them (the server fills every field). */
export type Show = Required<Accepted<typeof showRecord>>;
export type Contestant = Required<Accepted<typeof contestantRecord>>;

export interface RequestOptions {
  /** JSON body. */
  json?: unknown;
  /** Form-urlencoded body. */
  form?: Record<string, string>;
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
  /** The client's own address, a loopback one such as "127.0.0.2" (else 127.0.0.1). */
  from?: string;
}

export interface Session {
  access_token: string;
  refresh_token: string;
  refresh_token_header: string;
  country: string | null;
}

export interface TestServer {
  url: string;
  server: Server;
  close(): Promise<void>;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  /** The newest code sent to a number ("+966501234567"). */
  lastCode(to: string, purpose?: string): Promise<string>;
  /** Registers a phone account and signs it in. */
  register(national?: string, code?: string): Promise<Session & { username: string }>;
  /** Signs in through the development Google verifier. */
  socialSignIn(subject: string): Promise<Session>;
}

/** Settings a production server starts with. */
export const PRODUCTION: Partial<Config> = {
  mode: 'production',
  smsWebhookUrl: 'http://127.0.0.1:9/never',
  tokenSecret: 'a-secret-from-the-environment-of-forty-characters',
  publicUrl: 'https://api.quorvia.example',
};

/**
 * Added to the process id times 1000, which leaves room for 999 numbers per process. With process
 * id 1234 the first number is 0511234001.
 */
let phoneCounter = 0;
/** A number no other test of this process uses: "05" and eight digits. */
export const freshNational = () =>
  `05${String(10_000_000 + process.pid * 1000 + ++phoneCounter).slice(-8)}`;

/** A request sent from a local address of the caller's choice, answered as fetch answers. */
function sendFrom(
  localAddress: string,
  target: string,
  { method, headers, body }: { method: string; headers: Record<string, string>; body?: string },
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(target, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answer = new Headers();
        for (const [name, value] of Object.entries(res.headers))
          if (value !== undefined) answer.set(name, String(value));
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: answer }));
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** The real server on a random port with a temporary database. */
export async function startServer(
  overrides: Partial<Config> = {},
  options: ServerOptions = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-server-test-'));
  let offset = 0;
  const config: Config = {
    ...configFromEnv({}),
    databasePath: path.join(dir, 'test.sqlite'),
    uploadDir: path.join(dir, 'uploads'),
    port: 0,
    now: () => Date.now() + offset,
    ...overrides,
  };
  const server = await buildServer(config, { printCodes: false, ...options });
  const url = await server.app.listen({ port: 0, host: '127.0.0.1' });

  const request = async (method: string, p: string, o: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    let body: string | undefined;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(o.form).toString();
    }
    if (o.token) headers.authorization = o.token;
    if (o.lang) headers['accept-language'] = o.lang;
    const response = o.from
      ? await sendFrom(o.from, url + p, { method, headers, body })
      : await fetch(url + p, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };

  const lastCode = async (to: string, purpose = 'login') => {
    const outbox = await request('GET', `/__dev/outbox?to=${encodeURIComponent(to)}`);
    const entry = outbox.body.result.find((e: { purpose: string }) => e.purpose === purpose);
    assert.ok(entry, `a ${purpose} code went to ${to}`);
    return entry.code as string;
  };

  const register = async (national = freshNational(), code = '966') => {
    const form = {
      firstName: 'سارة',
      lastName: 'الحربي',
      phoneNumber: national,
      phoneCode: `+${code}`,
    };
    const created = await request('POST', '/authentication/create', { form });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const username = `+${code}${national.replace(/^0+/, '')}`;
    const checked = await request('POST', '/authentication/checkAppOTP', {
      form: { username, otp: await lastCode(username) },
    });
    assert.equal(checked.status, 200, JSON.stringify(checked.body));
    return { ...(checked.body.result as Session), username };
  };

  const socialSignIn = async (subject: string) => {
    const answer = await request('POST', '/authentication/google', {
      form: { token: `dev-google-${subject}` },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.result as Session;
  };

  const close = async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };

  return {
    url,
    server,
    close,
    advance: (ms) => (offset += ms),
    request,
    lastCode,
    register,
    socialSignIn,
  };
}

/** Bytes sent as they are to the server at `url` (what no HTTP client sends); the raw answer. */
export function rawExchange(url: string, bytes: string): Promise<string> {
  const { port } = new URL(url);
  return new Promise<string>((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
    socket.write(bytes);
  });
}

/** Asserts an error answer: its status and that the user's text is in message.message. */
export function assertRefusal(answer: Answer, status: number, label = ''): string {
  assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
  assert.equal(typeof answer.body?.message?.message, 'string', `${label}: text in message.message`);
  assert.ok(answer.body.message.message.length > 0, `${label}: non-empty text`);
  // Returned so that a test can also check the wording.
  return answer.body.message.message;
}

/** Starts a server with one registered user before the file's tests and closes it after them. */
export function withServer(
  ready: (server: TestServer, session: Session & { username: string }) => void,
  overrides: Partial<Config> = {},
): void {
  let server: TestServer | undefined;
  before(async () => {
    // Assigned before the registration below, so the server is still closed if that fails.
    server = await startServer(overrides);
    ready(server, await server.register());
  });
  // server stays undefined if starting failed, and then there is nothing to close.
  after(() => server?.close());
}
