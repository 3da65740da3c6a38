import type { LoggedRequest } from '../server/src/request-log';
import type { Session } from './stored-session';

// The development server's own roads, called directly by the journeys: dev routes, seeding and
// checks. Its address comes from playwright.config.ts, which starts it.
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';

/** Calls the development server directly. */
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
