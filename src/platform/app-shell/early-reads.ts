// Reads started by the page's head script (web/page-head.ts) for a stored session, before the
// app's code has loaded, and taken over by the app's HTTP client when it sends the same request.
// It imports nothing: the head script bundles it, and it must stay small.

/** The global the head script leaves its reads under. */
export const EARLY_READS_KEY = '__quorviaEarlyReads';

/** The server paths Home reads first, as the app asks for them (first page of shows, profile). */
export const HOME_READS = ['/show?page=1&limit=25', '/user/profile'];

/** How long a read is worth taking over after it started; later the app reads afresh. */
export const EARLY_READ_MAX_AGE_MS = 30_000;

/** A read's answer as the page got it; null when it got none. */
export type EarlyAnswer = {
  status: number;
  headers: Record<string, string>;
  text: string;
} | null;

/** One read the head script started. */
export type EarlyRead = {
  /** The full address, as `earlyReadKey` writes it. */
  url: string;
  /** The `Authorization` and `Accept-Language` it was sent with. */
  authorization: string;
  language: string;
  /** When it started (`performance.now()`). */
  startedAt: number;
  answer: Promise<EarlyAnswer>;
};

/** An address with its query in a fixed order, so two writings of one request compare equal. */
export function earlyReadKey(address: string): string | null {
  try {
    const url = new URL(address);
    url.searchParams.sort();
    url.hash = '';
    return url.href;
  } catch {
    return null;
  }
}

type Holder = { [EARLY_READS_KEY]?: EarlyRead[] };

/** The address of the server path `path` under `apiUrl`. */
const addressOf = (apiUrl: string, path: string) => apiUrl.replace(/\/+$/, '') + path;

/** Starts Home's reads with `authorization` and keeps them for the app. */
export function startEarlyReads(
  apiUrl: string,
  authorization: string,
  language: string,
  holder: Holder = globalThis as Holder,
): void {
  holder[EARLY_READS_KEY] = HOME_READS.flatMap((path) => {
    const address = addressOf(apiUrl, path);
    const url = earlyReadKey(address);
    if (!url) return [];
    // Sent as the app writes it; the key only compares.
    const answer: Promise<EarlyAnswer> = fetch(address, {
      headers: { Authorization: authorization, 'Accept-Language': language },
    })
      .then(async (response) => ({
        status: response.status,
        headers: Object.fromEntries(response.headers),
        text: await response.text(),
      }))
      .catch(() => null);
    return [{ url, authorization, language, startedAt: performance.now(), answer }];
  });
}

/** The head script's read of `path` under `apiUrl`, left on the list for the app to take. */
export function peekEarlyRead(
  apiUrl: string,
  path: string,
  holder: Holder = globalThis as Holder,
): EarlyRead | undefined {
  const url = earlyReadKey(addressOf(apiUrl, path));
  return url === null ? undefined : holder[EARLY_READS_KEY]?.find((read) => read.url === url);
}

/**
 * The head script's read of `url`, taken off the list, when it was sent with the same
 * `authorization` and `language` and is still fresh; else null. A read is taken at most once,
 * and a read of that address that does not match is dropped as well.
 */
export function takeEarlyRead(
  request: { url: string; authorization: string | null; language: string | null },
  holder: Holder = globalThis as Holder,
): Promise<EarlyAnswer> | null {
  const reads = holder[EARLY_READS_KEY];
  if (!reads?.length) return null;
  const url = earlyReadKey(request.url);
  const at = reads.findIndex((read) => read.url === url);
  if (at < 0) return null;
  const [read] = reads.splice(at, 1);
  const matches =
    read.authorization === request.authorization &&
    read.language === request.language &&
    performance.now() - read.startedAt <= EARLY_READ_MAX_AGE_MS;
  return matches ? read.answer : null;
}
