// Home as the page draws it for a returning viewer before the app's code has loaded: the
// exported page carries Home's header and one show card drawn at build time by the app's own
// components (web/first-screen.tsx), hidden; the head script (web/page-head.ts) fills it with the
// shows the app last showed to this session, kept in browser storage, then with the fresh ones
// of its early read, and shows it. The app removes it as soon as its own Home has drawn.
// It imports nothing: the head script bundles it, and it must stay small.

/** The page's element holding the shell (web/prerender.js writes it, hidden). */
export const HOME_SHELL_ID = 'home-shell';

/**
 * The test ids the drawn card and header carry, by which the shell finds what to fill; the page
 * has them as `SHELL_ID_ATTRIBUTE` (web/prerender.js), so no test of the app's own elements meets
 * them.
 */
export const SHELL_ID_ATTRIBUTE = 'data-shell-id';
export const SHELL_CARD_ID = 'shell-show';
export const SHELL_MARKS = {
  card: SHELL_CARD_ID,
  word: `${SHELL_CARD_ID}-word`,
  description: `${SHELL_CARD_ID}-description`,
  name: 'coin-balance-badge-name',
  balance: 'coin-balance-badge-balance',
} as const;

/** The browser storage entry of the kept shows. */
export const KEPT_HOME_KEY = 'quorvia:home';

/** How many shows are kept: more than a tall window shows. */
export const KEPT_SHOWS = 8;

/** A record id as the server writes it, the only kind an address may carry (src/root/linking.ts). */
export const RECORD_ID = '[A-Za-z0-9_-]{1,64}';
const RECORD_ID_ONLY = new RegExp(`^${RECORD_ID}$`);

/** The address of a show's area, under the site's root. */
export const SHOWS_PATH = 'shows';

export type ShellShow = { _id: string; name: string; description: string };
export type ShellProfile = { firstName?: string; lastName?: string };

/** What is kept: the shows, the name on the header, and the session they were shown to. */
export type KeptHome = { session: string; shows: ShellShow[]; profile: ShellProfile };

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shows of a list answer's items that can be drawn, at most `KEPT_SHOWS`. */
export function shellShows(items: unknown): ShellShow[] {
  if (!Array.isArray(items)) return [];
  const shows: ShellShow[] = [];
  for (const item of items) {
    if (shows.length === KEPT_SHOWS) break;
    const { _id, name, description } = (item ?? {}) as Record<string, unknown>;
    if (typeof _id !== 'string' || !RECORD_ID_ONLY.test(_id) || typeof name !== 'string') continue;
    shows.push({ _id, name, description: text(description) });
  }
  return shows;
}

const shellProfile = (profile: unknown): ShellProfile => {
  const { firstName, lastName } = (profile ?? {}) as Record<string, unknown>;
  return { firstName: text(firstName), lastName: text(lastName) };
};

/**
 * A tag naming the session by its refresh header, which stays the same over its refreshes:
 * its SHA-256, so the kept entry never holds the header itself. Null where the browser has no
 * hashing (an insecure origin): nothing is kept or shown there.
 */
export async function sessionTag(header: string | null | undefined): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!header || !subtle) return null;
  try {
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(header));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/** The kept entry, when it is there and readable; null otherwise. */
export function readKeptHome(storage: Storage | undefined): KeptHome | null {
  try {
    const raw = storage?.getItem(KEPT_HOME_KEY);
    if (!raw) return null;
    const kept = JSON.parse(raw) as Record<string, unknown> | null;
    if (typeof kept?.session !== 'string' || !kept.session) return null;
    const shows = shellShows(kept.shows);
    if (shows.length === 0) return null;
    return { session: kept.session, shows, profile: shellProfile(kept.profile) };
  } catch {
    return null;
  }
}

/** The kept shows when they were kept for the session of `header`; null otherwise. */
export async function keptHomeOf(
  storage: Storage | undefined,
  header: string | null | undefined,
): Promise<KeptHome | null> {
  const kept = readKeptHome(storage);
  if (!kept) return null;
  const tag = await sessionTag(header);
  return tag !== null && tag === kept.session ? kept : null;
}

/** Keeps the first shows and the profile's name for the session of `header`. */
export async function keepHome(
  storage: Storage | undefined,
  header: string | null | undefined,
  items: unknown,
  profile: unknown,
): Promise<void> {
  const session = await sessionTag(header);
  const shows = shellShows(items);
  if (!storage || session === null || shows.length === 0) return;
  try {
    storage.setItem(
      KEPT_HOME_KEY,
      JSON.stringify({ session, shows, profile: shellProfile(profile) } satisfies KeptHome),
    );
  } catch {
    // Full or blocked storage: the next visit draws no shell, nothing else is lost.
  }
}

export function forgetKeptHome(storage: Storage | undefined): void {
  try {
    storage?.removeItem(KEPT_HOME_KEY);
  } catch {
    // Blocked storage kept nothing.
  }
}

/**
 * A show's title in the card's pieces: one per word, split at every single space, each written
 * with one leading space, so two spaces in a row give a piece holding only a space.
 */
export const titleWords = (title: string): string[] => title.split(' ').map((word) => ` ${word}`);

const byMark = (root: ParentNode, mark: string) =>
  root.querySelector<HTMLElement>(`[${SHELL_ID_ATTRIBUTE}="${mark}"]`);

type Shell = { element: HTMLElement; template: HTMLElement; list: HTMLElement };

// The drawn card is the template: taken out of its list once, the shell's cards are copies.
const shells = new WeakMap<HTMLElement, Shell>();

function shellOf(doc: Document): Shell | null {
  const element = doc.getElementById(HOME_SHELL_ID);
  if (!element) return null;
  let shell = shells.get(element);
  if (!shell) {
    const template = byMark(element, SHELL_MARKS.card);
    const list = template?.parentElement;
    if (!template || !list) return null;
    template.remove();
    shell = { element, template, list };
    shells.set(element, shell);
  }
  return shell;
}

/** One card of the shell: a copy of the drawn one, in a link to the show's address. */
function card(doc: Document, template: HTMLElement, show: ShellShow): HTMLElement {
  const copy = template.cloneNode(true) as HTMLElement;
  const word = byMark(copy, SHELL_MARKS.word);
  if (word) {
    for (const piece of titleWords(show.name)) {
      const next = word.cloneNode(true) as HTMLElement;
      next.textContent = piece;
      word.before(next);
    }
    word.remove();
  }
  const description = byMark(copy, SHELL_MARKS.description);
  if (description) description.textContent = show.description;
  const link = doc.createElement('a');
  link.href = `/${SHOWS_PATH}/${encodeURIComponent(show._id)}`;
  link.setAttribute('aria-label', show.name);
  link.className = 'shell-link';
  link.append(copy);
  return link;
}

/**
 * Fills the page's shell with `shows` (and the header's name with `profile`'s) and shows it;
 * false when the page has no shell any more (the app has taken over) or nothing to show.
 */
export function drawShell(
  doc: Document,
  shows: ShellShow[],
  profile: ShellProfile | null = null,
): boolean {
  const shell = shellOf(doc);
  if (!shell || shows.length === 0) return false;
  shell.list.replaceChildren(...shows.map((show) => card(doc, shell.template, show)));
  if (profile) drawName(doc, profile);
  shell.element.hidden = false;
  return true;
}

/** The shell's element with `mark`, while the page still has the shell. */
const inShell = (doc: Document, mark: string) => {
  const element = doc.getElementById(HOME_SHELL_ID);
  return element && byMark(element, mark);
};

/** The header's name line, "first last", as the app writes it. */
export function drawName(doc: Document, profile: ShellProfile): void {
  const name = inShell(doc, SHELL_MARKS.name);
  const { firstName, lastName } = shellProfile(profile);
  if (name) name.textContent = `${firstName} ${lastName}`;
}

/**
 * Writes a fresh profile's balance before the word for coins the header was drawn with; a kept
 * profile never gets here, so the shell never shows a balance that may be out of date.
 */
export function drawBalance(doc: Document, coins: unknown): void {
  const balance = inShell(doc, SHELL_MARKS.balance);
  if (!balance || !coins || (typeof coins !== 'number' && typeof coins !== 'string')) return;
  const word = balance.dataset.word ?? balance.textContent ?? '';
  balance.dataset.word = word;
  balance.textContent = `${String(coins)}${word}`;
}

/** The app has drawn: the shell leaves the page for good. */
export function releaseShell(doc: Document): void {
  doc.getElementById(HOME_SHELL_ID)?.remove();
}
