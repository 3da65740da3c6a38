import fs from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from 'playwright-core';

import type { LoggedRequest } from '../server/src/request-log';
import type { Session } from './stored-session';

// The journeys run against the exported web build and a development server, both started by
// e2e/run.js, which hands their addresses over in the environment.
const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
const artifacts = process.env.E2E_ARTIFACTS ?? path.join(__dirname, 'artifacts');

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return browser;
}

/** A page (phone-sized unless told) on the web build at `pathname`; `close` ends its context. */
export async function openPage(
  pathname = '/',
  options: {
    storage?: Record<string, string>;
    timezoneId?: string;
    /** The browser's language, which it sends as Accept-Language unless the app sets one. */
    locale?: string;
    beforeLoad?: (page: Page) => void;
    /** The window's size; a phone's (390 by 844) unless given. */
    viewport?: { width: number; height: number };
  } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: options.locale ?? 'ar',
    timezoneId: options.timezoneId,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The static server sends the production Content-Security-Policy: anything it blocks (a
  // script, a style, a connection, a picture) fails the journey.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      errors.push(message.text());
  });
  options.beforeLoad?.(page);
  await page.goto(new URL(pathname, webUrl).toString());
  return {
    page,
    close: async () => {
      await context.close();
      if (errors.length) throw new Error(`The page threw:\n${errors.join('\n')}`);
    },
  };
}

/** The serious and critical findings of axe-core on the page as it stands. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Saves a screenshot under e2e/artifacts for a look after the run. */
export async function snapshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Calls the development server directly (dev routes, seeding, checks). */
export async function api<T = unknown>(
  method: string,
  pathname: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  const res = await fetch(new URL(pathname, apiUrl), {
    method,
    headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as T };
}

export type { Session } from './stored-session';
export { storedSession } from './stored-session';

let accounts = 0;

/**
 * A real session from the development server: a new account signed in through the development
 * Google verifier, with its country saved. `name` tells the accounts of one run apart.
 */
export async function signInNewAccount(name = 'journey'): Promise<Session> {
  const subject = `${name}-${process.pid}-${++accounts}-${Date.now()}`;
  const signedIn = await fetch(new URL('/authentication/google', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: `dev-google-${subject}` }).toString(),
  });
  if (!signedIn.ok) throw new Error(`sign-in failed: ${signedIn.status} ${await signedIn.text()}`);
  const session = ((await signedIn.json()) as { result: Session }).result;
  const saved = await fetch(new URL('/user/country', apiUrl), {
    method: 'PUT',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: session.access_token,
    },
    body: 'country=SA',
  });
  if (!saved.ok) throw new Error(`saving the country failed: ${saved.status}`);
  return { ...session, country: 'SA' };
}

type Named = { _id: string; name: string };

/** A GET of the development server as `session`'s user: its status and `result`. */
export async function readAs<T>(
  session: Session,
  pathname: string,
): Promise<{ status: number; result: T }> {
  const answer = await api<{ result: T }>('GET', pathname, undefined, {
    authorization: session.access_token,
  });
  return { status: answer.status, result: answer.body?.result };
}

/** A new account that cast `coins` votes for the first nominee of the first show. */
export async function accountWithVotes(
  name: string,
  coins = 1,
): Promise<{ session: Session; show: Named; contestant: Named }> {
  const session = await signInNewAccount(name);
  const show = (await readAs<{ data: Named[] }>(session, '/show?page=1&limit=25')).result.data[0];
  const nominees = `/contestants/nominees/${show._id}?page=1&limit=25`;
  const contestant = (await readAs<{ data: Named[] }>(session, nominees)).result.data[0];
  const cast = await api(
    'POST',
    `/votes/${contestant._id}`,
    { coins },
    { authorization: session.access_token },
  );
  if (cast.status !== 200) throw new Error(`the vote failed: ${JSON.stringify(cast.body)}`);
  return { session, show, contestant };
}

export type { LoggedRequest };

/** What the server received since `forgetRequests`, oldest first; `url` keeps a path prefix. */
export async function serverRequests(url?: string): Promise<LoggedRequest[]> {
  const query = url ? `?url=${encodeURIComponent(url)}` : '';
  return (await api<{ result: LoggedRequest[] }>('GET', `/__dev/requests${query}`)).body.result;
}

export async function forgetRequests(): Promise<void> {
  await api('DELETE', '/__dev/requests');
}

export type FaultRule = {
  path: string;
  method?: string;
  /** Only requests sent with this `Authorization`. */
  authorization?: string;
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
};

/** Makes the next matching requests fail on the server (`POST /__dev/faults`). */
export async function injectFault(rule: FaultRule): Promise<void> {
  const answer = await api('POST', '/__dev/faults', rule);
  if (answer.status !== 200) throw new Error(`fault refused: ${JSON.stringify(answer.body)}`);
}

export async function clearFaults(): Promise<void> {
  await api('DELETE', '/__dev/faults');
}

async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

// Each journey file runs in its own process; the browser goes with it.
after(closeBrowser);
